/** A decoded code: its text and, when the decoder says, where it lies in the picture. */
export type ScannedCode = {
  data: string;
  bounds?: { x: number; y: number; width: number; height: number };
};

/** The size of the picture the bounds are measured in; its centre is the aiming frame's. */
export type FrameSize = { width: number; height: number };

/** A rectangle in the same points as the codes' bounds. */
export type Rect = { x: number; y: number; width: number; height: number };

// White space as String.prototype.trim counts it, plus the C0 and C1 control characters.
const surrounding = /^[\s\p{Cc}]+|[\s\p{Cc}]+$/gu;
// Printable: anything but control, format, private-use or unassigned characters and separators.
const printable = /[^\p{C}\p{Z}]/u;

/**
 * The text a label's code gives the part-number field: surrounding white
 * space and control characters go; everything between them stays as decoded.
 */
export function cleanScannedText(raw: string): string {
  return raw.replace(surrounding, '');
}

export function isPrintable(text: string): boolean {
  return printable.test(text);
}

/**
 * The text of the code nearest the centre of the frame, among the codes that
 * hold something printable; undefined when none does (scanning goes on).
 * Codes without bounds come after every code with them; ties keep decoder order.
 */
export function pickScannedText(codes: readonly ScannedCode[], frame: FrameSize): string | undefined {
  let best: { text: string; distance: number } | undefined;
  for (const code of codes) {
    const text = cleanScannedText(code.data);
    if (!isPrintable(text)) continue;
    const distance = distanceFromCentre(code, frame);
    if (!best || distance < best.distance) best = { text, distance };
  }
  return best?.text;
}

function distanceFromCentre({ bounds }: ScannedCode, frame: FrameSize): number {
  if (!bounds) return Number.POSITIVE_INFINITY;
  const dx = bounds.x + bounds.width / 2 - frame.width / 2;
  const dy = bounds.y + bounds.height / 2 - frame.height / 2;
  return Math.hypot(dx, dy);
}

/**
 * The codes whose centre lies inside the aiming rectangle (its edges count).
 * A code without bounds cannot be placed, and before the rectangle is
 * measured none can: both are passed over.
 */
export function codesInside(codes: readonly ScannedCode[], aim: Rect | undefined): ScannedCode[] {
  if (!aim) return [];
  return codes.filter(({ bounds }) => {
    if (!bounds) return false;
    const cx = bounds.x + bounds.width / 2;
    const cy = bounds.y + bounds.height / 2;
    return cx >= aim.x && cx <= aim.x + aim.width && cy >= aim.y && cy <= aim.y + aim.height;
  });
}
