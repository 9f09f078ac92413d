/** The option tables of the two feature filters: each option's label and the terms it adds. */
import { type FilterGroup, filterOption as option } from '@/screens/common/families/filterDefault';

export const thermostatFilterGroups: readonly FilterGroup[] = [
  {
    options: [
      option('Wi-Fi', 'SubFamilyID', 3),
      option('Easy Install', 'SubFamilyID', 2),
      option('Commercial', 'SubFamilyID', 1),
    ],
  },
  {
    options: [option('Programmable', 'Programmable', 1), option('Non-Programmable', 'NonProgrammable', 1)],
  },
  {
    options: [
      option('Universal', 'Universal', 1),
      option('Single Stage', 'SingleStage', 1, 2),
      option('Multi Stage', 'MultiStage', 1),
      option('Heat Pump', 'HeatPump', 1, 2, 3, 4),
    ],
  },
  {
    options: [
      option('3 Wire Zone Valve Option', 'WireZoneValveOption', 1),
      option('Heat Pump Dual Fuel Option', 'HeatPumpDualFuelOption', 1, 2, 3),
      option('Humidity Control (Hum/Dum)', 'HumidityControl', 1, 2, 3),
      option('Setpoint Temperature Limits', 'AdjustableHeatCoolLimits', 1),
      option('Keypad Lockout', 'KeyPadLockout', 1, 2, 3),
      option('Indoor/Outdoor Remote Sensor Capabilities', 'IndoorOutdoorRemoteSensorCapable', 1, 2, 3),
      option('Vigil Sense AC System Compatible', 'VigilSensSystemCompatible', 1, 2),
      option('Programmable Fan', 'ProgrammableFan', 1),
      option('Auto Changeover', 'AutoChangeOvers', 1),
    ],
  },
  {
    options: [option('Hardwire Option', 'PowerSource', 2, 3), option('Battery Option', 'PowerSource', 1, 3)],
  },
];

export const furnaceFilterGroups: readonly FilterGroup[] = [
  { caption: 'Stages', options: [option('Single', 'IgnitionStages', 1), option('Two', 'IgnitionStages', 2)] },
  {
    caption: 'Motor',
    options: [
      option('2 Speed PSC', 'IgnitionMotor', 1),
      option('3 Speed PSC', 'IgnitionMotor', 2),
      option('Variable Speed ECM', 'IgnitionMotor', 3),
    ],
  },
  {
    caption: 'Ignitor Included',
    options: [option('Yes', 'IgnitionIgnitor', 1), option('No', 'IgnitionIgnitor', 2)],
  },
  // The higher voltage is the service's 2.
  {
    caption: 'Ignitor Voltage',
    options: [option('120V', 'IgnitorVoltage', 2), option('80V', 'IgnitorVoltage', 1)],
  },
  {
    caption: 'Universal or Direct Replacement',
    options: [
      option('Universal (Any OEM)', 'OEMID', 8),
      option('Carrier', 'OEMID', 1),
      option('Goodman', 'OEMID', 2),
      option('Lennox', 'OEMID', 3),
      option('Trane', 'OEMID', 6),
      option('York', 'OEMID', 7),
    ],
  },
];
