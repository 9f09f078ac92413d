/**
 * The web recogniser's files and settings, shared by the web build's reader
 * and the scanner benchmark so that both read with the same ones.
 */
import type { RecognisedWord } from './textCandidates';

/** Where the web build serves the recogniser (copied there by scripts/copy-web-libraries.mjs). */
export const recogniserFolder = '/tesseract/';

export const recogniserFiles = {
  worker: 'worker.min.js',
  // WebAssembly SIMD without the relaxed instructions (Safari, so every iPhone browser, has
  // no relaxed SIMD), LSTM engine only (the language data is the LSTM model), and the
  // WebAssembly as a file of its own so that it compiles while it downloads.
  core: 'tesseract-core-simd-lstm.js',
  wasm: 'tesseract-core-simd-lstm.wasm',
  language: 'eng',
  languageData: 'eng.traineddata.gz',
} as const;

/**
 * Part numbers are upper-case letters, digits and a little punctuation; ':' and '#' end
 * keywords. The space must be listed too, or the words of a line come out as one.
 */
export const recogniserParameters = {
  tessedit_char_whitelist: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-./:# ',
  // Sparse text: a label's lines stand apart, among bars, logos and casing.
  tessedit_pageseg_mode: '11',
} as const;

type Box = { x0: number; y0: number; x1: number; y1: number };
const isBox = (box: unknown): box is Box =>
  typeof box === 'object' &&
  box !== null &&
  ['x0', 'y0', 'x1', 'y1'].every((key) => Number.isFinite((box as Record<string, unknown>)[key]));

const listOf = (value: unknown, key: string): unknown[] => {
  const list = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list : [];
};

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
            bounds: isBox(bbox)
              ? { x: bbox.x0, y: bbox.y0, width: bbox.x1 - bbox.x0, height: bbox.y1 - bbox.y0 }
              : undefined,
          },
        ];
      }),
    );
}
