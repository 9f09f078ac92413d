/** The ignitor and relay-control rules: fixed products, base photos and list titles. */
import type { ImageName } from '@/images';
import { type CriteriaTerm, termsOf } from '@/service/criteria';

const ignitorTerm = termsOf('ignitors');

/** Menu rows that lead straight to one product. */
export const fixedModelNumbers = {
  universalIgnitor: '34F71-6',
  defrostControl: '58K12T-519',
  contactorUpgrade: '53R27-519',
} as const;

/** The base photos in the order shown; photo p (from 0) stands for base number p + 1. */
export const basePhotos: readonly ImageName[] = [
  'i_base_01',
  'i_base_02',
  'i_base_03',
  'i_base_04',
  'i_base_05',
  'i_base_06',
  'i_base_07',
  'i_base_08',
  'i_base_09',
  'i_base_10',
  'i_base_11',
  'i_base_12',
];

export function baseTerm(position: number): CriteriaTerm {
  return ignitorTerm('BaseNo', position + 1);
}

/** Narrowest column a base photo gets: a phone shows one column, a tablet two or more. */
export const minPhotoWidth = 260;

export function photoColumns(gridWidth: number): number {
  return Math.max(1, Math.floor(gridWidth / minPhotoWidth));
}

export const nitrideTerm = ignitorTerm('TypeID', 3);
