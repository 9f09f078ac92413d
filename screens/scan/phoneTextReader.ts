/**
 * The phones' text recogniser: ML Kit's on-device text model, which ships
 * inside the app (no download, works offline from the first use), through
 * its Expo module. Its native module is looked up when text is first read.
 */
import { linesOfRecognisedText, untilAborted } from './recognisedLines';
import type { FrameSize } from './scanRules';
import type { RecognisedText } from './textCandidates';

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
