import { basePhotos, baseTerm } from './ignitorRules';

describe('base photo term', () => {
  it.each([
    [0, 'i_base_01', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":1}'],
    [11, 'i_base_12', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":12}'],
  ])('photo at %i (%s) sends %s', (position, photo, term) => {
    expect(basePhotos[position]).toBe(photo);
    expect(baseTerm(position)).toBe(term);
  });
});
