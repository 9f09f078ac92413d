/**
 * The scanner's place in the route table. The screen, the camera module and
 * the barcode reader are a chunk of their own like the other screens (fetched
 * at idle time after Home, again with TRY AGAIN when it failed), so none of
 * them is paid for on the way to Home.
 */
import { lazyScreen } from '@/app/lazyScreen';
import { t } from '@/i18n/i18n';

export const ScanLabelRoute = lazyScreen(
  () => import('./ScanLabelScreen').then((module) => module.ScanLabelScreen),
  { loading: () => t('scan.loading'), notLoaded: () => t('scan.notLoaded') },
);
