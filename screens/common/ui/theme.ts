const palette = {
  blue: '#0B3D91',
  blueDark: '#082B66',
  orange: '#F28C28',
  black: '#000000',
  ink: '#222222',
  grey700: '#555555',
  grey400: '#9A9A9A',
  grey200: '#D6D6D6',
  grey100: '#EEEEEE',
  white: '#FFFFFF',
} as const;

export const colors = {
  text: palette.ink,
  textMuted: palette.grey700,
  textOnBrand: palette.white,
  brand: palette.blue,
  brandPressed: palette.blueDark,
  accent: palette.orange,
  background: palette.white,
  band: palette.grey100,
  separator: palette.grey200,
  border: palette.grey400,
  rowShaded: palette.grey100,
  rowPlain: palette.white,
  badgeBackground: palette.grey200,
  badgeText: palette.black,
  scrim: 'rgba(0,0,0,0.45)',
} as const;

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 30,
} as const;

export const fontSize = {
  small: 12,
  body: 14,
  medium: 16,
  large: 18,
  heading: 20,
} as const;

/** Smallest comfortable touch target, in points. */
export const minTouch = 44;

/**
 * Screens wider than this are tablets: their content keeps this width, centred,
 * so that rows and buttons stay readable instead of running the whole width.
 */
export const maxContentWidth = 600;

export function isTablet(windowWidth: number): boolean {
  return windowWidth > maxContentWidth;
}
