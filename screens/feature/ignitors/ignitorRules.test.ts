import { basePhotos, baseTerm, photoColumns } from './ignitorRules';

describe('base photo term', () => {
  it.each([
    [0, 'i_base_01', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":1}'],
    [11, 'i_base_12', '{"ColumnName":"BaseNo","InternalDataType":2,"SearchText":12}'],
  ])('photo at %i (%s) sends %s', (position, photo, term) => {
    expect(basePhotos[position]).toBe(photo);
    expect(baseTerm(position)).toBe(term);
  });
});

describe('base photo columns', () => {
  it.each([
    [288, 1], // 320-point phone
    [380, 1], // 412-point phone
    [568, 2], // tablet, content held to its readable width
    [100, 1],
  ])('a grid %p points wide has %p columns', (width, columns) => {
    expect(photoColumns(width)).toBe(columns);
  });
});
