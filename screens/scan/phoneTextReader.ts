/**
 * The phones' text recogniser: ML Kit's on-device text model, which ships
 * inside the app (no download, works offline from the first use), through
 * its Expo module. Its native module is looked up when text is first read.
 */
import type { FrameSize } from './scanRules';
import type { RecognisedText, RecognisedWord } from './textCandidates';

type Frame = { left: number; top: number; right: number; bottom: number };

const listOf = (value: unknown, key: string): unknown[] => {
  const list = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list : [];
};

const isFrame = (frame: unknown): frame is Frame =>
  typeof frame === 'object' &&
  frame !== null &&
  ['left', 'top', 'right', 'bottom'].every((key) => Number.isFinite((frame as Record<string, unknown>)[key]));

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
            bounds: isFrame(frame)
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

function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

/**
 * The words of the picture at `uri`. ML Kit cannot stop a reading: when
 * `signal` ends it, its result is dropped.
 */
export async function recogniseOnPhone(
  uri: string,
  frame: FrameSize,
  signal: AbortSignal,
): Promise<RecognisedText> {
  const aborted = untilAborted(signal);
  aborted.catch(() => undefined);
  const { recognizeText } = await Promise.race([
    import('@infinitered/react-native-mlkit-text-recognition'),
    aborted,
  ]);
  const text = await Promise.race([recognizeText(uri), aborted]);
  return { lines: linesOfRecognisedText(text), frame };
}
