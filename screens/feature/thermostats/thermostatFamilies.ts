/*
 * Holds the thermostat families as translation keys and turns a row's position into pager
 * parameters, so the order of the list decides which family a row opens.
 */
import type { RootStackParamList } from '@/app/routes';
import type { English } from '@/i18n/en';
import { t } from '@/i18n/i18n';

/** Family rows of the thermostat menu; row n (from 1) is family `FamilyID2` = n. */
export const thermostatFamilies = [
  'lumeoSmart',
  'orbit',
  'aster12',
  'aster6',
  'aster4and2',
  'heritageOrbit',
  'heritageQuill',
  'mechanical',
] as const satisfies readonly (keyof English['feature']['families'])[];

/**
 * Positions count from 0, families from 1: position 2, 'aster12', gives family 3.
 */
export function familyPagerParams(position: number): RootStackParamList['PagerView'] {
  return {
    chosenFeature: 'Thermostats',
    source: 'family',
    family: position + 1,
    title: t('feature.familyPagerTitle', { family: t(`feature.families.${thermostatFamilies[position]}`) }),
  };
}
