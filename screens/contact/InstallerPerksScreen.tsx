import type { ScreenProps } from '@/app/routes';
import { settings } from '@/app/settings';
import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';

export function InstallerPerksScreen({ navigation }: ScreenProps<'InstallerPerks'>) {
  const open = (url: string) => () => navigation.push('MyWebView', { url });
  const rows: MenuRow[] = [
    { title: 'Sign Up Now', icon: 'icon1A', onPress: open(settings.perksSignUpAddress) },
    { title: 'Learn More', icon: 'icon2A', onPress: open(settings.perksLearnMoreAddress) },
    { title: 'Email Invoices', icon: 'icon3A', onPress: KDMobileBridge.emailInvoices },
    { title: 'Upload Invoices', icon: 'icon4A', onPress: open(settings.perksUploadAddress) },
  ];
  return <MenuScreen header={<HeadingBand text="Installer Perks" fixed />} rows={rows} rowHeight={80} />;
}
