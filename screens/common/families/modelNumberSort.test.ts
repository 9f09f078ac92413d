import { guardProduct, type ProductRecord } from '../../../service/records';
import { MissingModelNumberError, sortByModelNumber as sortBy } from './modelNumberSort';

const models = (records: ProductRecord[]) => records.map((record) => record.ModelNumber);

describe('furnace control order: a missing model number sorts first', () => {
  const sortByModelNumber = (records: ProductRecord[]) => sortBy(records, { missingModelNumber: 'first' });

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
});

describe('nitride replacement order: a missing model number fails the sort', () => {
  const sortByModelNumber = (records: ProductRecord[]) => sortBy(records, { missingModelNumber: 'fails' });
  const sorted = (...models: string[]) =>
    sortByModelNumber(models.map((ModelNumber) => ({ ModelNumber }))).map((r) => r.ModelNumber);

  it.each<[string, string[], string[]]>([
    ['letters ignore case', ['41N15-232', '41n11-220', '41N12-226'], ['41n11-220', '41N12-226', '41N15-232']],
    // By character code: "-" (45) < digits (48-57) < "_" (95) < letters; a locale sort would differ.
    ['character codes, not locale', ['a_1', 'a1', 'a-1', 'A2', 'ab'], ['a-1', 'a1', 'A2', 'a_1', 'ab']],
    ['a text that begins another comes first', ['AB1', 'ab', 'A'], ['A', 'ab', 'AB1']],
  ])('%s', (_case, models, expected) => {
    expect(sorted(...models)).toEqual(expected);
  });

  it.each<[string, ProductRecord[]]>([
    ['absent', [{ ModelNumber: 'b' }, { ProductID: 1 }]],
    ['null', [guardProduct({ ModelNumber: null }), { ModelNumber: 'a' }]],
  ])('fails when a model number is %s', (_case, records) => {
    expect(() => sortByModelNumber(records)).toThrow(MissingModelNumberError);
  });
});
