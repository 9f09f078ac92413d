/**
 * The web build's text recogniser: tesseract.js in a worker, every file of it
 * (worker, WebAssembly core, English model) from this build's own static
 * files. This module is its own chunk, loaded when the scanner first reads text.
 */
import { createWorker, OEM, type Worker } from 'tesseract.js';

import { evenedPicture, printTilt } from './evenedPicture';
import { linesOfPage, untilAborted } from './recognisedLines';
import type { FrameSize } from './scanRules';
import type { RecognisedText } from './textCandidates';
import {
  blockReadingParameters,
  recogniserFiles,
  recogniserFolder,
  recogniserParameters,
} from './textRecogniserSettings';

export function recogniserAddress(file: string): string {
  return new URL(`${recogniserFolder}${file}`, window.location.href).toString();
}

async function startWorker(): Promise<Worker> {
  const worker = await createWorker(recogniserFiles.language, OEM.LSTM_ONLY, {
    workerPath: recogniserAddress(recogniserFiles.worker),
    corePath: recogniserAddress(recogniserFiles.core),
    // The folder; the worker asks for <language>.traineddata.gz in it.
    langPath: recogniserAddress('').replace(/\/$/, ''),
    // A blob worker would load its script from a blob: address, outside the page's own files.
    workerBlobURL: false,
    // No copy in IndexedDB, whose entry is named by the language alone and would outlive an
    // update of the model; the browser's HTTP cache keeps the build's file.
    cacheMethod: 'none',
    gzip: true,
  });
  await worker.setParameters(recogniserParameters as never);
  return worker;
}

let running: Promise<Worker> | undefined;

function worker(): Promise<Worker> {
  running ??= startWorker();
  // A failed start is tried again the next time, not remembered.
  running.catch(() => {
    if (running) running = undefined;
  });
  return running;
}

/** Starts the recogniser ahead of its first reading; a failed start is tried again by that reading. */
export function prepareTextReader(): void {
  worker().catch(() => undefined);
}

/** Ends the recogniser and what it is reading; the next reading starts a new one. */
export function stopTextReader(): void {
  const ending = running;
  running = undefined;
  ending?.then((started) => started.terminate()).catch(() => undefined);
}

/**
 * The words of one picture. `signal` ends the reading: the worker is ended
 * with it (tesseract.js cannot stop one job), and the promise rejects.
 */
async function recognise(
  picture: Blob,
  frame: FrameSize,
  signal: AbortSignal,
  parameters: Record<string, string> = {},
): Promise<RecognisedText> {
  signal.throwIfAborted();
  const stop = () => stopTextReader();
  signal.addEventListener('abort', stop, { once: true });
  const aborted = untilAborted(signal);
  try {
    const started = await Promise.race([worker(), aborted]);
    const result = await Promise.race([
      // Parameters given here hold for this reading only; the worker keeps its own.
      started.recognize(picture as never, { rotateAuto: true, ...parameters }, { blocks: true, text: false }),
      aborted,
    ]);
    return { lines: linesOfPage(result.data), frame };
  } finally {
    signal.removeEventListener('abort', stop);
    aborted.catch(() => undefined);
  }
}

/**
 * Pictures are read with their longer side between these: a large photo scaled down reads
 * as well and in half the time; a small one scaled up gives the recogniser print of the
 * height it reads best.
 */
const MIN_SIDE = 1280;
const MAX_SIDE = 1600;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/png',
    ),
  );
}

/**
 * The readings of a label picture, in the order they are worth trying: as
 * taken; evened out into black print on white (evenedPicture.ts) and set
 * level; and that evened picture read as one block of text. The picture is
 * copied once, at once, so that a camera frame is the one of the press; it
 * stays in memory only.
 */
export function textReadings(
  source: CanvasImageSource,
  size: FrameSize,
  signal: AbortSignal,
): (() => Promise<RecognisedText>)[] {
  const longer = Math.max(size.width, size.height, 1);
  const scale = Math.min(Math.max(1, MIN_SIDE / longer), MAX_SIDE / longer);
  const frame = { width: Math.round(size.width * scale), height: Math.round(size.height * scale) };
  const taken = canvasOf(frame.width, frame.height);
  const context = taken.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(source, 0, 0, frame.width, frame.height);
  let evened: Promise<Blob> | undefined;
  const evenedPng = () => (evened ??= levelEvened(context, frame));
  return [
    async () => recognise(await pngOf(taken), frame, signal),
    async () => recognise(await evenedPng(), frame, signal),
    // Sparse text breaks a line whose print did not join (dot-matrix print, grain) into
    // fragments; read as one block, the line is kept whole.
    async () => recognise(await evenedPng(), frame, signal, blockReadingParameters),
  ];
}

/** The picture evened out and set level: print tilted by the hand that held the camera is turned back. */
async function levelEvened(context: CanvasRenderingContext2D, frame: FrameSize): Promise<Blob> {
  const pixels = context.getImageData(0, 0, frame.width, frame.height);
  const evenedPixels = evenedPicture(pixels.data, frame.width, frame.height);
  const evened = canvasOf(frame.width, frame.height);
  evened.getContext('2d')?.putImageData(new ImageData(evenedPixels, frame.width, frame.height), 0, 0);
  const tilt = printTilt(evenedPixels, frame.width, frame.height);
  if (tilt === 0) return pngOf(evened);
  const level = canvasOf(frame.width, frame.height);
  const drawing = level.getContext('2d');
  if (!drawing) throw new Error('no 2D canvas');
  drawing.fillStyle = '#fff';
  drawing.fillRect(0, 0, frame.width, frame.height);
  drawing.translate(frame.width / 2, frame.height / 2);
  drawing.rotate((-tilt * Math.PI) / 180);
  drawing.drawImage(evened, -frame.width / 2, -frame.height / 2);
  return pngOf(level);
}
