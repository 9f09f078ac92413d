import type { ProductRecord } from '@/service/records';

function sortKey(record: ProductRecord): string {
  return (record.ModelNumber ?? '').toLowerCase();
}

/**
 * Ascending by lower-cased model number, compared by character code (not by
 * locale: "-" sorts before digits and digits before letters). Equal keys keep
 * reply order.
 */
export function sortByModelNumber(records: readonly ProductRecord[]): ProductRecord[] {
  return records
    .map((record) => ({ record, key: sortKey(record) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ record }) => record);
}
