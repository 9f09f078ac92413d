import { useEffect } from 'react';

import { isWebAddress } from '@/service/webAddresses';

/** The only lines the app writes to its log. */
export function logPdfRendered(): void {
  console.log('PDF rendered from url');
}

export function logPdfFailed(error: unknown): void {
  console.log('Cannot render PDF', error);
}

export const PDF_FADE_MS = 250;

/**
 * The PDF views load web addresses only. Any other address (a local file, a
 * script) leaves the view empty and is logged as a document that cannot be shown.
 */
export function useRefusedAddress(url: string): boolean {
  const refused = !isWebAddress(url);
  useEffect(() => {
    if (refused) logPdfFailed(new Error('The document address is not a web address.'));
  }, [refused, url]);
  return refused;
}
