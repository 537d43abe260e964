/**
 * Money to two decimals, halves away from zero. Sums of amounts drift in binary (0.1 + 0.2), and a drifted
 * 0.005 would round down; the 12-digit read-back removes that drift first.
 */
export function roundToCents(amount: number): number {
  const cents = Number((amount * 100).toPrecision(12));
  const rounded = Math.sign(cents) * Math.round(Math.abs(cents));
  return rounded / 100 || 0;
}

/** The sum of the amounts, in cents. */
export const sumToCents = (amounts: readonly number[]): number =>
  roundToCents(amounts.reduce((sum, amount) => sum + (Number.isFinite(amount) ? amount : 0), 0));
