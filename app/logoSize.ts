/** Room the "<" and "HOME" buttons take on each side of the centred logo. */
export const SIDE_ROOM = 106;

/**
 * The logo is 200 by 50; on phones too narrow for that beside the header
 * buttons it shrinks, keeping its proportions, instead of covering them.
 */
export function logoSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(120, Math.min(200, windowWidth - 2 * SIDE_ROOM));
  return { width, height: width / 4 };
}
