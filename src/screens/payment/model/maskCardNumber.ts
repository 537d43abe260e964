/** The backend's masked number as shown: every capital "X" becomes a bullet; nothing else changes. */
export function maskCardNumber(cardNumber: string | null | undefined): string {
  return (cardNumber ?? '').replace(/X/g, '\u2022');
}
