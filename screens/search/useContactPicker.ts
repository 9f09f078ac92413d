import type { ScreenProps } from '@/app/routes';
import type { PhoneContact } from '@/bridge/contacts.types';
import { t } from '@/i18n/i18n';
import { showAlert } from '@/screens/common/alerts/alert';
import { failures, type RequestScreen } from '@/screens/common/requests/failures';
import type { Send } from '@/screens/common/requests/useRequest';

/** The member of the detail screen's state that keeps the contacts once they were read. */
export type ContactPickerState = {
  contacts: PhoneContact[] | null;
};

type ContactPickerParts = {
  send: Send<ContactPickerState>;
  screen: RequestScreen;
  navigation: ScreenProps<'ModelNumber'>['navigation'];
  contacts: PhoneContact[] | null;
  /** What the picked contact's address is handed to. */
  setEmail: (email: string) => void;
};

/**
 * The contact button's press: asks for the contacts permission the first time, reads the
 * contacts and opens the picker on them; later presses open it on the contacts already read.
 */
export function useContactPicker({ send, screen, navigation, contacts, setEmail }: ContactPickerParts) {
  function openPicker(picked: PhoneContact[]) {
    screen.whileOnStack(() => navigation.push('ContactsView', { contacts: picked, setEmail }));
  }

  return function pickContact() {
    if (contacts) {
      openPicker(contacts);
      return;
    }
    // The contacts code loads with the first press: most visits never need it.
    const permittedContacts = import('@/bridge/contacts').then(
      ({ readAllContacts, requestContactsPermission }) =>
        requestContactsPermission().then((granted) => (granted ? readAllContacts() : null)),
    );
    send(permittedContacts, {
      reply: (read) => {
        if (!read) {
          showAlert(t('detail.contactsDenied'));
          return;
        }
        openPicker(read);
        return { contacts: read };
      },
      // A contacts store that cannot be read leaves the screen as it was.
      failure: failures.silent,
    });
  };
}
