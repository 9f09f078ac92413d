/**
 * Part labels drawn for the scanner's browser tests and benchmark: a white
 * label on a control's dark casing, its barcodes drawn by bwip-js, its printed
 * lines in fonts that npm packages of the lockfile ship, rendered to pixels by
 * resvg. A label becomes a photo (PNG) or a camera picture (a y4m file that
 * Chromium's fake camera plays in a loop).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { toSVG } from 'bwip-js/node';

import catalog from '../server/catalog/catalog.json';

/** A barcode on the label: what it holds, its symbology, and where its centre is (in frame pixels). */
export type LabelCode = {
  text: string;
  symbology: Symbology;
  cx: number;
  cy: number;
  scale: number;
};

/** bwip-js names of the symbologies a part's label or box carries. */
export type Symbology =
  'code128' | 'code39' | 'code93' | 'qrcode' | 'datamatrix' | 'ean13' | 'ean8' | 'upca' | 'upce' | 'itf14';

const linear = new Set<Symbology>(['code128', 'code39', 'code93', 'ean13', 'ean8', 'upca', 'upce', 'itf14']);

/** A printed line of the label: its text, font and size, its left end and baseline as shares of the card. */
export type PrintedLine = { text: string; font: LabelFont; size: number; x: number; y: number };

/** Typefaces a label is printed in; the dot-matrix one is drawn dot by dot from a coarse rendering. */
export type LabelFont = 'sans' | 'bold' | 'mono' | 'ocr' | 'condensed' | 'dots';

/** How the picture was taken: the card's tilt and colours, and what the camera added. */
export type LabelLook = {
  rotate?: number;
  /** Light print on a dark card. */
  inverted?: boolean;
  /** Grey print on a grey card. */
  lowContrast?: boolean;
  blur?: number;
  /** Grain over the whole picture (0 to 1). */
  noise?: number;
  /** A bright reflection over part of the card. */
  glare?: boolean;
};

export type Label = {
  name: string;
  width: number;
  height: number;
  codes: LabelCode[];
  printed?: PrintedLine[];
  look?: LabelLook;
};

/** Part numbers of the sample catalogue: a competitor's number and two of the brand's. */
const competitor = catalog.CrossReferences.find(
  (reference) => reference.PartNumber === 'HW-5520',
)!.PartNumber;
const thermostat = catalog.Products.find((product) => product.ModelNumber === '1K85-0101')!.ModelNumber;
const ignitionModule = catalog.Products.find((product) => product.ModelNumber === '50M51-843')!.ModelNumber;

const modelWithReplacement = catalog.Products.find(
  (product) => product.ModelNumber === '50M56U-843',
)!.ModelNumber;

export const labelParts = { competitor, thermostat, ignitionModule, modelWithReplacement };

const W = 1280;
const H = 720;

export const labels = {
  code128: {
    name: 'code128',
    width: W,
    height: H,
    codes: [{ text: competitor, symbology: 'code128', cx: 640, cy: 380, scale: 4 }],
  },
  qr: {
    name: 'qr',
    width: W,
    height: H,
    codes: [{ text: thermostat, symbology: 'qrcode', cx: 640, cy: 360, scale: 8 }],
  },
  // The code off to the side comes first in reading order; the one near the centre must win.
  twoCodes: {
    name: 'two-codes',
    width: W,
    height: H,
    codes: [
      { text: competitor, symbology: 'code128', cx: 420, cy: 190, scale: 3 },
      { text: ignitionModule, symbology: 'code128', cx: 700, cy: 420, scale: 3 },
    ],
  },
  blank: { name: 'blank', width: W, height: H, codes: [] },
  // Only printed text: the maker, the part number, a rating and a serial, no barcode.
  printed: {
    name: 'printed',
    width: W,
    height: H,
    codes: [],
    printed: [
      { text: 'KELDER-DUNN', font: 'bold', size: 32, x: 0.06, y: 0.14 },
      { text: `MODEL ${ignitionModule}`, font: 'bold', size: 54, x: 0.06, y: 0.36 },
      { text: '24VAC 60HZ 0.5A', font: 'sans', size: 26, x: 0.06, y: 0.52 },
      { text: 'SER NO. 2315A0417', font: 'mono', size: 26, x: 0.06, y: 0.64 },
    ],
  },
  // Two part numbers the catalogue knows, printed alike.
  twoParts: {
    name: 'two-parts',
    width: W,
    height: H,
    codes: [],
    printed: [
      { text: `MODEL ${modelWithReplacement}`, font: 'bold', size: 48, x: 0.06, y: 0.3 },
      { text: `REPLACES ${competitor}`, font: 'bold', size: 48, x: 0.06, y: 0.55 },
    ],
  },
  // A photo as a phone takes it: larger than the camera picture, label not centred.
  photo: {
    name: 'photo',
    width: 1600,
    height: 1200,
    codes: [{ text: thermostat, symbology: 'code128', cx: 760, cy: 640, scale: 5 }],
  },
} satisfies Record<string, Label>;

