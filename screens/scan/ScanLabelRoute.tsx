/**
 * The scanner's place in the route table. The screen, the camera module and
 * the barcode reader load only when the scanner first opens, so none of them
 * is paid for on the way to Home.
 */
import { Suspense, useState } from 'react';

import type { ScreenProps } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { Busy } from '@/screens/common/ui/Busy';
import { lazyOrNotice } from '@/screens/common/ui/lazyOrNotice';
import { Notice } from '@/screens/common/ui/Notice';

type Props = ScreenProps<'ScanLabel'>;

function ScannerNotLoaded() {
  return <Notice message={t('scan.notLoaded')} />;
}

const loadScreen = () => import('./ScanLabelScreen').then((module) => module.ScanLabelScreen);

export function ScanLabelRoute(props: Props) {
  // One load per opening, so that a scanner that failed to load is tried again next time.
  const [Screen] = useState(() => lazyOrNotice<Props>(loadScreen, ScannerNotLoaded));
  return (
    <Suspense fallback={<Busy placement="screen" label={t('scan.loading')} />}>
      <Screen {...props} />
    </Suspense>
  );
}
