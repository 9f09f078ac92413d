import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { englishLines, t } from '@/i18n/i18n';
import { Button } from '@/screens/common/ui/Button';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';
import { spacing } from '@/screens/common/ui/theme';
import { settings } from '@/settings/settings';

export function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  const rows: MenuRow[] = [
    {
      title: t('contact.callLine', { phone: settings.supportPhoneNumber }),
      icon: 'Phone2',
      onPress: KDMobileBridge.callKelderDunn,
      accessibilityLabel: t('contact.callName', { phone: settings.supportPhoneNumber }),
    },
    { title: t('contact.callback'), icon: 'Phone', onPress: KDMobileBridge.callCallback },
    {
      title: t('contact.emailTechnicalService'),
      icon: 'Envelope',
      onPress: KDMobileBridge.emailCustomerService,
    },
    {
      title: t('contact.distributorLocator'),
      icon: 'Location',
      onPress: () => navigation.push('MyWebView', { url: settings.distributorLocatorAddress }),
    },
  ];

  const documents = (
    <View style={styles.buttons}>
      <Button
        fixed
        title={t('contact.catalog')}
        onPress={() => navigation.push('PDFViewer', { url: settings.productCatalogAddress })}
      />
      <Button
        fixed
        title={t('contact.flowControlsCatalog')}
        onPress={() => navigation.push('MyWebView', { url: settings.flowControlsCatalogAddress })}
      />
      <Button
        fixed
        title={t('contact.licenceAgreement')}
        onPress={() => navigation.push('MyWebView', { url: settings.licenceAgreementAddress })}
      />
    </View>
  );

  return (
    <MenuScreen
      rows={rows}
      rowHeight={80}
      titleNumberOfLines={englishLines(2)}
      topSeparator
      footer={documents}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { padding: spacing.xl, gap: spacing.md },
});