/**
 * One label per format the scanner reads, with the text the web reader gives
 * back: retail and ITF-14 codes with the check digit that bwip-js appends,
 * UPC-A and UPC-E in their 13-digit EAN form, as the ZXing reader reports them.
 */
export const formatLabels: { label: Label; reads: string }[] = (
  [
    ['code128', competitor, competitor],
    ['code39', competitor, competitor],
    ['code93', competitor, competitor],
    ['qrcode', thermostat, thermostat],
    ['datamatrix', thermostat, thermostat],
    ['ean13', '501234567890', '5012345678900'],
    ['ean8', '9638507', '96385074'],
    ['upca', '03600029145', '0036000291452'],
    ['upce', '0425261', '0042100005264'],
    ['itf14', '1540014128876', '15400141288763'],
  ] as const
).map(([symbology, text, reads]) => ({
  label: {
    name: `format-${symbology}`,
    width: W,
    height: H,
    codes: [{ text, symbology, cx: 640, cy: 380, scale: linear.has(symbology) ? 3 : 8 }],
  },
  reads,
}));

function barcodeSvg(code: LabelCode): string {
  const svg = toSVG({
    bcid: code.symbology,
    text: code.text,
    scale: code.scale,
    ...(linear.has(code.symbology) ? { height: 14, includetext: true } : {}),
    // Code 93's two check characters are part of the symbology; bwip-js leaves them out unless asked.
    ...(code.symbology === 'code93' ? { includecheck: true } : {}),
    paddingwidth: 4,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  });
  const viewBox = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!viewBox) throw new Error('bwip-js drew an SVG without a viewBox');
  const [width, height] = [Number(viewBox[1]), Number(viewBox[2])];
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg x="${code.cx - width / 2}" y="${code.cy - height / 2}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}

// The fonts bwip-js prints human-readable lines with, beside its bundle; pdf.js's stand-in for Helvetica.
const bwipFonts = join(dirname(require.resolve('bwip-js/node')), '..', 'fonts');
const fontFiles = [
  require.resolve('pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf'),
  require.resolve('pdfjs-dist/standard_fonts/LiberationSans-Bold.ttf'),
  join(bwipFonts, 'Inconsolata.otf'),
  join(bwipFonts, 'OCRB7.ttf'),
];

const fontFace: Record<Exclude<LabelFont, 'dots'>, { family: string; weight: string; stretch?: number }> = {
  sans: { family: 'Liberation Sans', weight: 'normal' },
  bold: { family: 'Liberation Sans', weight: 'bold' },
  mono: { family: 'Inconsolata', weight: 'normal' },
  ocr: { family: 'OCRB', weight: 'normal' },
  // No condensed face ships with the packages: the bold one, drawn 30% narrower.
  condensed: { family: 'Liberation Sans', weight: 'bold', stretch: 0.7 },
};

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function textSvg(line: PrintedLine, x: number, y: number, colour: string): string {
  if (line.font === 'dots') return dotMatrixSvg(line, x, y, colour);
  const face = fontFace[line.font];
  const text = `<text x="0" y="0" font-family="${face.family}" font-weight="${face.weight}" font-size="${line.size}" fill="${colour}">${escapeXml(line.text)}</text>`;
  return `<g transform="translate(${x} ${y}) scale(${face.stretch ?? 1} 1)">${text}</g>`;
}

/**
 * A dot-matrix printer's line: the text rendered 14 pixels high in the mono
 * face, each dark pixel of that drawn as one round dot.
 */
