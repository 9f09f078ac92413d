import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/routes';
import { settings } from '@/app/settings';
import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { Button } from '@/screens/common/ui/Button';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';
import { spacing } from '@/screens/common/ui/theme';

export function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  const rows: MenuRow[] = [
    {
      title: `Contact Us\n ${settings.supportPhoneNumber}`,
      icon: 'Phone2',
      onPress: KDMobileBridge.callKelderDunn,
      accessibilityLabel: `Contact Us ${settings.supportPhoneNumber}`,
    },
    { title: 'Request a Callback', icon: 'Phone', onPress: KDMobileBridge.callCallback },
    { title: 'Email Technical Service', icon: 'Envelope', onPress: KDMobileBridge.emailCustomerService },
    {
      title: 'Distributor Locator',
      icon: 'Location',
      onPress: () => navigation.push('MyWebView', { url: settings.distributorLocatorAddress }),
    },
  ];

  const documents = (
    <View style={styles.buttons}>
      <Button
        fixed
        title="Kelder-Dunn Catalog"
        onPress={() => navigation.push('PDFViewer', { url: settings.productCatalogAddress })}
      />
      <Button
        fixed
        title="Flow Controls Catalog"
        onPress={() => navigation.push('MyWebView', { url: settings.flowControlsCatalogAddress })}
      />
      <Button
        fixed
        title="End User License Agreement"
        onPress={() => navigation.push('MyWebView', { url: settings.licenceAgreementAddress })}
      />
    </View>
  );

  return <MenuScreen rows={rows} rowHeight={80} titleNumberOfLines={2} topSeparator footer={documents} />;
}

const styles = StyleSheet.create({
  buttons: { padding: spacing.xl, gap: spacing.md },
});
