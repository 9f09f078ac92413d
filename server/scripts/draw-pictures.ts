/**
 * Draws the product pictures and the banner as PNGs into server/public.
 * Run with `npx tsx server/scripts/draw-pictures.ts` after changing a drawing; the PNGs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const OUT = join(__dirname, '..', 'public', 'kdadmintool');
const BLUE = '#1c4a8c';
/**
 * The fonts come from the machine that runs the script, so the lettering can differ between
 * machines, depending on which of these is installed.
 */
const FONT = 'DejaVu Sans, Liberation Sans, sans-serif';

/**
 * Puts a drawing on the shared 400 by 300 canvas with its caption at y=285, so `inner` should end
 * above the caption's letters. Both strings go into the SVG as they are: a `&` or `<` in a caption
 * would have to be escaped by the caller.
 */
function frame(inner: string, caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e8edf4"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#bg)"/>
${inner}
<text x="200" y="285" font-family="${FONT}" font-size="16" fill="#4a5668" text-anchor="middle">${caption}</text>
</svg>`;
}

const thermostatSquare = (screen: string, label: string) =>
  frame(
    `<rect x="110" y="40" width="180" height="210" rx="22" fill="#f9fafb" stroke="#9aa6b5" stroke-width="3"/>
<rect x="130" y="62" width="140" height="110" rx="8" fill="${screen}"/>
<text x="200" y="132" font-family="${FONT}" font-size="44" fill="#fff" text-anchor="middle">72°</text>
<circle cx="160" cy="205" r="14" fill="#d5dbe3"/><circle cx="240" cy="205" r="14" fill="#d5dbe3"/>
<text x="160" y="211" font-family="${FONT}" font-size="18" fill="#4a5668" text-anchor="middle">–</text>
<text x="240" y="211" font-family="${FONT}" font-size="18" fill="#4a5668" text-anchor="middle">+</text>`,
    label,
  );

/**
 * The coloured ring has radius 82 and a stroke of 14, so it covers 75 to 89 and stays inside the
 * body's radius of 105.
 */
const thermostatRound = (ring: string, label: string) =>
  frame(
    `<circle cx="200" cy="140" r="105" fill="#f9fafb" stroke="#9aa6b5" stroke-width="3"/>
<circle cx="200" cy="140" r="82" fill="none" stroke="${ring}" stroke-width="14"/>
<text x="200" y="156" font-family="${FONT}" font-size="46" fill="#2b3645" text-anchor="middle">68°</text>`,
    label,
  );

const board = (color: string, label: string, chips: number) => {
  // Chips are 34 wide and start every 48 units from x=105, so the third covers 201 to 239 minus
  // the gap, that is 201 to 235. Four fit on the board, which ends at x=330; a fifth would reach
  // 331.
  const parts = Array.from(
    { length: chips },
    (_, i) => `<rect x="${105 + i * 48}" y="105" width="34" height="34" rx="3" fill="#20252d"/>`,
  ).join('');
  return frame(
    `<rect x="70" y="45" width="260" height="190" rx="10" fill="${color}" stroke="#0f3b24" stroke-width="3"/>
${parts}
<rect x="95" y="175" width="120" height="26" rx="3" fill="#f2f2f2"/><rect x="235" y="170" width="70" height="40" rx="4" fill="#e9c46a"/>
<circle cx="300" cy="70" r="7" fill="#e63946"/><circle cx="90" cy="70" r="5" fill="#c9d1d9"/><circle cx="310" cy="220" r="5" fill="#c9d1d9"/>`,
    label,
  );
};

/**
 * Later shapes paint over earlier ones: the red knob reaches down to y=104 and covers part of the
 * body's top edge at y=90, so it has to follow the body.
 */
const gasValve = () =>
  frame(
    `<rect x="120" y="90" width="160" height="120" rx="12" fill="#8d99a8" stroke="#5a6573" stroke-width="3"/>
<rect x="60" y="130" width="60" height="40" fill="#b0b9c4" stroke="#5a6573" stroke-width="3"/>
<rect x="280" y="130" width="60" height="40" fill="#b0b9c4" stroke="#5a6573" stroke-width="3"/>
<circle cx="200" cy="70" r="34" fill="#c0392b" stroke="#7b241c" stroke-width="3"/>
<text x="200" y="78" font-family="${FONT}" font-size="20" fill="#fff" text-anchor="middle">ON</text>
<rect x="165" y="160" width="70" height="30" rx="4" fill="#2b3645"/>`,
    'Gas valve',
  );

/**
 * `base` is the text printed on the block, a number for the silicon carbide bases and a letter for
 * the others. It is centred at x=145, halfway between the block's edges at 70 and 220.
 */
const ignitor = (base: number | string, color: string, label: string) =>
  frame(
    `<rect x="70" y="120" width="150" height="44" rx="8" fill="${color}" stroke="#3a3a3a" stroke-width="3"/>
<path d="M220 128 h110 v8 h-100 v12 h100 v8 h-110 z" fill="#4a4a4a"/>
<path d="M70 142 C40 142 40 200 20 210" stroke="#222" stroke-width="5" fill="none"/>
<path d="M70 150 C50 150 50 215 30 228" stroke="#b22" stroke-width="5" fill="none"/>
<text x="145" y="150" font-family="${FONT}" font-size="20" fill="#fff" text-anchor="middle">${base}</text>`,
    label,
  );

/**
 * Takes the label first and the colour second, the other way round from the thermostats. Both are
 * strings, so the type checker does not notice a swap.
 */
const relay = (label: string, accent: string) =>
  frame(
    `<rect x="110" y="50" width="180" height="180" rx="14" fill="#2b3645"/>
<rect x="135" y="75" width="130" height="60" rx="6" fill="${accent}"/>
<circle cx="150" cy="190" r="12" fill="#c9d1d9"/><circle cx="200" cy="190" r="12" fill="#c9d1d9"/><circle cx="250" cy="190" r="12" fill="#c9d1d9"/>
<text x="200" y="113" font-family="${FONT}" font-size="18" fill="#fff" text-anchor="middle">KD</text>`,
    label,
  );

/**
 * An unknown grey part on the left, marked `?`, with an arrow to its blue KD counterpart on the
 * right.
 */
const crossReference = () =>
  frame(
    `<rect x="80" y="70" width="100" height="130" rx="8" fill="#d5dbe3" stroke="#8a96a6" stroke-width="3"/>
<rect x="220" y="70" width="100" height="130" rx="8" fill="${BLUE}"/>
<path d="M185 135 h25 l-8 -10 M210 135 l-8 10" stroke="#2b3645" stroke-width="5" fill="none" stroke-linecap="round"/>
<text x="130" y="143" font-family="${FONT}" font-size="26" fill="#4a5668" text-anchor="middle">?</text>
<text x="270" y="143" font-family="${FONT}" font-size="24" fill="#fff" text-anchor="middle">KD</text>`,
    'Cross reference',
  );

/**
 * Each key becomes a file name in both picture folders, so renaming one changes the address of the
 * picture and leaves the old PNGs on disk.
 */
const pictures: Record<string, string> = {
  'thermostat-lumeo': thermostatSquare('#0f766e', 'Lumeo Smart'),
  'thermostat-orbit': thermostatRound(BLUE, 'Orbit'),
  'thermostat-aster': thermostatSquare('#334155', 'Aster touchscreen'),
  'thermostat-heritage': thermostatRound('#b45309', 'Heritage'),
  'thermostat-mechanical': thermostatRound('#6b7280', 'Mechanical'),
  'furnace-board': board('#1f6f43', 'Integrated furnace control', 3),
  'ignition-module': board('#2d5a8c', 'Ignition module', 2),
  'gas-valve': gasValve(),
  'ignitor-nitride': ignitor('N', '#6b7280', 'Nitride ignitor'),
  'ignitor-universal': ignitor('U', '#b45309', 'Universal hot surface ignitor'),
  'defrost-control': relay('Defrost control', '#0f766e'),
  'contactor-upgrade': relay('Contactor upgrade', '#b45309'),
  'cross-reference': crossReference(),
};
// Adds one picture per base from 1 to 12. The file name is padded and the drawing is not: base 3
// is `ignitor-sic-03`, with a plain 3 on the block.
for (let b = 1; b <= 12; b++) {
  const two = String(b).padStart(2, '0');
  pictures[`ignitor-sic-${two}`] = ignitor(b, '#3f3f46', `Silicon carbide, base ${b}`);
}

/**
 * Only the width is set and the height follows the drawing's proportions: a 400 by 300 picture
 * becomes 200 by 150 or 600 by 450. Without the system fonts the named font families could not be
 * found for the text.
 */
function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
}

// The folders must exist before the loop, since `writeFileSync` does not create them. With
// `recursive`, folders left from an earlier run are no error.
mkdirSync(join(OUT, 'productimages', 'small'), { recursive: true });
mkdirSync(join(OUT, 'productimages', 'full'), { recursive: true });
mkdirSync(join(OUT, 'images'), { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  writeFileSync(join(OUT, 'productimages', 'small', `${name}.png`), png(svg, 200));
  writeFileSync(join(OUT, 'productimages', 'full', `${name}.png`), png(svg, 600));
}

/**
 * The banner has its own size and no caption, so it bypasses `frame`. Its last line of text sits
 * on the yellow strip from y=96 to 120. It is rendered at 720, its drawn width.
 */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="120" viewBox="0 0 720 120">
<rect width="720" height="120" fill="${BLUE}"/><rect x="0" y="96" width="720" height="24" fill="#e9c46a"/>
<text x="24" y="52" font-family="${FONT}" font-size="30" font-weight="bold" fill="#fff">Spring Tune-Up: double Perks points</text>
<text x="24" y="84" font-family="${FONT}" font-size="20" fill="#dbe6f5">on universal furnace controls at Varnholt</text>
<text x="24" y="114" font-family="${FONT}" font-size="16" fill="#1d2733">Tap for details</text>
</svg>`;
writeFileSync(join(OUT, 'images', 'kd-spring-promo.png'), png(banner, 720));
// The count is of drawings, not files: 13 named ones and 12 bases make 25, each written in two
// sizes.
console.log(`Drew ${Object.keys(pictures).length} product pictures and the banner.`);
