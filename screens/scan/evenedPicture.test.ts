import { evenedPicture, printTilt } from './evenedPicture';

/** A grey picture from a function of x and y, as RGBA. */
function picture(w: number, h: number, grey: (x: number, y: number) => number): Uint8Array {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const at = (y * w + x) * 4;
      rgba.fill(grey(x, y), at, at + 3);
      rgba[at + 3] = 255;
    }
  }
  return rgba;
}

const isInk = (out: Uint8ClampedArray, w: number) => (x: number, y: number) => out[(y * w + x) * 4] === 0;

describe('evenedPicture', () => {
  it('keeps faint print on a grey card beside a dark casing, and blackens neither card nor casing', () => {
    const [w, h] = [240, 120];
    // Casing on the left third, a grey card, a faint stroke of print on the card.
    const faint = picture(w, h, (x, y) =>
      x < 80 ? 60 : x >= 150 && x < 200 && y >= 58 && y < 62 ? 125 : 185,
    );
    const ink = isInk(evenedPicture(faint, w, h), w);
    expect(ink(175, 60)).toBe(true);
    expect(ink(220, 20)).toBe(false);
    expect(ink(110, 100)).toBe(false);
    expect(ink(10, 60)).toBe(false);
  });

  it('joins the dots of dot-matrix print into one stroke', () => {
    const [w, h] = [200, 60];
    // Dots two pixels wide, one pixel apart, on a three-pixel line.
    const dots = picture(w, h, (x, y) => (y >= 29 && y < 32 && x >= 60 && x < 140 && x % 3 !== 2 ? 30 : 235));
    const ink = isInk(evenedPicture(dots, w, h), w);
    for (let x = 61; x < 139; x++) expect([x, ink(x, 30)]).toEqual([x, true]);
    expect(ink(100, 10)).toBe(false);
  });

  it.each<[string, number, number]>([
    ['dark print on a light card', 40, 220],
    ['light print on a dark card', 225, 40],
  ])('%s comes out as black strokes on white', (_case, print, card) => {
    const [w, h] = [240, 120];
    // A dark casing round the card, and two thin strokes of print on it.
    const label = picture(w, h, (x, y) => {
      if (x < 20 || x >= 220 || y < 10 || y >= 110) return 50;
      const stroke = (y >= 40 && y < 43) || (y >= 70 && y < 73);
      return stroke && x >= 50 && x < 190 ? print : card;
    });
    const ink = isInk(evenedPicture(label, w, h), w);
    expect(ink(120, 41)).toBe(true);
    expect(ink(120, 71)).toBe(true);
    // The card between and around the strokes stays white.
    for (const [x, y] of [
      [120, 56],
      [120, 30],
      [40, 41],
      [200, 90],
    ]) {
      expect([x, y, ink(x, y)]).toEqual([x, y, false]);
    }
  });

  it('gives an all-white picture for an even one', () => {
    const out = evenedPicture(
      picture(50, 40, () => 128),
      50,
      40,
    );
    expect(out.every((value) => value === 255)).toBe(true);
    expect(out).toHaveLength(50 * 40 * 4);
  });
});

describe('printTilt', () => {
  /** Evened print: black strokes (lines of print) on white, tilted by `degrees`. */
  function tiltedLines(w: number, h: number, degrees: number): Uint8Array {
    const slope = Math.tan((degrees * Math.PI) / 180);
    return picture(w, h, (x, y) => {
      const level = y - (x - w / 2) * slope;
      const onLine = [0.3, 0.5, 0.7].some((at) => Math.abs(level - h * at) < 3);
      return onLine && x > w * 0.1 && x < w * 0.9 && x % 7 !== 0 ? 0 : 255;
    });
  }

  it.each([0, 8, -8, 4.5, -2])('finds lines tilted by %d degrees', (degrees) => {
    expect(printTilt(tiltedLines(640, 360, degrees), 640, 360)).toBeCloseTo(degrees, 0);
  });

  it('says 0 for a picture with no print to tell by', () => {
    expect(
      printTilt(
        picture(200, 100, () => 255),
        200,
        100,
      ),
    ).toBe(0);
  });
});
