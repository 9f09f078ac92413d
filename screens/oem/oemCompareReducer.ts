/**
 * Replies to the product details requests of the OEM comparison, handled one
 * at a time in order of arrival. The first usable reply becomes the reference
 * record (the pages' `firstObject`): it fixes the column title and the rows of
 * every page; the further records follow in `dataSource`.
 */
import { t } from '@/i18n/i18n';
import { type DisplayRecord, displayRecordOf, displayText } from '@/screens/common/comparison/displayRecord';
import { noPages, type PagerPages } from '@/screens/common/comparison/pagerPages';
import type { ServiceRecord } from '@/service/records';

export type OEMCompareState = PagerPages & { columnTitle: string };

/** A reply's `ResponseItem` list; an empty one adds nothing (the screen reports it as failed). */
export type OEMCompareAction = { type: 'replied'; items: readonly ServiceRecord[] };

export const initialCompareState: OEMCompareState = { ...noPages, columnTitle: '' };

const neverShown = [
  'ProductID',
  'Universal',
  'ModelNumber',
  'Callout',
  'ImageURL',
  'OEMID',
  'BaseNo',
  'ReplaceOEMModels',
];

export function oemCompareReducer(state: OEMCompareState, action: OEMCompareAction): OEMCompareState {
  const first = action.items[0];
  if (!first) return state;
  const record: DisplayRecord = displayRecordOf(first);
  const modelNumber = displayText(record.get('ModelNumber'));
  const image = displayText(record.get('ImageURL'));
  for (const key of neverShown) record.delete(key);

  const modelNumbers = [...state.modelNumbers, modelNumber];
  const images = [...state.images, image];
  if (!state.firstObject) {
    return {
      ...state,
      firstObject: record,
      keys: [...record.keys()],
      columnTitle: displayText(record.get('System')) || t('common.partNumber'),
      modelNumbers,
      images,
    };
  }
  return { ...state, modelNumbers, images, dataSource: [...state.dataSource, record] };
}
