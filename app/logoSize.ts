/** Room the "<" and "HOME" buttons take on each side of the centred logo. */
export const SIDE_ROOM = 106;

/** The left buttons' two margins and a gap to the logo, and what one capital letter takes. */
const BUTTONS_ROOM = 46;
const LETTER_ROOM = 10;

/** A header with no worded buttons (Home: the help icon alone) leaves the logo the room of the icons. */
export const NO_WORDS = { homeLabel: '', backLabel: '', shareLabel: '' } as const;

/**
 * Room for the header's back and home buttons: a longer word than "HOME" ("ACCUEIL") takes
 * more, and the logo then may shrink further rather than run under it.
 */
export function sideRoom(
  homeLabel: string,
  backLabel = '<',
  shareLabel = 'SHARE',
): { side: number; least: number } {
  const left = BUTTONS_ROOM + ([...backLabel].length + [...homeLabel].length) * LETTER_ROOM;
  // The share button has one margin on its side.
  const right = BUTTONS_ROOM - 20 + [...shareLabel].length * LETTER_ROOM;
  const side = Math.max(SIDE_ROOM, left, right);
  return { side, least: side > SIDE_ROOM ? 56 : 120 };
}

/**
 * The logo is 200 by 50; on phones too narrow for that beside the header
 * buttons it shrinks, keeping its proportions, instead of covering them.
 */
export function logoSize(
  windowWidth: number,
  homeLabel = 'HOME',
  backLabel = '<',
  shareLabel = 'SHARE',
): { width: number; height: number } {
  const { side, least } = sideRoom(homeLabel, backLabel, shareLabel);
  const width = Math.max(least, Math.min(200, windowWidth - 2 * side));
  return { width, height: width / 4 };
}
