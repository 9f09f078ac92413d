import { type RevealInput, revealScrollY } from './keyboardReveal';

describe('revealScrollY', () => {
  it.each<[string, RevealInput, number | null]>([
    [
      'a field under the keyboard rises to just above it',
      { scrollY: 0, fieldBottom: 700, keyboardTop: 500, gap: 24 },
      224,
    ],
    [
      'from a scrolled view, the rise adds to the offset',
      { scrollY: 120, fieldBottom: 560, keyboardTop: 500, gap: 24 },
      204,
    ],
    [
      'a field the gap alone would touch still rises',
      { scrollY: 0, fieldBottom: 490, keyboardTop: 500, gap: 24 },
      14,
    ],
    ['a field exactly a gap above stays', { scrollY: 40, fieldBottom: 476, keyboardTop: 500, gap: 24 }, null],
    ['a field well above stays', { scrollY: 40, fieldBottom: 200, keyboardTop: 500, gap: 24 }, null],
  ])('%s', (_case, input, expected) => {
    expect(revealScrollY(input)).toBe(expected);
  });
});
