import type { ScreenProps } from '@/app/routes';
import { KDMobileBridge } from '@/bridge/KDMobileBridge';
import { t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';
import { type MenuRow, MenuScreen } from '@/screens/common/ui/MenuScreen';
import { settings } from '@/settings/settings';

export function InstallerPerksScreen({ navigation }: ScreenProps<'InstallerPerks'>) {
  const open = (url: string) => () => navigation.push('MyWebView', { url });
  const rows: MenuRow[] = [
    { title: t('perks.signUp'), icon: 'icon1A', onPress: open(settings.perksSignUpAddress) },
    { title: t('perks.learnMore'), icon: 'icon2A', onPress: open(settings.perksLearnMoreAddress) },
    { title: t('perks.emailInvoices'), icon: 'icon3A', onPress: KDMobileBridge.emailInvoices },
    { title: t('perks.uploadInvoices'), icon: 'icon4A', onPress: open(settings.perksUploadAddress) },
  ];
  return <MenuScreen header={<HeadingBand text={t('perks.heading')} fixed />} rows={rows} rowHeight={80} />;
}
