import type { ComparisonRecord } from '@/service/records';

const removedMembers = ['ProductID', 'ProductDescription', 'ImageURL', 'OEMID'];

export type ComparisonTable = { records: ComparisonRecord[]; keys: string[] };

/** Drops the members the table does not show; the keys are the last record's remaining members. */
export function comparisonTable(reply: readonly ComparisonRecord[]): ComparisonTable {
  const records = reply.map((record) => {
    const kept: ComparisonRecord = {};
    for (const [key, value] of Object.entries(record)) {
      if (!removedMembers.includes(key)) kept[key] = value;
    }
    return kept;
  });
  const last = records[records.length - 1];
  return { records, keys: last ? Object.keys(last) : [] };
}

/** Lines a row's label and values may take, by its key alone. */
export function rowLineCount(key: string): number {
  if (key === 'Programmable' || key === 'ProgrammableFan') return 1;
  return key.length <= 24 ? 2 : 3;
}
