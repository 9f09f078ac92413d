/*
 * Pins down how a list of search terms selects products, first through product list requests and
 * then by calling the parser directly. The table of cases runs against the app with two reply
 * cache sizes, and both must give identical results. The second suite compares texts in the exact
 * form the app writes with equivalent JSON spelled differently, so a short reading path and the
 * full one cannot drift apart. It also fixes the error messages for texts the parser must refuse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseCriteria } from '../src/request';
import { criteria, models, productListPath, useApp } from './helpers';

type Term = [string, number];
/**
 * Repeats one column with several values, which is how a choice with alternatives is sent:
 * many('GasType', 2, 3) gives the terms GasType 2 and GasType 3.
 */
const many = (column: string, ...values: number[]): Term[] => values.map((v) => [column, v]);

/**
 * Terms on the same column are alternatives, and different columns must all match. With
 * ControlType 1, ControlType 2 and OEMID 2, a product needs either control type and also OEMID 2,
 * which leaves 50M61-743 from the first group and 50E47U-843 from the second. Neither term order
 * nor repetition changes the result, and no match is an empty list, not an error. The expected
 * models are compared in order, so they must be listed as the catalogue lists them.
 */
const CASES: { name: string; type: number; terms: Term[]; expected: string[] }[] = [
  {
    name: 'furnace pager with nothing chosen: ControlType 1 alone',
    type: 3,
    terms: [['ControlType', 1]],
    expected: [
      '50M56U-843',
      '50M51-843',
      '50M61-743',
      '50T65-743',
      '50V51-743',
      '50A65-843',
      '50m56u-751',
      '50E47-843',
    ],
  },
  {
    name: 'ignition modules',
    type: 3,
    terms: [['ControlType', 2]],
    expected: ['50D50-050', '50D51-751', '50E47U-843'],
  },
  {
    name: 'ControlType 1 prefix, then "Two" and "York"',
    type: 3,
    terms: [
      ['ControlType', 1],
      ['IgnitionStages', 2],
      ['OEMID', 7],
    ],
    expected: ['50A65-843'],
  },
  {
    name: 'the same terms in another order',
    type: 3,
    terms: [
      ['OEMID', 7],
      ['IgnitionStages', 2],
      ['ControlType', 1],
    ],
    expected: ['50A65-843'],
  },
  {
    name: '"80V" is IgnitorVoltage 1',
    type: 3,
    terms: [
      ['ControlType', 1],
      ['IgnitorVoltage', 1],
    ],
    expected: ['50M61-743', '50T65-743', '50m56u-751'],
  },
  {
    name: 'ControlType 1 and 2 together are alternatives',
    type: 3,
    terms: [
      ['ControlType', 1],
      ['ControlType', 2],
      ['OEMID', 2],
    ],
    expected: ['50M61-743', '50E47U-843'],
  },
  {
    name: 'thermostat "Wi-Fi" and "Programmable"',
    type: 1,
    terms: [
      ['SubFamilyID', 3],
      ['Programmable', 1],
    ],
    expected: ['1K85-0101', '1K85-0102', '1K90-1201'],
  },
  {
    name: 'thermostat "Wi-Fi" and "Heat Pump" (four alternatives)',
    type: 1,
    terms: [['SubFamilyID', 3], ...many('HeatPump', 1, 2, 3, 4)],
    expected: ['1K85-0101', '1K85-0102', '1K90-1201'],
  },
  {
    name: 'thermostat "Easy Install" and "Single Stage" (two alternatives) and "Battery Option"',
    type: 1,
    terms: [['SubFamilyID', 2], ...many('SingleStage', 1, 2), ...many('PowerSource', 1, 3)],
    expected: ['1K72-0210', '1K72-0215', '1K90-0600', '1K90-0400', '1K90-0200', '1K61-0701', '1K61-0705'],
  },
  {
    name: 'thermostat "Commercial" and "Battery Option" has no match',
    type: 1,
    terms: [['SubFamilyID', 1], ...many('PowerSource', 1, 3)],
    expected: [],
  },
  {
    name: 'a repeated term counts once',
    type: 1,
    terms: [
      ['FamilyID2', 2],
      ['FamilyID2', 2],
    ],
    expected: ['1K72-0210', '1K72-0215'],
  },
  {
    name: 'gas valve "Cycle Pilot" with "24 VAC" and "LP"',
    type: 2,
    terms: [['SystemID', 5], ...many('CoilVoltage', 3, 4), ...many('GasType', 2, 3)],
    expected: ['36C03-500'],
  },
  { name: 'gas valve row 6 with "120 VAC"', type: 2, terms: [['CoilVoltage', 1]], expected: ['36C05-510'] },
  {
    name: 'gas valve "HSI/DSI" with two stages',
    type: 2,
    terms: [...many('SystemID', 6, 7), ['Stages', 2]],
    expected: ['36J54-614'],
  },
  {
    name: 'gas valve "Standing Pilot" with "Step"',
    type: 2,
    terms: [...many('SystemID', 1, 2), ...many('OpeningStyle', 1, 2, 7)],
    expected: ['36D23-103'],
  },
  {
    name: 'nitride ignitors',
    type: 4,
    terms: [['TypeID', 3]],
    expected: ['41N15-232', '41n11-220', '41N10-224', '41N12-226'],
  },
  { name: 'silicon carbide base 3', type: 4, terms: [['BaseNo', 3]], expected: ['41S03-120', '41S03-240'] },
  { name: 'a value nobody has', type: 4, terms: [['BaseNo', 99]], expected: [] },
];

