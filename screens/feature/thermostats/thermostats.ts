/** The thermostat family: product type, menu row, filter groups, pager request and display record. */
import { productTypes } from 'kdmobile-protocol';

import { t } from '@/i18n/i18n';
import {
  type DisplayRecord,
  displayRecordOf,
  type DisplayValue,
  isEmptyValue,
  pagerHiddenMembers,
  removeKeys,
  takeValue,
} from '@/screens/common/comparison/displayRecord';
import type { FilterPagerParams, ProductFamily } from '@/screens/common/families/productFamily';
import { thermostatFilterGroups } from '@/screens/feature/filters';
import { joinTerms, termsOf } from '@/service/criteria';
import type { ProductRecord } from '@/service/records';

const thermostatTerm = termsOf('thermostats');

/** What the thermostat pager compares: a family of the thermostat menu (its `FamilyID2`), or the filter's terms. */
export type ThermostatPagerParams =
  | { chosenFeature: 'Thermostats'; source: 'family'; family: number; title: string }
  | FilterPagerParams<'Thermostats'>;

/** 'value': the source value or the empty text; 'flag': "True" or the empty text; 'raw': as sent. */
type ThermostatRule = 'value' | 'flag' | 'raw';

/** Key set, source field, rule; each key is appended after the rest, in this order. */
const thermostatRenames: readonly [string, string, ThermostatRule][] = [
  ['SingleStage', 'SingleStage', 'value'],
  ['MultiStage', 'MultiStage', 'value'],
  ['HeatPump', 'HeatPump', 'value'],
  ['ProgramStyle', 'ProgramStyle', 'value'],
  ['Hum/Dhum', 'HumidityControl', 'flag'],
  ['PowerSource', 'PowerSource', 'value'],
  ['AutoChangeovers', 'AutoChangeOvers', 'value'],
  ['DuelFuel', 'HeatPumpDualFuelOption', 'raw'],
  ['KeypadLockout', 'KeyPadLockout', 'flag'],
  ['SetpointTempLimits', 'AdjustableHeatCoolLimits', 'value'],
  ['RemoteSensor', 'IndoorOutdoorRemoteSensorCapable', 'value'],
  ['VigilSense', 'VigilSensSystemCompatible', 'value'],
];

function thermostatValue(value: DisplayValue, rule: ThermostatRule): DisplayValue {
  if (rule === 'raw') return value;
  if (isEmptyValue(value)) return '';
  return rule === 'flag' ? 'True' : value;
}

function thermostatDisplayRecord(product: ProductRecord): DisplayRecord {
  const record = displayRecordOf(product);
  removeKeys(record, [...pagerHiddenMembers, 'OEMID', 'DualFuelOutdoorSensorRequired']);
  for (const [key, source, rule] of thermostatRenames) {
    record.set(key, thermostatValue(takeValue(record, source), rule));
  }
  return record;
}

export const thermostats = {
  productTypeId: productTypes.thermostats.id,
  menu: { label: 'thermostats', opens: 'Thermostats' },
  filterGroups: thermostatFilterGroups,
  pager: {
    route: 'PagerView',
    chosenFeature: 'Thermostats',
    request: (params) => ({
      columnTitle: t('common.system'),
      criteria:
        params.source === 'family' ? thermostatTerm('FamilyID2', params.family) : joinTerms(params.terms),
    }),
    displayRecord: thermostatDisplayRecord,
  },
} satisfies ProductFamily<'thermostats', ThermostatPagerParams>;
