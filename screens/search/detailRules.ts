import { isPdfAddress } from '@/service/webAddresses';

// "%" comes first so that the escapes written for the others are not escaped again.
const escapes: readonly [string, string][] = [
  ['%', '%25'],
  ['#', '%23'],
  ['+', '%2B'],
  ["'", '%27'],
  ['&', '%26'],
  [' ', '%20'],
];

/** The part number as the detail request carries it. */
export function escapeDetailPartNumber(partNumber: string): string {
  return escapes.reduce((text, [character, escape]) => text.split(character).join(escape), partNumber);
}

export type DocumentViewer = 'PDFViewerWithShare' | 'WebViewWithShare';

/** A PDF by its path ending opens in the PDF viewer; every other link in the web viewer, which loads web addresses only. */
export function documentViewerFor(linkAddress: string): DocumentViewer {
  return isPdfAddress(linkAddress) ? 'PDFViewerWithShare' : 'WebViewWithShare';
}
