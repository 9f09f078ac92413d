/**
 * The web recogniser's files and settings, shared by the web build's reader
 * and the scanner benchmark so that both read with the same ones.
 */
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

/** The third reading's: the evened picture as one block of text, its lines kept whole. */
export const blockReadingParameters = { tessedit_pageseg_mode: '6' } as const;
