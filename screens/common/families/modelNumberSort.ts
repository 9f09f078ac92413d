import { t } from '@/i18n/i18n';

import type { ProductRecord } from '../../../service/records';

export type ModelNumberSortOptions = {
  /**
   * A record without a model number: 'first' sorts it as the empty text (the
   * furnace control lists); 'fails' throws MissingModelNumberError (the
   * nitride ignitor list, whose Part counts such a reply as failed).
   */
  missingModelNumber: 'first' | 'fails';
};

export class MissingModelNumberError extends Error {
  constructor() {
    super(t('service.noModelNumber'));
    this.name = 'MissingModelNumberError';
  }
}

/**
 * Ascending by lower-cased model number, compared character code by character
 * code (not by locale: "-" before digits, digits before "_" and letters), a
 * text that begins another first. Equal keys keep reply order.
 */
export function sortByModelNumber<T extends ProductRecord>(
  records: readonly T[],
  { missingModelNumber }: ModelNumberSortOptions,
): T[] {
  const sortKey = (record: T) => {
    if (record.ModelNumber === undefined && missingModelNumber === 'fails')
      throw new MissingModelNumberError();
    return (record.ModelNumber ?? '').toLowerCase();
  };
  return records
    .map((record) => ({ record, key: sortKey(record) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ record }) => record);
}
