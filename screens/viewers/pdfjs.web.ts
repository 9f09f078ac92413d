/**
 * pdf.js is loaded from the web build's own static files the first time a
 * PDF opens, so its weight is never paid on the way to Home. The bundler
 * must not see the import, hence the indirection.
 */
type Viewport = { width: number; height: number };
type PdfPage = {
  getViewport(options: { scale: number }): Viewport;
  render(options: {
    canvasContext: CanvasRenderingContext2D;
    viewport: Viewport;
    canvas?: HTMLCanvasElement;
  }): {
    promise: Promise<void>;
  };
};
export type PdfDocument = {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  destroy(): Promise<void>;
};
type PdfJs = {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(source: { url: string; withCredentials?: boolean }): { promise: Promise<PdfDocument> };
};

const importModule = new Function('address', 'return import(address)') as (address: string) => Promise<PdfJs>;

let loading: Promise<PdfJs> | undefined;

function assetAddress(file: string): string {
  return new URL(`/pdfjs/${file}`, window.location.href).toString();
}

export function loadPdfJs(): Promise<PdfJs> {
  loading ??= importModule(assetAddress('pdf.min.mjs')).then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = assetAddress('pdf.worker.min.mjs');
    return pdfjs;
  });
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
