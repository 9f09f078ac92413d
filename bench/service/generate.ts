import type { CatalogSource, ProductSource } from '../../server/index';
import { seededRandom } from '../random';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const LETTERS = 'ABCDEGHJKLMNPRSTUVWX';

/** Model numbers in the sample's styles; the n-th of a type is always the same, and all differ. */
const MODEL: Record<number, (n: number) => string> = {
  1: (n) => `1K${10 + (n % 90)}-${pad(Math.floor(n / 90), 4)}`,
  2: (n) => `36${LETTERS[n % 20]}${pad(Math.floor(n / 20) % 100, 2)}-${pad(Math.floor(n / 2000), 3)}`,
  3: (n) => `50${LETTERS[n % 20]}${pad(Math.floor(n / 20) % 100, 2)}-${pad(Math.floor(n / 2000), 3)}`,
  4: (n) => `41${'SN'[n % 2]}${pad(Math.floor(n / 2) % 100, 2)}-${pad(Math.floor(n / 200), 3)}`,
};

/** Every criteria column with the values the catalogue's texts and the app's filters use. */
const CRITERIA_VALUES: Record<number, Record<string, readonly number[]>> = {
  1: {
    FamilyID2: [1, 2, 3, 4, 5, 6, 7, 8],
    SubFamilyID: [1, 2, 3],
    Programmable: [0, 1],
    NonProgrammable: [0, 1],
    Universal: [0, 1],
    SingleStage: [0, 1, 2],
    MultiStage: [0, 1],
    HeatPump: [0, 1, 2, 3, 4],
    WireZoneValveOption: [0, 1],
    HeatPumpDualFuelOption: [0, 1, 2, 3],
    HumidityControl: [0, 1, 2, 3],
    AdjustableHeatCoolLimits: [0, 1],
    KeyPadLockout: [0, 1, 2, 3],
    IndoorOutdoorRemoteSensorCapable: [0, 1, 2, 3],
    VigilSensSystemCompatible: [0, 1, 2],
    ProgrammableFan: [0, 1],
    AutoChangeOvers: [0, 1],
    PowerSource: [1, 2, 3],
  },
  2: {
    SystemID: [1, 2, 3, 4, 5, 6, 7],
    CoilVoltage: [1, 2, 3, 4, 5],
    GasType: [1, 2, 3],
    OpeningStyle: [1, 2, 3, 4, 6, 7],
    Stages: [1, 2],
  },
  3: {
    ControlType: [1, 2],
    IgnitionStages: [1, 2],
    IgnitionMotor: [1, 2, 3],
    IgnitionIgnitor: [1, 2],
    IgnitorVoltage: [1, 2],
    OEMID: [1, 2, 3, 6, 7, 8],
  },
  4: { BaseNo: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], TypeID: [1, 3] },
};

const TEXTS: Record<number, ProductSource['Features']> = {
  1: { Family: 'Generated', FamilyID: 9, Family2: 'Generated series', ProgramStyle: '7-Day' },
  2: { InletOutletSize: '1/2" x 1/2"', Capacity: '150,000 BTU/h', PressureRegulator: 'True' },
  3: { TypeName: 'Integrated Furnace Control', IgnitionSource: 'Hot Surface' },
  4: { TypeName: 'Silicon Carbide', ElectricalConnection: '2 wire leads', Voltage: '120 VAC' },
};

/**
 * The sample catalogue grown to `total` products with generated ones spread over the four
 * searchable product types, every criteria column filled from the values the filters use.
 */
export function generatedCatalog(sample: CatalogSource, total: number): CatalogSource {
  const next = seededRandom(42);
  const pick = (values: readonly number[]) => values[Math.floor(next() * values.length)];
  const products: ProductSource[] = [...sample.Products];
  const taken = new Set(sample.Products.map((p) => p.ModelNumber.toLowerCase()));
  const made = [0, 0, 0, 0, 0];
  let id = 100_000;
  while (products.length < total) {
    id += 1;
    const type = (id % 4) + 1;
    let model: string;
    do model = MODEL[type](made[type]++);
    while (taken.has(model.toLowerCase()));
    taken.add(model.toLowerCase());
    const features: ProductSource['Features'] = { ...TEXTS[type] };
    for (const [column, values] of Object.entries(CRITERIA_VALUES[type])) features[column] = pick(values);
    products.push({
      ProductID: id,
      ProductTypeID: type,
      ModelNumber: model,
      ProductDescription: `Generated ${TEXTS[type].TypeName ?? 'product'} ${id}`,
      Picture: 'cross-reference',
      HasStock: id % 3 === 0 ? 0 : 1,
      Features: features,
    });
  }
  return { ...sample, Products: products };
}

/** Every part number the part search looks through. */
export function partNumbers(catalog: CatalogSource): string[] {
  return [...catalog.Products.map((p) => p.ModelNumber), ...catalog.CrossReferences.map((x) => x.PartNumber)];
}

/** `count` distinct prefixes of randomly chosen part numbers, as a person types them. */
export function searchPrefixes(parts: readonly string[], count: number): string[] {
  const next = seededRandom(7);
  const found = new Set<string>();
  for (let tries = 0; found.size < count && tries < count * 100; tries++) {
    const part = parts[Math.floor(next() * parts.length)];
    found.add(part.slice(0, 1 + Math.floor(next() * part.length)));
  }
  return [...found];
}
