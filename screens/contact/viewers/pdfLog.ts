/** The only lines the app writes to its log. */
export function logPdfRendered(): void {
  console.log('PDF rendered from url');
}

export function logPdfFailed(error: unknown): void {
  console.log('Cannot render PDF', error);
}

export const PDF_FADE_MS = 250;
