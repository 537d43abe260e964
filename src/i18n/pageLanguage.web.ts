/** The page declares the language its texts are in, so screen readers and translators read it rightly. */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
