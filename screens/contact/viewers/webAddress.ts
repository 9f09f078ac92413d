/** Web views load only http and https addresses. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
