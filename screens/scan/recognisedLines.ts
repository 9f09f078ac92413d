/**
 * What the two recognisers give back, checked member by member (a reply may
 * hold anything) and turned into lines of words for the candidates; and the
 * wait that ends with a reading.
 */
import type { RecognisedWord } from './textCandidates';

const listOf = (value: unknown, key: string): unknown[] => {
  const list = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list : [];
};

/** Whether `value` is an object whose members `keys` are all finite numbers. */
function hasNumbers<K extends string>(value: unknown, keys: readonly K[]): value is Record<K, number> {
  return (
    typeof value === 'object' &&
    value !== null &&
    keys.every((key) => Number.isFinite((value as Record<string, unknown>)[key]))
  );
}

/**
 * ML Kit's blocks as lines of words (its elements), boxes in the picture's
 * pixels. ML Kit gives no confidence for a word: every word counts as sure,
 * and size and place decide between candidates.
 */
export function linesOfRecognisedText(text: unknown): RecognisedWord[][] {
  return listOf(text, 'blocks')
    .flatMap((block) => listOf(block, 'lines'))
    .map((line) =>
      listOf(line, 'elements').flatMap((element): RecognisedWord[] => {
        const { text: word, frame } = (element ?? {}) as Record<string, unknown>;
        if (typeof word !== 'string') return [];
        return [
          {
            text: word,
            bounds: hasNumbers(frame, ['left', 'top', 'right', 'bottom'] as const)
              ? {
                  x: frame.left,
                  y: frame.top,
                  width: frame.right - frame.left,
                  height: frame.bottom - frame.top,
                }
              : undefined,
          },
        ];
      }),
    );
}

/** The recogniser's blocks as lines of words, confidence from 0 to 1, boxes as x, y, width, height. */
export function linesOfPage(page: unknown): RecognisedWord[][] {
  return listOf(page, 'blocks')
    .flatMap((block) => listOf(block, 'paragraphs'))
    .flatMap((paragraph) => listOf(paragraph, 'lines'))
    .map((line) =>
      listOf(line, 'words').flatMap((word): RecognisedWord[] => {
        const { text, confidence, bbox } = (word ?? {}) as Record<string, unknown>;
        if (typeof text !== 'string') return [];
        return [
          {
            text,
            confidence: typeof confidence === 'number' ? confidence / 100 : undefined,
            bounds: hasNumbers(bbox, ['x0', 'y0', 'x1', 'y1'] as const)
              ? { x: bbox.x0, y: bbox.y0, width: bbox.x1 - bbox.x0, height: bbox.y1 - bbox.y0 }
              : undefined,
          },
        ];
      }),
    );
}

/** Rejects with the signal's reason once it ends a reading. */
export function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}
