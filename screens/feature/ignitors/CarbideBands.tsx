import { t } from '@/i18n/i18n';
import { HeadingBand } from '@/screens/common/ui/HeadingBand';

/** The two bands above the silicon-carbide photos and list. */
export function CarbideBands() {
  return (
    <>
      <HeadingBand text={t('valves.ignitors')} fixed />
      <HeadingBand text={t('valves.siliconCarbide')} fixed tone="light" />
    </>
  );
}
