import { guardReplacement } from '@/service/records';

import { qualifyingReplacements, splitSearchHit } from './searchRules';

describe('splitSearchHit', () => {
  it.each([
    ['PX-300|1', 'PX-300', true],
    ['HW-4410|0', 'HW-4410', false],
    ['VX 4410|1', 'VX 4410', true],
    ['A|1|x', 'A|1', false],
  ])('%s is part %s, available %s', (hit, partNumber, available) => {
    expect(splitSearchHit(hit)).toEqual({ partNumber, available });
  });
});

describe('qualifyingReplacements', () => {
  // Records as the reply guard hands them over.
  const record = (SugReplace: unknown, NumberReplaced: unknown = 'CT-2090') =>
    guardReplacement({ NumberReplaced, SugReplace, SugReplaceDesc: '', Shortdescription: '', HasStock: 0 });

  it.each<[string, unknown, boolean]>([
    ['a model number', '36J24-614', true],
    ['null', null, false],
    ['a missing member', undefined, false],
    ['"None"', 'None', false],
    ['"None" padded with spaces', '  None ', false],
    ['an empty text', '', false],
    ['spaces only', '   ', false],
    ['the record’s own NumberReplaced', 'CT-2090', false],
    ['the chosen part number', 'CT-20', false],
    ['the chosen part number padded (untrimmed compare)', ' CT-20', true],
    ['a number', 5020, true],
  ])('a suggestion of %s qualifies: %s', (_case, SugReplace, qualifies) => {
    expect(qualifyingReplacements([record(SugReplace)], 'CT-20')).toHaveLength(qualifies ? 1 : 0);
  });

  it('keeps the qualifying records in reply order and drops the rest', () => {
    const records = [
      record('50M51-843'),
      record(null),
      record('None'),
      record('50V51-743'),
      record('RT-1150'),
    ];
    expect(qualifyingReplacements(records, 'RT-1150').map((r) => r.SugReplace)).toEqual([
      '50M51-843',
      '50V51-743',
    ]);
  });

  it('compares NumberReplaced as text', () => {
    expect(qualifyingReplacements([record('7700', 7700)], 'X')).toEqual([]);
  });
});
