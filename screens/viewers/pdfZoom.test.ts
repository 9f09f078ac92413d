/*
 * Checks the zoom steps and the keys that drive them, each row giving a start, an input and the
 * expected result.
 */
import { stepZoom, zoomForKey } from './pdfZoom';

describe('PDF zoom on the web', () => {
  // At 1 and 3 the index is clamped, so the level stays.
  it.each([
    [1, 1, 1.25],
    [1.25, 1, 1.5],
    [3, 1, 3],
    [1, -1, 1],
    [2, -1, 1.5],
  ] as const)('from %p a step of %p gives %p', (zoom, direction, expected) => {
    expect(stepZoom(zoom, direction)).toBe(expected);
  });

  it.each([
    ['+', 1.5, 2],
    ['=', 1, 1.25],
    ['-', 1.5, 1.25],
    ['0', 2.5, 1],
    ['a', 2, undefined],
    ['ArrowDown', 2, undefined],
  ])('the key %p at %p zooms to %p', (key, zoom, expected) => {
    expect(zoomForKey(zoom, key)).toBe(expected);
  });
});
