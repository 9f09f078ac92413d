import type { GroupChoice } from '@/app/routes';
import { familyPagerPages } from '@/screens/common/comparison/pagerPages';
import { criteriaTerm } from '@/service/criteria';
import { guardProduct, type ProductRecord } from '@/service/records';

import {
  gasValveDisplayRecord,
  type GasValvePagerParams,
  gasValveRequest,
  pagerParamsFor,
} from './gasValvePager';
import { gasValves } from './gasValves';
import { filterGroups, gasValveSystems } from './gasValveTables';

const t = criteriaTerm;
type Choices = Partial<Record<'coilVoltage' | 'gasType' | 'operatingStyle' | 'stages', GroupChoice | string>>;

function request(row: number, choices: Choices = {}) {
  const params = {
    chosenFeature: 'Gas Valve',
    title: `Gas Valve-${gasValveSystems[row - 1]!.title}`,
    ...choices,
  };
  return gasValveRequest(params as GasValvePagerParams);
}

describe('gas valve criteria list', () => {
  it.each<[number, string, string[]]>([
    [1, 'Standing Pilot', [t('SystemID', 1), t('SystemID', 2)]],
    [2, 'HSI/DSI', [t('SystemID', 6), t('SystemID', 7)]],
    [3, 'Intermittent/Proven Pilot/HSI/DSI', [t('SystemID', 3), t('SystemID', 7)]],
    [4, 'Cycle Pilot', [t('SystemID', 5)]],
    [5, 'Gas Pilot Safety Gas Fireplace', [t('SystemID', 4)]],
    [6, '', []],
  ])('row %i without choices: label %j and only its system terms', (row, label, terms) => {
    expect(request(row)).toEqual({ columnTitle: label, criteria: terms.join(',') });
  });

  it.each<[string, number, Choices, string[]]>([
    [
      '"Cycle Pilot" with "24 VAC" and "LP"',
      4,
      { coilVoltage: 0, gasType: 1 },
      [t('SystemID', 5), t('CoilVoltage', 3), t('CoilVoltage', 4), t('GasType', 2), t('GasType', 3)],
    ],
    ['row 6 with "120 VAC": no leading comma', 6, { coilVoltage: 1 }, [t('CoilVoltage', 1)]],
    ['"Natural/LP"', 6, { gasType: 2 }, [t('GasType', 1), t('GasType', 2), t('GasType', 3)]],
    [
      '"Step" on the OpeningStyle column',
      6,
      { operatingStyle: 2 },
      [t('OpeningStyle', 1), t('OpeningStyle', 2), t('OpeningStyle', 7)],
    ],
    [
      'every group, in coil, gas, style, stages order',
      2,
      { stages: 1, operatingStyle: 0, gasType: 0, coilVoltage: 3 },
      [
        t('SystemID', 6),
        t('SystemID', 7),
        t('CoilVoltage', 2),
        t('GasType', 1),
        t('GasType', 3),
        t('OpeningStyle', 4),
        t('Stages', 2),
      ],
    ],
    [
      'empty and unlisted choices add nothing',
      4,
      { coilVoltage: '', gasType: 3, stages: -1, operatingStyle: 1.5 },
      [t('SystemID', 5)],
    ],
    ['a choice read back from a web address', 6, { stages: '1', gasType: '1x' }, [t('Stages', 2)]],
  ])('%s', (_case, row, choices, terms) => {
    expect(request(row, choices).criteria).toBe(terms.join(','));
  });

  it('recognises the system only from an exact title of rows 1 to 5', () => {
    const params = (title: string) => ({ chosenFeature: 'Gas Valve' as const, title });
    expect(gasValveRequest(params('Gas Valve-Intermittent/Proven Pilot/HSI/DSI'))).toEqual({
      columnTitle: '',
      criteria: '',
    });
    expect(gasValveRequest(params('Gas Valve-cycle pilot')).criteria).toBe('');
    expect(gasValveRequest(params('Cycle Pilot')).criteria).toBe('');
  });
});

describe('filter screen parameters', () => {
  it('passes each group of the screen, empty when unchosen, and no other group', () => {
    expect(pagerParamsFor('Cycle Pilot', filterGroups.GasValveFilter, [undefined, 1, undefined])).toEqual({
      chosenFeature: 'Gas Valve',
      title: 'Gas Valve-Cycle Pilot',
      coilVoltage: '',
      gasType: 1,
      operatingStyle: '',
    });
    expect(
      pagerParamsFor('Intermittent / Proven Pilot', filterGroups.GasValveFilter2, [0, undefined, 1]),
    ).toEqual({
      chosenFeature: 'Gas Valve',
      title: 'Gas Valve-Intermittent / Proven Pilot',
      gasType: 0,
      operatingStyle: '',
      stages: 1,
    });
  });

  it('round-trips: the parameters a filter passes give the terms of its choices', () => {
    const params = pagerParamsFor('HSI/DSI', filterGroups.GasValveFilter2, [undefined, undefined, 1]);
    expect(gasValveRequest(params)).toEqual({
      columnTitle: 'HSI/DSI',
      criteria: [t('SystemID', 6), t('SystemID', 7), t('Stages', 2)].join(','),
    });
  });
});

describe('gas valve display record', () => {
  const valve: ProductRecord = {
    ProductID: 7,
    ModelNumber: '36C03-500',
    ProductDescription: 'Cycle pilot valve',
    ImageURL: 'http://x/full/36C03-500.png',
    Family: 'a',
    FamilyID: 1,
    Family2: 'b',
    FamilyID2: 2,
    Programmable: 'True',
    NonProgrammable: 'False',
    Universal: null,
    AdjustableHeatCoolLimits: 1,
    IndoorOutdoorRemoteSensorCapable: 1,
    WireZoneValveOption: 1,
    ProgrammableFan: 1,
    HeatPumpDualFuelOption: 1,
    CoilVoltage: '24 VAC',
    GasType: '',
    PressureRegulator: 'False',
    Stages: 0,
    Callout: 'new',
  };

  it('drops the sixteen fields and appends System; other fields keep order and value', () => {
    const record = gasValveDisplayRecord(valve, 'Cycle Pilot');
    expect([...record.entries()]).toEqual([
      ['ProductDescription', 'Cycle pilot valve'],
      ['CoilVoltage', '24 VAC'],
      ['GasType', ''],
      ['PressureRegulator', 'False'],
      ['Stages', 0],
      ['System', 'Cycle Pilot'],
    ]);
  });

  it('keeps a System field the reply sent in its place, with the label as its value', () => {
    const record = gasValveDisplayRecord({ ModelNumber: 'A', System: 'Cycle', GasType: 'LP' }, '');
    expect([...record.entries()]).toEqual([
      ['System', ''],
      ['GasType', 'LP'],
    ]);
  });

  it('pages every record in reply order; the first one fixes the rows', () => {
    const pages = familyPagerPages(
      gasValves.pager,
      [
        { ModelNumber: 'B', ImageURL: 'b.png', GasType: 'LP', Capacity: '1' },
        guardProduct({ ModelNumber: 'A', ImageURL: null, Capacity: '2', Extra: 'x' }),
      ],
      'HSI/DSI',
    );
    expect(pages.modelNumbers).toEqual(['B', 'A']);
    expect(pages.images).toEqual(['b.png', '']);
    expect(pages.keys).toEqual(['GasType', 'Capacity', 'System']);
    expect(pages.dataSource).toHaveLength(1);
    expect(pages.dataSource[0]!.get('GasType')).toBeUndefined();
  });
});
