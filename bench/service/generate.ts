import type { CatalogSource, ProductSource } from '../../server/index';

/** Deterministic pseudo-random numbers so that every run measures the same catalogue. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The sample catalogue grown to `total` products with generated fillers spread over the
 * four searchable product types. Filler gas valves never belong to the cycle-pilot system
 * (SystemID 5), so the benchmark request returns the same reply at every size and the
 * figures show the lookup cost alone.
 */
export function generatedCatalog(sample: CatalogSource, total: number): CatalogSource {
  const next = random(42);
  const pick = (values: readonly number[]) => values[Math.floor(next() * values.length)];
  const products: ProductSource[] = [...sample.Products];
  let id = 100_000;
  while (products.length < total) {
    id += 1;
    const type = (id % 4) + 1;
    const features: ProductSource['Features'] = {};
    if (type === 1) {
      Object.assign(features, {
        Family: 'Generated',
        FamilyID: 9,
        Family2: 'Generated series',
        FamilyID2: pick([1, 2, 3, 4, 5, 6, 7, 8]),
        SubFamilyID: pick([1, 2, 3]),
        SingleStage: pick([0, 1, 2]),
        MultiStage: pick([0, 1]),
        HeatPump: pick([0, 1, 2, 3, 4]),
        Programmable: pick([0, 1]),
        NonProgrammable: pick([0, 1]),
        Universal: pick([0, 1]),
        HumidityControl: pick([0, 1, 2, 3]),
        KeyPadLockout: pick([0, 1, 2, 3]),
        PowerSource: pick([1, 2, 3]),
        ProgramStyle: '7-Day',
      });
    } else if (type === 2) {
      Object.assign(features, {
        SystemID: pick([1, 2, 3, 4, 6, 7]),
        CoilVoltage: pick([1, 2, 3, 4, 5]),
        GasType: pick([1, 2, 3]),
        OpeningStyle: pick([1, 2, 3, 4, 6, 7]),
        Stages: pick([1, 2]),
        InletOutletSize: '1/2" x 1/2"',
        Capacity: '150,000 BTU/h',
        PressureRegulator: 'True',
      });
    } else if (type === 3) {
      Object.assign(features, {
        ControlType: pick([1, 2]),
        TypeName: 'Generated Control',
        OEMID: pick([1, 2, 3, 6, 7, 8]),
        IgnitionSource: 'Hot Surface',
        IgnitionStages: pick([1, 2]),
        IgnitionMotor: pick([1, 2, 3]),
        IgnitionIgnitor: pick([1, 2]),
        IgnitorVoltage: pick([1, 2]),
      });
    } else {
      Object.assign(features, {
        TypeID: pick([1, 3]),
        TypeName: 'Generated Ignitor',
        BaseNo: pick([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
        ElectricalConnection: '2 wire leads',
        Voltage: '120 VAC',
      });
    }
    products.push({
      ProductID: id,
      ProductTypeID: type,
      ModelNumber: `GEN-${id}`,
      ProductDescription: `Generated product ${id}`,
      Picture: 'cross-reference',
      HasStock: id % 3 === 0 ? 0 : 1,
      Features: features,
    });
  }
  return { ...sample, Products: products };
}
