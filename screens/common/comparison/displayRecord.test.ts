import { displayRecordOf, type DisplayValue, isEmptyValue, takeValue, valueCell } from './displayRecord';

describe('display record order', () => {
  it('keeps reply order, keeps a held key in place and moves a removed key to the end', () => {
    const record = displayRecordOf({ B: 1, A: 2, C: 3 });
    record.set('A', 'kept');
    record.set('D', 4);
    record.set('B', takeValue(record, 'B'));
    expect([...record]).toEqual([
      ['A', 'kept'],
      ['C', 3],
      ['D', 4],
      ['B', 1],
    ]);
  });
});

describe('value cell', () => {
  it.each<[DisplayValue, 'empty' | 'text', ReturnType<typeof valueCell>]>([
    ['True', 'empty', { kind: 'check' }],
    ['True', 'text', { kind: 'check' }],
    ['False', 'empty', { kind: 'empty' }],
    ['False', 'text', { kind: 'text', text: 'False' }],
    ['true', 'empty', { kind: 'text', text: 'true' }],
    ['24V', 'empty', { kind: 'text', text: '24V' }],
    [0, 'empty', { kind: 'text', text: '0' }],
    [2.5, 'empty', { kind: 'text', text: '2.5' }],
    ['', 'text', { kind: 'empty' }],
    [undefined, 'text', { kind: 'empty' }],
    [null, 'text', { kind: 'empty' }],
    [true, 'text', { kind: 'empty' }],
    [false, 'text', { kind: 'empty' }],
    // Feature values reach the cells as the reply sent them.
    [{ Value: 'True' }, 'text', { kind: 'empty' }],
    [['True'], 'text', { kind: 'empty' }],
  ])('%p with False as %s', (value, falseAs, cell) => {
    expect(valueCell(value, falseAs)).toEqual(cell);
  });

  it.each<[DisplayValue, ReturnType<typeof valueCell>]>([
    [true, { kind: 'text', text: 'true' }],
    [{ Volts: [24, 120] }, { kind: 'text', text: '{"Volts":[24,120]}' }],
    [[], { kind: 'text', text: '[]' }],
    [null, { kind: 'empty' }],
    ['False', { kind: 'empty' }],
  ])('%p with other values as their JSON text', (value, cell) => {
    expect(valueCell(value, 'empty', 'json')).toEqual(cell);
  });
});

it.each<[DisplayValue, boolean]>([
  [undefined, true],
  [null, true],
  [false, true],
  [0, true],
  ['', true],
  ['0', false],
  [1, false],
  [true, false],
  ['N/A', false],
])('isEmptyValue(%p) is %p', (value, empty) => {
  expect(isEmptyValue(value)).toBe(empty);
});
