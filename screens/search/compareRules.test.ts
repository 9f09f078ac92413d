import type { ComparisonRecord } from '@/service/records';

import { comparisonTable, rowLineCount } from './compareRules';

describe('comparisonTable', () => {
  it('drops the four members and takes the keys from the last record, in reply order', () => {
    const reply: ComparisonRecord[] = [
      {
        ModelNumber: 'A',
        ProductID: 1,
        Programmable: 'True',
        ProductDescription: 'd',
        ImageURL: 'u',
        OEMID: null,
      },
      {
        ModelNumber: 'B',
        ProductID: 2,
        ProductDescription: 'd',
        ImageURL: 'u',
        OEMID: 3,
        Universal: 'False',
        Programmable: 'True',
      },
    ];
    const { records, keys } = comparisonTable(reply);
    expect(records).toEqual([
      { ModelNumber: 'A', Programmable: 'True' },
      { ModelNumber: 'B', Universal: 'False', Programmable: 'True' },
    ]);
    expect(keys).toEqual(['ModelNumber', 'Universal', 'Programmable']);
  });

  it('has no keys for an empty reply', () => {
    expect(comparisonTable([])).toEqual({ records: [], keys: [] });
  });
});

describe('rowLineCount', () => {
  it.each([
    ['Programmable', 1],
    ['ProgrammableFan', 1],
    ['NonProgrammable', 2],
    ['A'.repeat(24), 2],
    ['A'.repeat(25), 3],
    ['IndoorOutdoorRemoteSensorCapable', 3],
  ])('%s allows %i lines', (key, lines) => {
    expect(rowLineCount(key)).toBe(lines);
  });
});
