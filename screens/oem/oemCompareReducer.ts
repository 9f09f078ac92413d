/**
 * Replies to the product details requests of the OEM comparison, handled one
 * at a time in order of arrival. The first usable reply becomes the reference
 * record: it fixes the column title and the rows of every page.
 */
import type { ComparisonProduct } from '@/screens/common/ComparisonPage';
import type { JsonValue, ServiceRecord } from '@/service/records';

/** A product record after removals, in reply order (a Map keeps every key's place). */
export type CompareRecord = Map<string, JsonValue>;

export type OEMCompareState = {
  referenceRecord: CompareRecord | undefined;
  keys: string[];
  columnTitle: string;
  /** Element 0 belongs to the reference record. */
  modelNumbers: string[];
  images: string[];
  furtherRecords: CompareRecord[];
};

/** A reply's `ResponseItem` list; an empty one adds nothing (the screen reports it as failed). */
export type OEMCompareAction = { type: 'replied'; items: readonly ServiceRecord[] };

export const initialCompareState: OEMCompareState = {
  referenceRecord: undefined,
  keys: [],
  columnTitle: '',
  modelNumbers: [],
  images: [],
  furtherRecords: [],
};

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

function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export function oemCompareReducer(state: OEMCompareState, action: OEMCompareAction): OEMCompareState {
  const first = action.items[0];
  if (!first) return state;
  const record: CompareRecord = new Map(Object.entries(first));
  const modelNumber = textOf(record.get('ModelNumber'));
  const image = textOf(record.get('ImageURL'));
  for (const key of neverShown) record.delete(key);

  const modelNumbers = [...state.modelNumbers, modelNumber];
  const images = [...state.images, image];
  if (!state.referenceRecord) {
    return {
      ...state,
      referenceRecord: record,
      keys: [...record.keys()],
      columnTitle: textOf(record.get('System')) || 'Part Number',
      modelNumbers,
      images,
    };
  }
  return { ...state, modelNumbers, images, furtherRecords: [...state.furtherRecords, record] };
}

/** The pages in order: the reference page, then one per further record; none before the first reply. */
export function comparePages(state: OEMCompareState): ComparisonProduct[] {
  if (!state.referenceRecord) return [];
  return [state.referenceRecord, ...state.furtherRecords].map((record, index) => ({
    modelNumber: state.modelNumbers[index] ?? '',
    image: state.images[index] ?? '',
    record,
  }));
}
