/** The option tables of the two feature filters: each option's label and the terms it adds. */
import { type FilterGroup, filterOption as option } from '@/screens/common/families/filterDefault';

export const thermostatFilterGroups: readonly FilterGroup[] = [
  {
    options: [
      option('wifi', 'SubFamilyID', 3),
      option('easyInstall', 'SubFamilyID', 2),
      option('commercial', 'SubFamilyID', 1),
    ],
  },
  {
    options: [option('programmable', 'Programmable', 1), option('nonProgrammable', 'NonProgrammable', 1)],
  },
  {
    options: [
      option('universal', 'Universal', 1),
      option('singleStage', 'SingleStage', 1, 2),
      option('multiStage', 'MultiStage', 1),
      option('heatPump', 'HeatPump', 1, 2, 3, 4),
    ],
  },
  {
    options: [
      option('threeWireZoneValve', 'WireZoneValveOption', 1),
      option('dualFuel', 'HeatPumpDualFuelOption', 1, 2, 3),
      option('humidityControl', 'HumidityControl', 1, 2, 3),
      option('setpointLimits', 'AdjustableHeatCoolLimits', 1),
      option('keypadLockout', 'KeyPadLockout', 1, 2, 3),
      option('remoteSensor', 'IndoorOutdoorRemoteSensorCapable', 1, 2, 3),
      option('vigilSense', 'VigilSensSystemCompatible', 1, 2),
      option('programmableFan', 'ProgrammableFan', 1),
      option('autoChangeover', 'AutoChangeOvers', 1),
    ],
  },
  {
    options: [option('hardwire', 'PowerSource', 2, 3), option('battery', 'PowerSource', 1, 3)],
  },
];

export const furnaceFilterGroups: readonly FilterGroup[] = [
  { caption: 'stages', options: [option('single', 'IgnitionStages', 1), option('two', 'IgnitionStages', 2)] },
  {
    caption: 'motor',
    options: [
      option('twoSpeedPSC', 'IgnitionMotor', 1),
      option('threeSpeedPSC', 'IgnitionMotor', 2),
      option('variableSpeedECM', 'IgnitionMotor', 3),
    ],
  },
  {
    caption: 'ignitorIncluded',
    options: [option('yes', 'IgnitionIgnitor', 1), option('no', 'IgnitionIgnitor', 2)],
  },
  // The higher voltage is the service's 2.
  {
    caption: 'ignitorVoltage',
    options: [option('volts120', 'IgnitorVoltage', 2), option('volts80', 'IgnitorVoltage', 1)],
  },
  {
    caption: 'universalOrDirect',
    options: [
      option('universalAnyOEM', 'OEMID', 8),
      option('carrier', 'OEMID', 1),
      option('goodman', 'OEMID', 2),
      option('lennox', 'OEMID', 3),
      option('trane', 'OEMID', 6),
      option('york', 'OEMID', 7),
    ],
  },
];
