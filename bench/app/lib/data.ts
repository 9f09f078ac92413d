// Generated service replies: numbered part and model numbers that the scenarios look for on screen.
import { serviceAddress } from './ports';

/**
 * Turns a zero-based index into a one-based number: numbered('TS', 0) gives TS-00001. Five padded
 * digits make text order equal numeric order up to 99999; beyond that the number grows to six
 * digits and numberPattern matches only its first five.
 */
export const numbered = (prefix: string, i: number) => `${prefix}-${String(i + 1).padStart(5, '0')}`;
/**
 * Gives regular expression source rather than a RegExp, because the probe compiles it inside the
 * page. It is unanchored, so it also finds a number within a longer text.
 */
export const numberPattern = (prefix: string) => `${prefix}-\\d{5}`;

const picture = (name: string) => `${serviceAddress}/kdadmintool/productimages/full/${name}.png`;
/**
 * Gives the strings 'True' and 'False', not booleans. Index 0 and multiples of `every` are 'True';
 * passing i + 1 with 2 gives the opposite of passing i, which keeps SingleStage and MultiStage
 * exclusive.
 */
const yesNo = (i: number, every: number) => (i % every === 0 ? 'True' : 'False');

/** Part search hits: part number, separator, availability flag. */
export const searchHits = (count: number) =>
  Array.from({ length: count }, (_, i) => `${numbered('BENCH', i)}|${i % 3 === 0 ? 1 : 0}`);

/** Thermostat product records with the members the pager reads, removes and renames. */
export const thermostats = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ProductID: 10_000 + i,
    ModelNumber: numbered('TS', i),
    ProductDescription: `Bench thermostat ${i + 1}, seven-day programmable`,
    ImageURL: picture('thermostat-lumeo'),
    Family: 'Lumeo Smart',
    FamilyID: 1,
    Family2: 'Lumeo Smart',
    FamilyID2: 1,
    System: `${1 + (i % 4)}H/${1 + (i % 2)}C`,
    Programmable: 'True',
    NonProgrammable: 'False',
    Universal: 'True',
    SingleStage: yesNo(i, 2),
    MultiStage: yesNo(i + 1, 2),
    HeatPump: yesNo(i, 3),
    ProgramStyle: i % 2 ? '7 Day' : '5-1-1',
    HumidityControl: i % 4,
    PowerSource: i % 2 ? 'Battery or 24 VAC' : '24 VAC',
    AutoChangeOvers: yesNo(i, 2),
    HeatPumpDualFuelOption: yesNo(i, 5),
    KeyPadLockout: i % 3 ? 'True' : '',
    AdjustableHeatCoolLimits: yesNo(i, 2),
    IndoorOutdoorRemoteSensorCapable: yesNo(i + 1, 3),
    VigilSensSystemCompatible: yesNo(i, 4),
    WireZoneValveOption: 'False',
    ProgrammableFan: yesNo(i, 2),
  }));

/** Integrated furnace control records, in an order the list must sort. */
export const furnaceControls = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Scatters the records without losing any: 7919 is prime, so each n below count comes up once
    // unless count is a multiple of 7919. With count 10 the order is 0, 9, 8, 7 and so on.
    const n = (i * 7919) % count;
    // Every varying member follows n, not i, so a record's content stays tied to its model number
    // wherever it lands in the list.
    return {
      ProductID: 20_000 + n,
      ModelNumber: numbered('FC', n),
      ProductDescription: `Bench integrated furnace control ${n + 1} with fan control and flame sensing`,
      ImageURL: picture('furnace-board'),
      ControlType: 1,
      TypeName: 'Furnace Controls',
      IgnitionSource: n % 2 ? 'Hot Surface' : 'Direct Spark',
      IgnitionStages: 1 + (n % 2),
      IgnitionMotor: n % 3 ? 'PSC' : 'ECM',
      IgnitionIgnitor: n % 2 ? 'Silicon Nitride' : '',
      IgnitorVoltage: n % 2 ? '120 VAC' : '',
      OEMID: n % 5,
    };
  });

/**
 * productDetails puts OEMID 501 in its records, which is the first entry here.
 */
export const oemList = [
  { OEMID: 501, Description: 'Bench Heating Works' },
  { OEMID: 502, Description: 'Bench Air Systems' },
];

/** OEM products of one type, so that picking the type passes every one of them on. */
export const oemProducts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ProductType: 'Thermostats',
    ProductID: 30_000 + i,
    OEMProduct: numbered('OP', i),
  }));

/**
 * The 40,000 offset is undone in productDetails, so both must change together.
 */
export const relatedProducts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ModelNumber: numbered('RP', i),
    OEMProductTypeID: 1,
    OskarthProductID: 40_000 + i,
  }));

/** The product details reply for one related product. */
export function productDetails(oskarthId: number) {
  // Recovers the list index from the id: 40,012 gives 12, hence RP-00013, the same model number
  // that relatedProducts gave that id.
  const i = oskarthId - 40_000;
  return [
    {
      ProductID: oskarthId,
      ModelNumber: numbered('RP', i),
      ImageURL: picture('thermostat-orbit'),
      System: i % 2 ? '2H/1C' : '1H/1C',
      TypeName: 'Thermostats',
      ProductDescription: `Bench replacement ${i + 1}`,
      Universal: 'True',
      Callout: '',
      OEMID: 501,
      BaseNo: 0,
      ReplaceOEMModels: 'OP-00001',
      SingleStage: yesNo(i, 2),
      MultiStage: yesNo(i + 1, 2),
      HeatPump: yesNo(i, 3),
      ProgramStyle: '7 Day',
      HumidityControl: yesNo(i, 2),
      PowerSource: '24 VAC',
      AutoChangeOvers: yesNo(i, 2),
      HeatPumpDualFuelOption: yesNo(i, 4),
      KeyPadLockout: 'True',
      AdjustableHeatCoolLimits: 'False',
      IndoorOutdoorRemoteSensorCapable: yesNo(i, 3),
      VigilSensSystemCompatible: 'False',
    },
  ];
}
