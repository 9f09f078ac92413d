/**
 * The text-reading benchmark's label pictures: every typeface of e2e/labels.ts
 * under every way of taking the picture, each with the part number printed on
 * it. Beside the part number a label carries the lines real ones do: the
 * maker, a rating, a serial after its keyword, and on every third label a
 * barcode that holds the serial.
 */
import type { Label, LabelFont, LabelLook } from '../../e2e/labels';
import catalog from '../../server/catalog/catalog.json';

export type TextLabel = { label: Label; partNumber: string; font: LabelFont; condition: string };

const fonts: LabelFont[] = ['sans', 'bold', 'mono', 'ocr', 'condensed', 'dots'];

const conditions: { name: string; look: LabelLook; small?: boolean }[] = [
  { name: 'plain', look: {} },
  { name: 'rotated', look: { rotate: 8 } },
  { name: 'blurred', look: { blur: 1.4 } },
  { name: 'noisy', look: { noise: 0.5 } },
  { name: 'low contrast', look: { lowContrast: true } },
  { name: 'glare', look: { glare: true } },
  { name: 'light on dark', look: { inverted: true, rotate: -5 } },
  { name: 'small, 400 px wide', look: {}, small: true },
];

// Brand models and competitors' numbers of the sample catalogue, with the letter and digit
// shapes recognisers confuse (0 and O, 1 and I, 5 and S, 8 and B, 2 and Z).
const partNumbers = [
  '50M56U-843',
  '1K85-0101',
  '36J24-614',
  'HW-5520',
  'CT-2090',
  '41S03-120',
  '50E47U-843',
  '58K12T-519',
  'RT-1150',
  '34F71-6',
  'OEM-77410',
  'BG-9000',
  '36E93-304',
  '50D50-050',
  '1K90-1200',
  '41N15-232',
];
const known = new Set([
  ...catalog.Products.map((product) => product.ModelNumber),
  ...catalog.CrossReferences.map((reference) => reference.PartNumber),
]);
for (const partNumber of partNumbers) {
  if (!known.has(partNumber)) throw new Error(`${partNumber} is not in the sample catalogue`);
}

/** A serial of the label's own, all digits and letters as serials print. */
const serialOf = (i: number) => `${2315 + i}A${String(417 + i * 37).padStart(4, '0')}`;

export const textCorpus: TextLabel[] = conditions.flatMap((condition, c) =>
  fonts.map((font, f) => {
    const i = c * fonts.length + f;
    const partNumber = partNumbers[i % partNumbers.length];
    const [width, height] = condition.small ? [400, 225] : [1280, 720];
    const scale = width / 1280;
    // Rotated ones lean both ways.
    const look =
      condition.name === 'rotated' ? { ...condition.look, rotate: f % 2 ? -8 : 8 } : condition.look;
    const withCode = i % 3 === 0;
    const label: Label = {
      name: `text-${String(i + 1).padStart(2, '0')}-${font}-${condition.name.replace(/\W+/g, '-')}`,
      width,
      height,
      look,
      codes: withCode
        ? [
            {
              text: serialOf(i).replace('A', ''),
              symbology: 'code128',
              cx: 900 * scale,
              cy: 520 * scale,
              scale: scale < 1 ? 1 : 2,
            },
          ]
        : [],
      printed: [
        { text: 'KELDER-DUNN', font: 'bold', size: 32 * scale, x: 0.06, y: 0.14 },
        { text: `MODEL ${partNumber}`, font, size: 54 * scale, x: 0.06, y: 0.36 },
        { text: '24VAC 60HZ 0.5A', font: 'sans', size: 26 * scale, x: 0.06, y: 0.52 },
        { text: `SER NO. ${serialOf(i)}`, font: 'mono', size: 26 * scale, x: 0.06, y: 0.64 },
      ],
    };
    return { label, partNumber, font, condition: condition.name };
  }),
);
