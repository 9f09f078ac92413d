/**
 * The second look at a label whose first reading found no part number: the
 * picture evened out into black print on white. A light blur joins the dots
 * of dot-matrix print; a threshold against each pixel's neighbourhood (not
 * the whole picture) keeps faint print, print under glare and print beside a
 * dark casing; light print on a dark card comes out black on white too.
 * Pure: RGBA pixels in, RGBA pixels out.
 */

/** Sums of a w×h channel over every rectangle from the origin, one row and column larger. */
function integral(values: Float64Array | Uint8Array, w: number, h: number): Float64Array {
  const sums = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      row += values[y * w + x];
      sums[(y + 1) * (w + 1) + x + 1] = sums[y * (w + 1) + x + 1] + row;
    }
  }
  return sums;
}

/** Mean of the box of half-size r around every pixel, clipped at the edges. */
function boxMeans(values: Float64Array | Uint8Array, w: number, h: number, r: number): Float64Array {
  const sums = integral(values, w, h);
  const means = new Float64Array(w * h);
  for (let y = 0; y < h; y++) {
    const y0 = Math.max(0, y - r);
    const y1 = Math.min(h, y + r + 1);
    for (let x = 0; x < w; x++) {
      const x0 = Math.max(0, x - r);
      const x1 = Math.min(w, x + r + 1);
      const sum =
        sums[y1 * (w + 1) + x1] - sums[y0 * (w + 1) + x1] - sums[y1 * (w + 1) + x0] + sums[y0 * (w + 1) + x0];
      means[y * w + x] = sum / ((x1 - x0) * (y1 - y0));
    }
  }
  return means;
}

/** How much darker than its neighbourhood a pixel must be to count as print. */
const DARKER_BY = 0.1;
/** Below this difference from the neighbourhood a pixel is background, whatever the ratio. */
const MIN_STEP = 6;
/** Light print is taken for the print when dark ink covers this many times more of the picture. */
const LIGHT_PRINT_RATIO = 2;

export function evenedPicture(
  rgba: Uint8ClampedArray | Uint8Array,
  w: number,
  h: number,
): Uint8ClampedArray<ArrayBuffer> {
  const grey = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) {
    grey[i] = (rgba[i * 4] * 299 + rgba[i * 4 + 1] * 587 + rgba[i * 4 + 2] * 114) / 1000;
  }
  const scale = Math.max(w, h);
  // About a dot's gap of dot-matrix print at the sizes a label fills the frame with.
  const blurred = boxMeans(grey, w, h, Math.max(1, Math.round(scale / 640)));
  const local = boxMeans(blurred, w, h, Math.max(4, Math.round(scale / 40)));
  const darker = (i: number) => blurred[i] < local[i] * (1 - DARKER_BY) && local[i] - blurred[i] > MIN_STEP;
  // Light print on a dark card (the step taken on the grey turned over).
  const lighter = (i: number) =>
    255 - blurred[i] < (255 - local[i]) * (1 - DARKER_BY) && blurred[i] - local[i] > MIN_STEP;
  // Strokes of print are thin: taken the wrong way round, the card between them and
  // around them becomes the ink, a good deal more of it.
  let dark = 0;
  let light = 0;
  for (let i = 0; i < w * h; i++) {
    if (darker(i)) dark++;
    else if (lighter(i)) light++;
  }
  const isInk = light * LIGHT_PRINT_RATIO < dark ? lighter : darker;
  const out = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const value = isInk(i) ? 0 : 255;
    out[i * 4] = value;
    out[i * 4 + 1] = value;
    out[i * 4 + 2] = value;
    out[i * 4 + 3] = 255;
  }
  return out;
}

/**
 * The tilt of the print lines in an evened picture, in degrees (clockwise
 * positive), from -10 to 10: the angle at which the ink's rows line up into
 * the sharpest peaks. 0 when the picture has too little ink to tell.
 */
export function printTilt(evened: Uint8ClampedArray | Uint8Array, w: number, h: number): number {
  const step = Math.max(1, Math.ceil(Math.max(w, h) / 480));
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < h; y += step) {
    for (let x = 0; x < w; x += step) {
      if (evened[(y * w + x) * 4] === 0) {
        xs.push(x);
        ys.push(y);
      }
    }
  }
  if (xs.length < 50) return 0;
  let best = { angle: 0, score: -1 };
  for (let tenth = -100; tenth <= 100; tenth += 5) {
    const angle = tenth / 10;
    const slope = Math.tan((angle * Math.PI) / 180);
    const rows = new Map<number, number>();
    for (let i = 0; i < xs.length; i++) {
      const row = Math.round((ys[i] - xs[i] * slope) / step);
      rows.set(row, (rows.get(row) ?? 0) + 1);
    }
    let score = 0;
    for (const count of rows.values()) score += count * count;
    // Ties keep the angle nearest level.
    if (score > best.score || (score === best.score && Math.abs(angle) < Math.abs(best.angle))) {
      best = { angle, score };
    }
  }
  return best.angle;
}
