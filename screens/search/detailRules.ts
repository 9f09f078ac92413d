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

export function documentViewerFor(linkAddress: string): DocumentViewer {
  return linkAddress.toLowerCase().includes('.pdf') ? 'PDFViewerWithShare' : 'WebViewWithShare';
}
