import { HeadingBand } from '@/screens/common/ui/HeadingBand';

/** The two bands above the silicon-carbide photos and list. */
export function CarbideBands() {
  return (
    <>
      <HeadingBand text="Ignitors" fixed />
      <HeadingBand text="Silicon Carbide" fixed tone="light" />
    </>
  );
}
