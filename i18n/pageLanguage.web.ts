/** The page's `lang`, for screen readers, hyphenation and the browser's own texts. */
export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
