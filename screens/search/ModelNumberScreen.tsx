import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import type { PhoneContact } from '@/bridge/contacts.types';
import { t } from '@/i18n/i18n';
import { useRequest } from '@/screens/common/requests/useRequest';
import { Busy } from '@/screens/common/ui/Busy';
import { Button } from '@/screens/common/ui/Button';
import { KeyboardAwareScroll } from '@/screens/common/ui/KeyboardAwareScroll';
import { AppText } from '@/screens/common/ui/Text';
import { colors, fontSize, spacing } from '@/screens/common/ui/theme';
import { useBottomRoom } from '@/screens/common/ui/useBottomRoom';
import type { DetailRecord, LinkRecord } from '@/service/records';
import { webPicture } from '@/service/webAddresses';

import { documentViewerFor } from './detailRules';
import { MailForm } from './MailForm';
import { useContactPicker } from './useContactPicker';
import { useDetail } from './useDetail';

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

  useDetail(send, modelNumber, state.currModel);

  const setEmail = (email: string) => setState((current) => ({ ...current, email }));
  const pickContact = useContactPicker({ send, screen, navigation, contacts: state.contacts, setEmail });

  function openDocument(link: LinkRecord) {
    navigation.push(documentViewerFor(link.LinkAddress), { url: link.LinkAddress, modelNumber });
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
      <MailForm
        modelNumber={modelNumber}
        email={state.email}
        setEmail={setEmail}
        pickContact={pickContact}
        send={send}
      />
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
});
