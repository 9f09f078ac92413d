/** The option tables of the two feature filters: each option's label and the terms it adds. */
import { type FilterGroup, filterOptionsOf } from '@/screens/common/families/filterDefault';

const thermostatOption = filterOptionsOf('thermostats');
const furnaceOption = filterOptionsOf('furnaceControls');

export const thermostatFilterGroups: readonly FilterGroup[] = [
  {
    options: [
      thermostatOption('wifi', 'SubFamilyID', 3),
      thermostatOption('easyInstall', 'SubFamilyID', 2),
      thermostatOption('commercial', 'SubFamilyID', 1),
    ],
  },
  {
    options: [
      thermostatOption('programmable', 'Programmable', 1),
      thermostatOption('nonProgrammable', 'NonProgrammable', 1),
    ],
  },
  {
    options: [
      thermostatOption('universal', 'Universal', 1),
      thermostatOption('singleStage', 'SingleStage', 1, 2),
      thermostatOption('multiStage', 'MultiStage', 1),
      thermostatOption('heatPump', 'HeatPump', 1, 2, 3, 4),
    ],
  },
  {
    options: [
      thermostatOption('threeWireZoneValve', 'WireZoneValveOption', 1),
      thermostatOption('dualFuel', 'HeatPumpDualFuelOption', 1, 2, 3),
      thermostatOption('humidityControl', 'HumidityControl', 1, 2, 3),
      thermostatOption('setpointLimits', 'AdjustableHeatCoolLimits', 1),
      thermostatOption('keypadLockout', 'KeyPadLockout', 1, 2, 3),
      thermostatOption('remoteSensor', 'IndoorOutdoorRemoteSensorCapable', 1, 2, 3),
      thermostatOption('vigilSense', 'VigilSensSystemCompatible', 1, 2),
      thermostatOption('programmableFan', 'ProgrammableFan', 1),
      thermostatOption('autoChangeover', 'AutoChangeOvers', 1),
    ],
  },
  {
    options: [
      thermostatOption('hardwire', 'PowerSource', 2, 3),
      thermostatOption('battery', 'PowerSource', 1, 3),
    ],
  },
];

export const furnaceFilterGroups: readonly FilterGroup[] = [
  {
    caption: 'stages',
    options: [furnaceOption('single', 'IgnitionStages', 1), furnaceOption('two', 'IgnitionStages', 2)],
  },
  {
    caption: 'motor',
    options: [
      furnaceOption('twoSpeedPSC', 'IgnitionMotor', 1),
      furnaceOption('threeSpeedPSC', 'IgnitionMotor', 2),
      furnaceOption('variableSpeedECM', 'IgnitionMotor', 3),
    ],
  },
  {
    caption: 'ignitorIncluded',
    options: [furnaceOption('yes', 'IgnitionIgnitor', 1), furnaceOption('no', 'IgnitionIgnitor', 2)],
  },
  // The higher voltage is the service's 2.
  {
    caption: 'ignitorVoltage',
    options: [furnaceOption('volts120', 'IgnitorVoltage', 2), furnaceOption('volts80', 'IgnitorVoltage', 1)],
  },
  {
    caption: 'universalOrDirect',
    options: [
      furnaceOption('universalAnyOEM', 'OEMID', 8),
      furnaceOption('carrier', 'OEMID', 1),
      furnaceOption('goodman', 'OEMID', 2),
      furnaceOption('lennox', 'OEMID', 3),
      furnaceOption('trane', 'OEMID', 6),
      furnaceOption('york', 'OEMID', 7),
    ],
  },
];
