import { guardProduct, type ProductRecord } from '@/service/records';

import { basePhotos, baseTerm, MissingModelNumberError, sortByModelNumber } from './ignitorRules';

describe('base photo term', () => {
  it.each([
    [0, 'i_base_01', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":1}'],
    [11, 'i_base_12', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":12}'],
  ])('photo at %i (%s) sends %s', (position, photo, term) => {
    expect(basePhotos[position]).toBe(photo);
    expect(baseTerm(position)).toBe(term);
  });
});

describe('nitride replacement order', () => {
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
