import { insertSpaces } from './insertSpaces';

describe('insertSpaces', () => {
  it.each([
    ['OEMProductTypeID', 'OEM Product Type ID'],
    ['FamilyID2', 'Family ID2'],
    ['HeatPumpDualFuelOption', 'Heat Pump Dual Fuel Option'],
    ['OEMProduct', 'OEM Product'],
    ['ElectricalConnection', 'Electrical Connection'],
    ['Hum/Dhum', 'Hum/Dhum'],
    ['AutoChangeovers', 'Auto Changeovers'],
    ['SetpointTempLimits', 'Setpoint Temp Limits'],
    ['System', 'System'],
    ['OEMID', 'OEMID'],
    ['Type2Stage', 'Type2Stage'],
    ['ÄrgerMit', 'Ärger Mit'],
    ['', ''],
  ])('%s reads %s', (key, label) => {
    expect(insertSpaces(key)).toBe(label);
  });
});
