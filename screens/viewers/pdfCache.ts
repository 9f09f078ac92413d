/**
 * The phone's copy of a downloaded document. The PDF component shows any copy
 * it finds under the document's name and keeps one that could not be drawn
 * (a login page answered with 200), so the copy expires, a copy that failed
 * is removed, and TRY AGAIN downloads afresh.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

/** How long a copy is shown before the document is fetched again: updated documents arrive the next day. */
export const PDF_CACHE_SECONDS = 24 * 60 * 60;

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const WORD = 0xffffffffffffffffn;

/** A file name for the copy of one address: 64-bit FNV-1a over its UTF-8 bytes. */
export function cachedPdfName(url: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(url)) hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & WORD;
  return `kd-document-${hash.toString(16).padStart(16, '0')}.pdf`;
}

/** What the PDF component downloads: from the copy while it lasts, or afresh. */
export function pdfSource(url: string, fresh: boolean) {
  return { uri: url, cache: !fresh, expiration: PDF_CACHE_SECONDS, cacheFileName: cachedPdfName(url) };
}

/** Removes the copy of a document that failed, so that no later opening shows it. */
export function forgetCachedPdf(url: string): void {
  const { fs } = ReactNativeBlobUtil;
  fs.unlink(`${fs.dirs.CacheDir}/${cachedPdfName(url)}`).catch(() => undefined);
}
