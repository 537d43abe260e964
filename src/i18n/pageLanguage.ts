/** Phones have no page whose language to declare. */
export function setPageLanguage(_language: string): void {}
