/** The browser's preferred languages. */
export function deviceLanguages(): string[] {
  // Without a navigator the empty list makes pickLanguage fall back to English.
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length
    ? [...navigator.languages]
    : navigator.language
      ? [navigator.language]
      : [];
}
