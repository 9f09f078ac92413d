/**
 * The web build's barcode reader: the browser's own detector where it reads
 * every format of a label, otherwise the ZXing WebAssembly polyfill. The
 * polyfill is loaded the first time something is decoded, and its
 * WebAssembly comes from this build's own static files.
 */
import { webFormats } from './scanFormats';
import type { ScannedCode } from './scanRules';

type DetectedBarcode = { rawValue: string; boundingBox: DOMRectReadOnly };

export type Detector = { detect(source: ImageBitmapSource): Promise<DetectedBarcode[]> };

type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
};

/** Where the build keeps the reader's WebAssembly (copied there by scripts/copy-web-libraries.mjs). */
export function wasmAddress(file: string): string {
  return new URL(`/zxing/${file}`, window.location.href).toString();
}

async function readsEveryFormat(detector: DetectorClass): Promise<boolean> {
  try {
    const supported = new Set(await detector.getSupportedFormats());
    return webFormats.every((format) => supported.has(format));
  } catch {
    return false;
  }
}

async function makeDetector(): Promise<Detector> {
  const browsers = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (browsers && (await readsEveryFormat(browsers))) return new browsers({ formats: webFormats });
  // The same entry the camera module imports, so that the bundler makes one chunk of it
  // (two entries would share modules, which it hoists in front of Home). That entry also
  // installs itself as the global detector; the browser's own was read above.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
  // Left alone, the polyfill fetches its WebAssembly from a CDN.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmAddress(path) : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: webFormats });
}

let loading: Promise<Detector> | undefined;

export function loadDetector(): Promise<Detector> {
  loading ??= makeDetector();
  // A failed load is tried again the next time, not remembered.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The codes in a picture, their bounds in the picture's own pixels. */
export async function detectCodes(source: ImageBitmapSource): Promise<ScannedCode[]> {
  const detector = await loadDetector();
  const found = await detector.detect(source);
  return found.map(({ rawValue, boundingBox: { x, y, width, height } }) => ({
    data: rawValue,
    bounds: { x, y, width, height },
  }));
}
