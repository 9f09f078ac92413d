/**
 * The display record of a comparison page: an ordered map from feature key to
 * value. A Map keeps insertion order for every key (a plain object would move
 * integer-like keys to the front): setting a held key keeps its place, a new
 * key goes to the end, and removing then setting a key moves it to the end.
 */
import type { JsonValue, ServiceRecord } from '../../../service/records';

/** `undefined` is a key that was set with no value. */
export type DisplayValue = JsonValue | undefined;

export type DisplayRecord = Map<string, DisplayValue>;

/** A fresh record holding the product record's members in reply order. */
export function displayRecordOf(record: ServiceRecord): DisplayRecord {
  return new Map(Object.entries(record));
}

/** Members no comparison pager page shows; each family's display rules remove more. */
export const pagerHiddenMembers = [
  'ProductID',
  'Family',
  'FamilyID',
  'Family2',
  'FamilyID2',
  'ModelNumber',
  'ImageURL',
  'Programmable',
  'NonProgrammable',
  'Universal',
  'Callout',
  'WireZoneValveOption',
  'ProgrammableFan',
] as const;

/** Removes every listed key the record holds. */
export function removeKeys(record: DisplayRecord, keys: readonly string[]): void {
  for (const key of keys) record.delete(key);
}

/** Reads a key's value and removes the key, so that setting it again appends it. */
export function takeValue(record: DisplayRecord, key: string): DisplayValue {
  const value = record.get(key);
  record.delete(key);
  return value;
}

/** A text member as the page reads it (a model number, a picture address): a number as its text, else empty. */
export function displayText(value: DisplayValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** Absent, null, false, the number 0 and the empty text count as empty. */
export function isEmptyValue(value: DisplayValue): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** How a comparison table shows the text "False": as an empty cell or as the text. */
export type FalseDisplay = 'empty' | 'text';

/**
 * How a comparison table shows JSON booleans, lists and objects: as an empty
 * cell (the pagers) or as the reply's own JSON text (the side-by-side table).
 */
export type OtherValueDisplay = 'empty' | 'json';

export type ValueCellContent = { kind: 'check' } | { kind: 'text'; text: string } | { kind: 'empty' };

/**
 * The text "True" shows the check mark; other texts and numbers show as text;
 * absent, null and the empty text leave the cell empty.
 */
export function valueCell(
  value: DisplayValue,
  falseAs: FalseDisplay,
  otherValues: OtherValueDisplay = 'empty',
): ValueCellContent {
  if (value === 'True') return { kind: 'check' };
  if (value === 'False') return falseAs === 'text' ? { kind: 'text', text: value } : { kind: 'empty' };
  if (typeof value === 'string') return value === '' ? { kind: 'empty' } : { kind: 'text', text: value };
  if (typeof value === 'number') return { kind: 'text', text: String(value) };
  if (value === undefined || value === null || otherValues === 'empty') return { kind: 'empty' };
  return { kind: 'text', text: JSON.stringify(value) };
}
