/**
 * What the app loads from an address it was handed (a document link, a
 * picture, a banner target): only http and https. A `file:`, `javascript:`,
 * `data:` or app address never reaches a web view, the PDF viewer, a picture
 * or a download.
 */

/** An http or https address. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

/**
 * A web address whose path ends in ".pdf", in any letter case; the query and
 * the fragment do not count ("a.PDF?v=2" is a PDF, "page?file=a.pdf" is not).
 */
export function isPdfAddress(address: string): boolean {
  return isWebAddress(address) && /\.pdf$/i.test(address.trim().split(/[?#]/)[0]!);
}

/** A picture to load by address, or none when the address is not a web address. */
export function webPicture(address: string | undefined): { uri: string } | undefined {
  return address !== undefined && isWebAddress(address) ? { uri: address } : undefined;
}
