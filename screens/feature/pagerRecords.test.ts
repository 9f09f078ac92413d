import { familyPagerPages } from '@/screens/common/comparison/pagerPages';
import { guardProduct, type ProductRecord } from '@/service/records';

import { type ChosenFeature, featureFamilyOf } from './pagerRecords';

// Neither family's records depend on the table's header cell.
const displayRecordFor = (product: ProductRecord, chosenFeature: ChosenFeature) =>
  featureFamilyOf(chosenFeature).pager.displayRecord(product, '');
const featurePagerPages = (products: readonly ProductRecord[], chosenFeature: ChosenFeature) =>
  familyPagerPages(featureFamilyOf(chosenFeature).pager, products, '');

const thermostatKeys = [
  'SingleStage',
  'MultiStage',
  'HeatPump',
  'ProgramStyle',
  'Hum/Dhum',
  'PowerSource',
  'AutoChangeovers',
  'DuelFuel',
  'KeypadLockout',
  'SetpointTempLimits',
  'RemoteSensor',
  'VigilSense',
];
const furnaceKeys = [
  'ProductDescription',
  'IgnitionSource',
  'Stages',
  'Motor',
  'IgnitionIncluded',
  'IgnitorVoltage',
];

describe('thermostat records', () => {
  it('removes the hidden members and appends the twelve keys in table order after the rest', () => {
    const record = displayRecordFor(
      {
        ProductID: 7,
        VigilSensSystemCompatible: 'True',
        ModelNumber: 'T-1',
        System: 'Heat/Cool',
        FamilyID2: 2,
        ImageURL: 'x',
        SingleStage: 'True',
        Callout: 'c',
        DualFuelOutdoorSensorRequired: 1,
        Wattage: 3,
      },
      'Thermostats',
    );
    expect([...record.keys()]).toEqual(['System', 'Wattage', ...thermostatKeys]);
    expect(record.get('VigilSense')).toBe('True');
    expect(record.get('SingleStage')).toBe('True');
  });

  it.each<[string, Partial<ProductRecord>, string, unknown]>([
    ['HumidityControl 0 is empty', { HumidityControl: 0 }, 'Hum/Dhum', ''],
    ['absent HumidityControl is empty', {}, 'Hum/Dhum', ''],
    ['HumidityControl 2 is a check', { HumidityControl: 2 }, 'Hum/Dhum', 'True'],
    ['HumidityControl text is a check', { HumidityControl: 'Yes' }, 'Hum/Dhum', 'True'],
    ['KeyPadLockout 3 is a check', { KeyPadLockout: 3 }, 'KeypadLockout', 'True'],
    ['KeyPadLockout false is empty', { KeyPadLockout: false }, 'KeypadLockout', ''],
    ['absent dual fuel sets the key with no value', {}, 'DuelFuel', undefined],
    ['dual fuel "False" is kept unchanged', { HeatPumpDualFuelOption: 'False' }, 'DuelFuel', 'False'],
    ['dual fuel 0 is kept unchanged', { HeatPumpDualFuelOption: 0 }, 'DuelFuel', 0],
    ['empty HeatPump becomes the empty text', { HeatPump: null }, 'HeatPump', ''],
    ['AutoChangeOvers is renamed', { AutoChangeOvers: 'True' }, 'AutoChangeovers', 'True'],
    [
      'AdjustableHeatCoolLimits is renamed',
      { AdjustableHeatCoolLimits: '45-90' },
      'SetpointTempLimits',
      '45-90',
    ],
  ])('%s', (_case, product, key, value) => {
    const record = displayRecordFor(product as ProductRecord, 'Thermostats');
    expect(record.has(key)).toBe(true);
    expect(record.get(key)).toBe(value);
  });
});

describe('furnace control records', () => {
  it('adds Type and the renamed keys at the end, with N/A for empty sources', () => {
    const record = displayRecordFor(
      {
        ControlType: 1,
        ModelNumber: 'F-1',
        IgnitionStages: 0,
        TypeName: 'x',
        Voltage: '24V',
        IgnitionMotor: 'PSC',
      },
      'Furnace Controls',
    );
    expect([...record]).toEqual([
      ['Voltage', '24V'],
      ['Type', 'Furnace Controls'],
      ['ProductDescription', 'N/A'],
      ['IgnitionSource', 'N/A'],
      ['Stages', 'N/A'],
      ['Motor', 'PSC'],
      ['IgnitionIncluded', 'N/A'],
      ['IgnitorVoltage', 'N/A'],
    ]);
  });

  it('keeps a Type member of the reply in its place, and moves ProductDescription after it', () => {
    const record = displayRecordFor(
      { ProductDescription: 'Board', Type: 'old', Voltage: '24V', IgnitorVoltage: '120V' },
      'Furnace Controls',
    );
    expect([...record.keys()]).toEqual(['Type', 'Voltage', ...furnaceKeys]);
    expect(record.get('Type')).toBe('Furnace Controls');
    expect(record.get('ProductDescription')).toBe('Board');
    expect(record.get('IgnitorVoltage')).toBe('120V');
  });
});

describe('pages of a reply', () => {
  it('takes the keys from the first product and keeps later products in reply order', () => {
    const pages = featurePagerPages(
      [
        { ModelNumber: 'B', ImageURL: 'b.png', Wattage: 3 },
        { ModelNumber: 'A', Extra: 'only later' },
        // As the guard leaves a reply's number and null: a model number as text, a null picture address.
        guardProduct({ ModelNumber: 42, ImageURL: null }),
      ],
      'Thermostats',
    );
    expect(pages.modelNumbers).toEqual(['B', 'A', '42']);
    expect(pages.images).toEqual(['b.png', '', '']);
    expect(pages.keys).toEqual(['Wattage', ...thermostatKeys]);
    expect(pages.dataSource).toHaveLength(2);
    expect(pages.dataSource[0].get('Extra')).toBe('only later');
    expect(pages.dataSource[0].has('Wattage')).toBe(false);
  });

  it('gives one product a first page and no further records', () => {
    const pages = featurePagerPages([{ ModelNumber: 'F-1' }], 'Furnace Controls');
    expect(pages.firstObject?.get('Type')).toBe('Furnace Controls');
    expect(pages.dataSource).toEqual([]);
  });
});
