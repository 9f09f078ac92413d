import type { ProductRecord } from '@/service/records';

import { sortByModelNumber } from './furnaceSort';

const models = (records: ProductRecord[]) => records.map((record) => record.ModelNumber);

it.each<[string, string[], string[]]>([
  ['letter case does not count', ['b-20', 'A-10', 'a-30'], ['A-10', 'a-30', 'b-20']],
  [
    'by character code: "-" before digits before letters',
    ['KA', 'K1', 'K-2', 'K9'],
    ['K-2', 'K1', 'K9', 'KA'],
  ],
  [
    'compared after lower-casing, not by locale: digits, "_", letters',
    ['AB', 'A_B', 'A1', 'Aa'],
    ['A1', 'A_B', 'Aa', 'AB'],
  ],
  ['equal keys keep reply order', ['x1', 'X1', 'w'], ['w', 'x1', 'X1']],
])('%s', (_case, given, sorted) => {
  expect(models(sortByModelNumber(given.map((ModelNumber) => ({ ModelNumber }))))).toEqual(sorted);
});

it('puts a record without a model number first', () => {
  expect(models(sortByModelNumber([{ ModelNumber: 'A' }, {}]))).toEqual([undefined, 'A']);
});
