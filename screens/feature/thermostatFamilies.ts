import type { RootStackParamList } from '@/app/routes';

/** Family rows of the thermostat menu; row n (from 1) is family `FamilyID2` = n. */
export const thermostatFamilies = [
  'Lumeo Smart',
  'Orbit series',
  'Aster Series/12" Screen',
  'Aster Series/6" Screen',
  'Aster Series/4"&2" Screen',
  'Heritage Orbit Series',
  'Heritage Quill Series',
  'Mechanical & Line Voltage',
] as const;

export function familyPagerParams(position: number): RootStackParamList['PagerView'] {
  return {
    index: position + 1,
    chosenFeature: 'Thermostats',
    title: `Thermostats-${thermostatFamilies[position]}`,
  };
}
