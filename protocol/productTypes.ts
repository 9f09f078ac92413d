/**
 * The product types and the columns their criteria terms may name, as both
 * sides read them: the app's filters and lists build their terms from these
 * columns only, and the service refuses a term that names any other. Plain
 * data without imports.
 */
export const productTypes = {
  thermostats: {
    id: 1,
    criteriaColumns: [
      'FamilyID2',
      'SubFamilyID',
      'Programmable',
      'NonProgrammable',
      'Universal',
      'SingleStage',
      'MultiStage',
      'HeatPump',
      'WireZoneValveOption',
      'HeatPumpDualFuelOption',
      'HumidityControl',
      'AdjustableHeatCoolLimits',
      'KeyPadLockout',
      'IndoorOutdoorRemoteSensorCapable',
      'VigilSensSystemCompatible',
      'ProgrammableFan',
      'AutoChangeOvers',
      'PowerSource',
    ],
  },
  gasValves: { id: 2, criteriaColumns: ['SystemID', 'CoilVoltage', 'GasType', 'OpeningStyle', 'Stages'] },
  furnaceControls: {
    id: 3,
    criteriaColumns: [
      'ControlType',
      'IgnitionStages',
      'IgnitionMotor',
      'IgnitionIgnitor',
      'IgnitorVoltage',
      'OEMID',
    ],
  },
  ignitors: { id: 4, criteriaColumns: ['BaseNo', 'TypeID'] },
  // The app shows these by fixed model numbers only.
  relayAndDefrostControls: { id: 5, criteriaColumns: [] },
} as const satisfies Record<string, { id: number; criteriaColumns: readonly string[] }>;

export type ProductTypeName = keyof typeof productTypes;

/** A column the criteria terms of the product type may name. */
export type CriteriaColumn<T extends ProductTypeName> = (typeof productTypes)[T]['criteriaColumns'][number];