// The whole suite runs once per cache size, because a cached reply must not differ from a computed
// one. Some requests occur twice within a run, such as ControlType 1 alone, so the cache can come
// into play.
for (const replyCache of [0, 256])
  describe(`criteria semantics (reply cache ${replyCache})`, () => {
    const service = useApp({ replyCache });
    const call = (address: string) => service().request(address);

    for (const c of CASES) {
      it(c.name, async () => {
        const r = await call(productListPath(c.type, criteria(...c.terms)));
        // The reply text serves as the failure message, so a refused request shows the server's
        // reason and not just a status.
        assert.equal(r.status, 200, r.text);
        assert.deepEqual(models(r), c.expected);
      });
    }

    it('"[]" selects every product of the type, in catalogue order', async () => {
      const all = models(await call(productListPath(3, '[]')));
      // The total agrees with the table above: 8 products with ControlType 1 and 3 with
      // ControlType 2. A product added to this type in the catalogue changes the number.
      assert.equal(all.length, 11);
      const some = models(await call(productListPath(3, criteria(['ControlType', 1]))));
      // Filtering the full list keeps its order, so equality shows that a narrowed search returns
      // its products in the same relative order as the unfiltered one.
      assert.deepEqual(
        all.filter((m) => some.includes(m)),
        some,
      );
    });

    it('finds products for every thermostat family, gas valve system and ignitor base', async () => {
      // Each group is a product type, a column and the values to try, giving 8 + 7 + 12 = 27
      // single-term searches. The catalogue must keep at least one product for each of them.
      const groups: [number, string, number[]][] = [
        [1, 'FamilyID2', [1, 2, 3, 4, 5, 6, 7, 8]],
        [2, 'SystemID', [1, 2, 3, 4, 5, 6, 7]],
        [4, 'BaseNo', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
      ];
      for (const [type, column, values] of groups) {
        for (const v of values) {
          const found = models(await call(productListPath(type, criteria([column, v]))));
          assert.ok(found.length > 0, `${column} ${v}`);
        }
      }
    });
  });

describe('criteria as the app writes them, read without JSON.parse', () => {
  // Turns a thrown error into its message, so success and failure can be compared by the same
  // deepEqual. The fixed 3 is the ProductTypeID that decides which columns are known.
  const read = (text: string): unknown => {
    try {
      return [...parseCriteria(text, 3)];
    } catch (e) {
      return (e as Error).message;
    }
  };
  // Member order and the absence of spaces matter here, because this is the exact form the app
  // sends. The value is inserted as raw text, which lets a test write '7e0' or '01' where a number
  // would be normalised.
  const term = (column: string, value: string) =>
    `{"ColumnName":"${column}","InternalDataType":2,"SearchText":${value}}`;
  const list = (...terms: string[]) => `[${terms.join(',')}]`;

  // Each text as the app writes it, beside one JSON.parse must read: same groups, same error.
  const PAIRS: [string, string, string][] = [
    ['no terms', '[]', ' [ ]'],
    [
      'one term',
      list(term('ControlType', '1')),
      ' [{"SearchText":1, "InternalDataType":2, "ColumnName":"ControlType"}]',
    ],
    [
      'columns and repeated values',
      list(term('ControlType', '1'), term('OEMID', '7'), term('ControlType', '2'), term('ControlType', '1')),
      list(
        term('Control\\u0054ype', '1'),
        term('OEMID', '7e0'),
        term('ControlType', '2.0'),
        term('ControlType', '1'),
      ),
    ],
    [
      'negative and zero',
      list(term('OEMID', '-3'), term('OEMID', '0')),
      list(term('OEMID', '-3 '), term('OEMID', ' 0')),
    ],
    ['fifteen digits', list(term('OEMID', '999999999999999')), list(term('OEMID', '999999999999999 '))],
    [
      'unknown column, second term',
      list(term('OEMID', '1'), term('Price', '1')),
      list(term('OEMID', '1'), term('Price', '1 ')),
    ],
    [
      '64 terms',
      list(...Array.from({ length: 64 }, (_, i) => term('OEMID', String(i)))),
      ` ${list(...Array.from({ length: 64 }, (_, i) => term('OEMID', String(i))))}`,
    ],
  ];

  it('gives the groups and errors of the full reading', () => {
    for (const [name, plain, other] of PAIRS) {
      assert.deepEqual(read(plain), read(other), name);
    }
    // Equal results could still both be wrong, so one message is pinned outright. Index 5 is the
    // unknown column pair; inserting a pair above it shifts the index.
    assert.equal(read(PAIRS[5][1]), 'Criteria term 2: unknown column "Price" for ProductTypeID 3');
  });

  it('leaves every other text to the full reading and its checks', () => {
    // Each text departs in one way from the form the app writes. 65 terms is one above the limit,
    // and 01 is no JSON number. 9007199254740993 is 2^53 + 1, which a double cannot hold exactly,
    // so it is refused rather than rounded to a neighbour. The replace call changes the first 2 in
    // the text, which is the InternalDataType, and the slice removes the closing brace to make
    // room for a fourth member.
    const CASES: [string, string][] = [
      [
        list(...Array.from({ length: 65 }, (_, i) => term('OEMID', String(i)))),
        'Criteria holds more than 64 terms',
      ],
      [`${list(term('OEMID', '1'))}x`, 'Criteria is not valid JSON'],
      [`${list(term('OEMID', '1'))},`, 'Criteria is not valid JSON'],
      [list(term('OEMID', '01')), 'Criteria is not valid JSON'],
      [list(term('OEMID', '9007199254740993')), 'Criteria term 1: SearchText must be a whole number'],
      [list(term('OEMID', '1.5')), 'Criteria term 1: SearchText must be a whole number'],
      [list(term('OEMID', '1').replace('2', '3')), 'Criteria term 1: InternalDataType must be 2'],
      [
        list(`${term('OEMID', '1').slice(0, -1)},"x":1}`),
        'Criteria term 1 must have exactly ColumnName, InternalDataType and SearchText',
      ],
      [list(term('OEMID', '1'), '1'), 'Criteria term 2 is not an object'],
    ];
    for (const [text, error] of CASES) assert.equal(read(text), error, text);
  });
});
