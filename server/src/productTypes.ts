/**
 * Reply member order per product type. The comparison screens show members in
 * the order they stand in the reply, so this order is part of the protocol.
 */
import { productTypes as shared } from 'kdmobile-protocol';

export interface ProductTypeShape {
  readonly id: number;
  readonly name: string;
  /** Every member of a product record, in reply order. */
  readonly members: readonly string[];
  /** Members that criteria terms may name, as the app's filters do; their catalogue values are whole numbers. */
  readonly criteriaColumns: readonly string[];
  /** Feature members of a comparison record, after its five leading members. */
  readonly comparisonMembers: readonly string[];
}

const LEAD = ['ProductID', 'ModelNumber', 'ProductDescription', 'ImageURL'] as const;

export const PRODUCT_TYPES: readonly ProductTypeShape[] = [
  {
    id: shared.thermostats.id,
    name: 'Thermostats',
    members: [
      ...LEAD,
      'Family',
      'FamilyID',
      'Family2',
      'FamilyID2',
      'SubFamilyID',
      'Programmable',
      'NonProgrammable',
      'Universal',
      'ProgrammableFan',
      'WireZoneValveOption',
      'DualFuelOutdoorSensorRequired',
      'SingleStage',
      'MultiStage',
      'HeatPump',
      'ProgramStyle',
      'HumidityControl',
      'PowerSource',
      'AutoChangeOvers',
      'HeatPumpDualFuelOption',
      'KeyPadLockout',
      'AdjustableHeatCoolLimits',
      'IndoorOutdoorRemoteSensorCapable',
      'VigilSensSystemCompatible',
      'Callout',
    ],
    criteriaColumns: shared.thermostats.criteriaColumns,
    comparisonMembers: [
      'ProgramStyle',
      'Programmable',
      'NonProgrammable',
      'Universal',
      'SingleStage',
      'MultiStage',
      'HeatPump',
      'HumidityControl',
      'PowerSource',
      'AutoChangeOvers',
      'HeatPumpDualFuelOption',
      'KeyPadLockout',
      'ProgrammableFan',
      'WireZoneValveOption',
    ],
  },
  {
    id: shared.gasValves.id,
    name: 'Gas Valves',
    members: [
      ...LEAD,
      'SystemID',
      'CoilVoltage',
      'GasType',
      'OpeningStyle',
      'Stages',
      'InletOutletSize',
      'Capacity',
      'PressureRegulator',
      'Callout',
    ],
    criteriaColumns: shared.gasValves.criteriaColumns,
    comparisonMembers: [
      'SystemID',
      'CoilVoltage',
      'GasType',
      'OpeningStyle',
      'Stages',
      'InletOutletSize',
      'Capacity',
      'PressureRegulator',
    ],
  },
  {
    id: shared.furnaceControls.id,
    name: 'Furnace Controls',
    members: [
      ...LEAD,
      'ControlType',
      'TypeName',
      'OEMID',
      'IgnitionSource',
      'IgnitionStages',
      'IgnitionMotor',
      'IgnitionIgnitor',
      'IgnitorVoltage',
      'Callout',
    ],
    criteriaColumns: shared.furnaceControls.criteriaColumns,
    comparisonMembers: [
      'TypeName',
      'IgnitionSource',
      'IgnitionStages',
      'IgnitionMotor',
      'IgnitionIgnitor',
      'IgnitorVoltage',
    ],
  },
  {
    id: shared.ignitors.id,
    name: 'Ignitors',
    members: [
      ...LEAD,
      'TypeID',
      'TypeName',
      'BaseNo',
      'ElectricalConnection',
      'Voltage',
      'OEMID',
      'ReplaceOEMModels',
      'Callout',
    ],
    criteriaColumns: shared.ignitors.criteriaColumns,
    comparisonMembers: ['TypeName', 'ElectricalConnection', 'Voltage', 'ReplaceOEMModels'],
  },
  {
    id: shared.relayAndDefrostControls.id,
    name: 'Relay and Defrost Controls',
    members: [...LEAD, 'TypeName', 'Voltage', 'Application', 'Callout'],
    criteriaColumns: shared.relayAndDefrostControls.criteriaColumns,
    comparisonMembers: ['TypeName', 'Voltage', 'Application'],
  },
];

export function productType(id: number): ProductTypeShape | undefined {
  return PRODUCT_TYPES.find((t) => t.id === id);
}

// Looked up once per member of every product at load, so as sets.
const memberSets = new Map(PRODUCT_TYPES.map((t) => [t.id, new Set(t.members)]));
const criteriaSets = new Map(PRODUCT_TYPES.map((t) => [t.id, new Set(t.criteriaColumns)]));

export function isMember(shape: ProductTypeShape, name: string): boolean {
  return memberSets.get(shape.id)!.has(name);
}

export function isCriteriaColumn(shape: ProductTypeShape, name: string): boolean {
  return criteriaSets.get(shape.id)!.has(name);
}
