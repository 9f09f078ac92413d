import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import type { PhoneContact } from '@/bridge/contacts.types';
import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { showAlert } from '@/screens/common/alerts/alert';
import { failures } from '@/screens/common/requests/failures';
import { useFirstRequest } from '@/screens/common/requests/useFirstRequest';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { emailKeyboard } from '@/screens/common/ui/emailKeyboard';
import { KeyboardAwareScroll } from '@/screens/common/ui/KeyboardAwareScroll';
import { AppText, AppTextInput } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import { fetchDetail, sendMail } from '@/service/endpoints';
import type { DetailRecord, LinkRecord } from '@/service/records';
import { webPicture } from '@/service/webAddresses';

import { documentViewerFor, escapeDetailPartNumber } from './detailRules';
import { isMailFormAddress } from './emailRules';

type State = {
  modelNumber: string;
  currModel: string | undefined;
  title: string | undefined;
  isLoading: boolean;
  dataSource: DetailRecord | null;
  email: string;
  contacts: PhoneContact[] | null;
};

export function ModelNumberScreen({ navigation, route }: ScreenProps<'ModelNumber'>) {
  const bottomRoom = useBottomRoom(spacing.xxl);
  const [state, setState] = useState<State>(() => ({
    modelNumber: route.params.modelNumber,
    currModel: route.params.currModel,
    title: route.params.title,
    // The request starts with the screen: the busy indicator is its first frame, not the empty form.
    isLoading: true,
    dataSource: null,
    email: '',
    contacts: null,
  }));
  const { send, screen } = useRequest(setState);
  const { modelNumber, dataSource } = state;

  useFirstRequest(
    send,
    () => fetchDetail(escapeDetailPartNumber(modelNumber), state.currModel ?? 'undefined'),
    {
      busy: 'whileOut',
      reply: (detail) => ({ dataSource: detail }),
      failure: failures.detail,
    },
  );

  const setEmail = (email: string) => setState((current) => ({ ...current, email }));

  function openDocument(link: LinkRecord) {
    navigation.push(documentViewerFor(link.LinkAddress), { url: link.LinkAddress, modelNumber });
  }

  function submit() {
    Keyboard.dismiss();
    if (!isMailFormAddress(state.email)) {
      showAlert(t('detail.invalidEmail'));
      return;
    }
    send(sendMail(modelNumber, state.email), {
      reply: () => showAlert('', t('detail.mailSent'), [{ text: t('common.ok') }], { cancelable: false }),
      failure: failures.oneAlert,
    });
  }

  function openPicker(contacts: PhoneContact[]) {
    screen.whileOnStack(() => navigation.push('ContactsView', { contacts, setEmail }));
  }

  function pickContact() {
    if (state.contacts) {
      openPicker(state.contacts);
      return;
    }
    // The contacts code loads with the first press: most visits never need it.
    const permittedContacts = import('@/bridge/contacts').then(
      ({ readAllContacts, requestContactsPermission }) =>
        requestContactsPermission().then((granted) => (granted ? readAllContacts() : null)),
    );
    send(permittedContacts, {
      reply: (contacts) => {
        if (!contacts) {
          showAlert(t('detail.contactsDenied'));
          return;
        }
        openPicker(contacts);
        return { contacts };
      },
      // A contacts store that cannot be read leaves the screen as it was.
      failure: failures.silent,
    });
  }

  if (state.isLoading) {
    return <Busy placement="screen" />;
  }

  return (
    <KeyboardAwareScroll style={styles.screen} contentContainerStyle={[styles.content, bottomRoom]}>
      <AppText bold role="heading" style={styles.modelNumber}>
        {modelNumber}
      </AppText>
      {dataSource ? (
        <Image
          source={webPicture(dataSource.ImagePath)}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={t('detail.picture', { modelNumber })}
        />
      ) : null}
      <AppText style={styles.line}>
        <AppText bold>{t('detail.description')}</AppText> {dataSource?.SuggestedReplacementPartDescription}
        {dataSource?.SuggestedReplacementPartDescription2}
      </AppText>
      {dataSource?.SuggestedReplacementPartNumber === 'None' ? (
        <AppText style={styles.line}>
          <AppText bold>{t('detail.suggestedReplacement')}</AppText>
          {`\u00a0${t('detail.none')}`}
        </AppText>
      ) : null}
      {dataSource?.AssociatedLinks?.map((link, index) => (
        <Button
          key={index}
          title={link.LinkName}
          fixed
          onPress={() => openDocument(link)}
          style={styles.document}
        />
      ))}
      <AppText bold style={styles.formHeading}>
        {t('detail.formHeading')}
      </AppText>
      <AppText bold style={styles.emailLabel}>
        {t('detail.email')}
      </AppText>
      <View style={styles.emailRow}>
        <AppTextInput
          fixed
          style={styles.emailInput}
          placeholder={t('detail.requiredField')}
          aria-label={t('detail.email')}
          value={state.email}
          onChangeText={setEmail}
          onSubmitEditing={submit}
          {...emailKeyboard}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <Pressable
          role="button"
          aria-label={t('detail.chooseFromContacts')}
          onPress={pickContact}
          style={({ pressed }) => [styles.contactButton, pressed && styles.pressed]}
        >
          <Image source={images.contact} style={styles.contactImage} resizeMode="contain" />
        </Pressable>
      </View>
      <Button title={t('detail.submit')} variant="solid" fixed onPress={submit} style={styles.submit} />
      {dataSource?.Comments ? (
        <AppText style={styles.line}>
          <AppText bold>{t('detail.comments')}</AppText>
          {dataSource.Comments}
        </AppText>
      ) : null}
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  modelNumber: { fontSize: fontSize.large, marginBottom: spacing.sm },
  picture: { width: '100%', height: 150, marginBottom: spacing.md },
  line: { marginTop: spacing.sm, lineHeight: 20 },
  document: { marginTop: spacing.md },
  formHeading: { fontSize: fontSize.large, marginTop: spacing.xl },
  emailLabel: { fontSize: fontSize.medium, marginTop: spacing.md },
  emailRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  emailInput: { flex: 1 },
  contactButton: {
    width: minTouch,
    height: minTouch,
    marginLeft: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
  pressed: { backgroundColor: colors.band },
  contactImage: { width: 25, height: 25 },
  submit: { marginTop: spacing.lg },
});
