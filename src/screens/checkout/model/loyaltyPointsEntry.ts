import type { LoyaltyLimits } from '@/api/types/loyalty';

export type LoyaltyPointsEntry = {
  /** The whole number of the entry (its leading digits), or undefined when it is no number. */
  points: number | undefined;
  /** The error line shows: a number outside the bounds, or no number at all. */
  showsError: boolean;
  canApply: boolean;
};

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads the points field against the redemption bounds (both inclusive). An empty field is no error but no points. */
export function readLoyaltyPointsEntry(text: string, limits: LoyaltyLimits): LoyaltyPointsEntry {
  const trimmed = text.trim();
  if (text === '') return { points: undefined, showsError: false, canApply: false };
  if (!DECIMAL.test(trimmed)) return { points: undefined, showsError: true, canApply: false };
  // "12.7" counts as 12, "-5" as -5: the whole number formed by the leading digits.
  const points = Math.trunc(Number(trimmed));
  const inBounds = points >= limits.min_points_usable && points <= limits.max_points_usable;
  return { points, showsError: !inBounds, canApply: inBounds };
}
