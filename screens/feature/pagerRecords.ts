/**
 * What the feature pager asks for and how it turns the reply into pages:
 * the request configuration of each path and the display record rules of
 * thermostats and furnace controls.
 */
import type { RootStackParamList } from '@/app/routes';
import {
  type DisplayRecord,
  displayRecordOf,
  type DisplayValue,
  isEmptyValue,
  removeKeys,
  takeValue,
} from '@/screens/common/displayRecord';
import { type PagerPages, pagerPagesOf } from '@/screens/common/pagerPages';
import { criteriaTerm } from '@/service/criteria';
import { type ProductRecord, ProductType } from '@/service/records';

export type PagerParams = RootStackParamList['PagerView'];
export type ChosenFeature = PagerParams['chosenFeature'];

export type PagerConfiguration = {
  productID: number;
  ColumnTitle: string;
  /** The criteria list as sent, without its brackets. */
  default: string;
};

export function pagerConfiguration(params: PagerParams): PagerConfiguration {
  if (params.chosenFeature === 'Furnace Controls') {
    return {
      productID: ProductType.furnaceControls,
      ColumnTitle: 'Model Number',
      default: criteriaTerm('ControlType', 1) + (params.default ?? ''),
    };
  }
  return {
    productID: ProductType.thermostats,
    ColumnTitle: 'System',
    default: params.index !== 0 ? criteriaTerm('FamilyID2', params.index) : (params.default ?? '').slice(1),
  };
}

const removedFromEvery = [
  'ProductID',
  'Family',
  'FamilyID',
  'Family2',
  'FamilyID2',
  'ModelNumber',
  'ImageURL',
  'Programmable',
  'NonProgrammable',
  'Universal',
  'Callout',
  'WireZoneValveOption',
  'ProgrammableFan',
  'OEMID',
  'DualFuelOutdoorSensorRequired',
] as const;

/** Key set, source field. Empty sources read "N/A". */
const furnaceRenames: readonly [string, string][] = [
  ['ProductDescription', 'ProductDescription'],
  ['IgnitionSource', 'IgnitionSource'],
  ['Stages', 'IgnitionStages'],
  ['Motor', 'IgnitionMotor'],
  ['IgnitionIncluded', 'IgnitionIgnitor'],
  ['IgnitorVoltage', 'IgnitorVoltage'],
];

/** 'value': the source value or the empty text; 'flag': "True" or the empty text; 'raw': as sent. */
type ThermostatRule = 'value' | 'flag' | 'raw';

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

/** Applies the configuration's rules to a record that already lost the common removals. */
function applyRules(record: DisplayRecord, chosenFeature: ChosenFeature): void {
  if (chosenFeature === 'Furnace Controls') {
    removeKeys(record, ['ControlType', 'TypeName']);
    record.set('Type', 'Furnace Controls');
    for (const [key, source] of furnaceRenames) {
      const value = takeValue(record, source);
      record.set(key, isEmptyValue(value) ? 'N/A' : value);
    }
    return;
  }
  for (const [key, source, rule] of thermostatRenames) {
    record.set(key, thermostatValue(takeValue(record, source), rule));
  }
}

export function displayRecordFor(product: ProductRecord, chosenFeature: ChosenFeature): DisplayRecord {
  const record = displayRecordOf(product);
  removeKeys(record, removedFromEvery);
  applyRules(record, chosenFeature);
  return record;
}

/** All products of the reply as pager pages, in reply order. */
export function featurePagerPages(
  products: readonly ProductRecord[],
  chosenFeature: ChosenFeature,
): PagerPages {
  return pagerPagesOf(products, (product) => displayRecordFor(product, chosenFeature));
}
