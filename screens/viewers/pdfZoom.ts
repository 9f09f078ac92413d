/** Zoom levels of the browser's PDF view, as a share of the screen width. */
export const zoomLevels = [1, 1.25, 1.5, 2, 2.5, 3] as const;

/** The next level in a direction, staying at the ends. */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const index = zoomLevels.findIndex((level) => level >= zoom);
  const at = index === -1 ? zoomLevels.length - 1 : index;
  const next = zoomLevels[Math.max(0, Math.min(zoomLevels.length - 1, at + direction))];
  return next ?? zoom;
}

/** What a key does to the zoom: "+" or "=" in, "-" out, "0" back to the screen width. */
export function zoomForKey(zoom: number, key: string): number | undefined {
  if (key === '+' || key === '=') return stepZoom(zoom, 1);
  if (key === '-' || key === '_') return stepZoom(zoom, -1);
  if (key === '0') return zoomLevels[0];
  return undefined;
}