function dotMatrixSvg(line: PrintedLine, x: number, y: number, colour: string): string {
  const rows = 14;
  const coarse = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${line.text.length * 8 + 4}" height="${rows}"><rect width="100%" height="100%" fill="#fff"/><text x="1" y="11.5" font-family="Inconsolata" font-size="14" letter-spacing="1">${escapeXml(line.text)}</text></svg>`,
    { font: { loadSystemFonts: false, fontFiles } },
  ).render();
  const pitch = line.size / rows;
  const dots: string[] = [];
  for (let row = 0; row < coarse.height; row++) {
    for (let column = 0; column < coarse.width; column++) {
      if (coarse.pixels[(row * coarse.width + column) * 4] < 150) {
        dots.push(`<circle cx="${(column + 0.5) * pitch}" cy="${(row + 0.5) * pitch}" r="${pitch * 0.42}"/>`);
      }
    }
  }
  return `<g transform="translate(${x} ${y - line.size * 0.8})" fill="${colour}">${dots.join('')}</g>`;
}

/** The label as an SVG picture: casing, label card, its printed lines (or bars standing for them), the codes. */
export function labelSvg(label: Label): string {
  const { width, height, look = {} } = label;
  const card = { x: width * 0.16, y: height * 0.1, w: width * 0.68, h: height * 0.8 };
  const cardColour = look.inverted ? '#23262b' : look.lowContrast ? '#b9b9b2' : '#f7f7f2';
  const ink = look.inverted ? '#eceae0' : look.lowContrast ? '#7d7d78' : '#1d1d1d';
  const printed = label.printed
    ? label.printed
        .map((line) => textSvg(line, card.x + card.w * line.x, card.y + card.h * line.y, ink))
        .join('')
    : [0.16, 0.22, 0.28]
        .map(
          (at, i) =>
            `<rect x="${card.x + 40}" y="${height * at}" width="${card.w * (0.5 - i * 0.1)}" height="14" fill="#333"/>`,
        )
        .join('');
  const filters = [
    look.blur ? `<filter id="blur"><feGaussianBlur stdDeviation="${look.blur}"/></filter>` : '',
    look.noise
      ? `<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/><feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 ${look.noise * 6} ${-look.noise * 2.4}"/></filter>`
      : '',
    look.glare
      ? `<radialGradient id="glare"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`
      : '',
  ].join('');
  const centre = `${width / 2} ${height / 2}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>${filters}</defs>
    <rect width="${width}" height="${height}" fill="#3a3f44"/>
    <g ${look.blur ? 'filter="url(#blur)"' : ''} transform="rotate(${look.rotate ?? 0} ${centre})">
      <rect x="${card.x}" y="${card.y}" width="${card.w}" height="${card.h}" rx="14" fill="${cardColour}"/>
      ${printed}
      ${label.codes.map(barcodeSvg).join('')}
      ${look.glare ? `<ellipse cx="${card.x + card.w * 0.7}" cy="${card.y + card.h * 0.3}" rx="${card.w * 0.22}" ry="${card.h * 0.3}" fill="url(#glare)"/>` : ''}
    </g>
    ${look.noise ? `<rect width="${width}" height="${height}" filter="url(#grain)"/>` : ''}
  </svg>`;
}

function render(label: Label) {
  return new Resvg(labelSvg(label), { font: { loadSystemFonts: false, fontFiles } }).render();
}

export function labelPng(label: Label): Buffer {
  return render(label).asPng();
}

/** RGBA pixels as one 4:2:0 frame (full-range BT.601, as the y4m "C420jpeg" colour space says). */
export function rgbaToI420(rgba: Uint8Array, width: number, height: number): Buffer {
  const frame = Buffer.alloc((width * height * 3) / 2);
  const chroma = (width / 2) * (height / 2);
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]];
    frame[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let [r, g, b] = [0, 0, 0];
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const p = ((2 * y + dy) * width + 2 * x + dx) * 4;
        r += rgba[p] / 4;
        g += rgba[p + 1] / 4;
        b += rgba[p + 2] / 4;
      }
      const at = y * (width / 2) + x;
      frame[width * height + at] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      frame[width * height + chroma + at] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return frame;
}

/** The label as a one-frame y4m video; Chromium's fake camera repeats the frame. */
export function labelY4m(label: Label): Buffer {
  const image = render(label);
  const header = Buffer.from(`YUV4MPEG2 W${image.width} H${image.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, rgbaToI420(image.pixels, image.width, image.height)]);
}

/** Writes the label's camera video and photo into `dir`; returns their paths. */
export function writeLabel(dir: string, label: Label): { y4m: string; png: string } {
  mkdirSync(dir, { recursive: true });
  const y4m = join(dir, `${label.name}.y4m`);
  const png = join(dir, `${label.name}.png`);
  writeFileSync(y4m, labelY4m(label));
  writeFileSync(png, labelPng(label));
  return { y4m, png };
}
