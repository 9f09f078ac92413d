import type { FeaturePagerParams } from '@/app/routes';
import { chosenTerms } from '@/screens/common/families/filterDefault';
import { criteriaTerm as t } from '@/service/criteria';

import { furnaceFilterGroups, thermostatFilterGroups } from './filters';
import { featureFamilyOf } from './pagerRecords';
import { familyPagerParams } from './thermostats/thermostatFamilies';

type Choices = (number | undefined)[];

/** What the feature pager sends for its parameters, and its table's header cell. */
function sentFor(params: FeaturePagerParams) {
  const family = featureFamilyOf(params.chosenFeature);
  return { productTypeId: family.productTypeId, ...family.pager.request(params) };
}
const _ = undefined;

describe('family menu', () => {
  it.each([
    [0, 1, 'Thermostats-Lumeo Smart'],
    [2, 3, 'Thermostats-Aster Series/12" Screen'],
    [7, 8, 'Thermostats-Mechanical & Line Voltage'],
  ])('row %i pushes family %i and sends the single FamilyID2 term', (position, family, title) => {
    const params = familyPagerParams(position);
    expect(params).toEqual({ chosenFeature: 'Thermostats', source: 'family', family, title });
    expect(sentFor(params)).toEqual({
      productTypeId: 1,
      columnTitle: 'System',
      criteria: t('FamilyID2', family),
    });
  });
});

describe('thermostat filter', () => {
  it.each<[string, Choices, string[]]>([
    ['nothing', [], []],
    ['Wi-Fi', [0], [t('SubFamilyID', 3)]],
    [
      'Wi-Fi and Heat Pump',
      [0, _, 3],
      [t('SubFamilyID', 3), t('HeatPump', 1), t('HeatPump', 2), t('HeatPump', 3), t('HeatPump', 4)],
    ],
    [
      'one option in every group',
      [1, 1, 2, 4, 1],
      [
        t('SubFamilyID', 2),
        t('NonProgrammable', 1),
        t('MultiStage', 1),
        t('KeyPadLockout', 1),
        t('KeyPadLockout', 2),
        t('KeyPadLockout', 3),
        t('PowerSource', 1),
        t('PowerSource', 3),
      ],
    ],
    ['Hardwire Option', [_, _, _, _, 0], [t('PowerSource', 2), t('PowerSource', 3)]],
    ['Auto Changeover', [_, _, _, 8], [t('AutoChangeOvers', 1)]],
  ])('%s', (_case, choices, terms) => {
    const chosen = chosenTerms(thermostatFilterGroups, choices);
    expect(chosen).toEqual(terms);
    const sent = sentFor({
      chosenFeature: 'Thermostats',
      source: 'filter',
      terms: chosen,
      title: 'Thermostats',
    });
    expect(sent).toEqual({ productTypeId: 1, columnTitle: 'System', criteria: terms.join(',') });
  });
});

describe('furnace control filter', () => {
  const control = t('ControlType', 1);
  it.each<[string, Choices, string[]]>([
    ['nothing', [], []],
    ['Two and York', [1, _, _, _, 5], [t('IgnitionStages', 2), t('OEMID', 7)]],
    ['120V', [_, _, _, 0], [t('IgnitorVoltage', 2)]],
    ['80V', [_, _, _, 1], [t('IgnitorVoltage', 1)]],
    [
      'every group',
      [0, 2, 1, 0, 4],
      [
        t('IgnitionStages', 1),
        t('IgnitionMotor', 3),
        t('IgnitionIgnitor', 2),
        t('IgnitorVoltage', 2),
        t('OEMID', 6),
      ],
    ],
    ['Universal (Any OEM)', [_, _, _, _, 0], [t('OEMID', 8)]],
  ])('%s', (_case, choices, terms) => {
    const sent = sentFor({
      chosenFeature: 'Furnace Controls',
      source: 'filter',
      terms: chosenTerms(furnaceFilterGroups, choices),
      title: 'Furnace Controls - Integrated Furnace Controls',
    });
    expect(sent).toEqual({
      productTypeId: 3,
      columnTitle: 'Model Number',
      criteria: [control, ...terms].join(','),
    });
  });
});
