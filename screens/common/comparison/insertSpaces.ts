/**
 * Spells out a record member name for a label: "HeatPumpDualFuelOption" reads
 * "Heat Pump Dual Fuel Option", "OEMProductTypeID" reads "OEM Product Type ID".
 * Only ASCII letters count; digits never cause a space.
 */
export function insertSpaces(key: string): string {
  return key.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/([A-Z])([A-Z][a-z])/g, '$1 $2');
}
