import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { images } from '@/images';
import { showAlert } from '@/screens/common/alerts/alert';
import { failures } from '@/screens/common/requests/failures';
import type { Send } from '@/screens/common/requests/useRequest';
import { Button } from '@/screens/common/ui/Button';
import { emailKeyboard } from '@/screens/common/ui/emailKeyboard';
import { AppText, AppTextInput } from '@/screens/common/ui/Text';
import { colors, fontSize, minTouch, spacing } from '@/screens/common/ui/theme';
import { sendMail } from '@/service/endpoints';

import { isMailFormAddress } from './emailRules';

type Props = {
  modelNumber: string;
  email: string;
  setEmail: (email: string) => void;
  pickContact: () => void;
  /** The screen's requests: the mail is sent through them. */
  send: Send<object>;
};

/** The form that mails the detail to an address, typed or picked from the contacts. */
export function MailForm({ modelNumber, email, setEmail, pickContact, send }: Props) {
  function submit() {
    Keyboard.dismiss();
    if (!isMailFormAddress(email)) {
      showAlert(t('detail.invalidEmail'));
      return;
    }
    send(sendMail(modelNumber, email), {
      reply: () => showAlert('', t('detail.mailSent'), [{ text: t('common.ok') }], { cancelable: false }),
      failure: failures.oneAlert,
    });
  }

  return (
    <>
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
          value={email}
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
    </>
  );
}

const styles = StyleSheet.create({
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
