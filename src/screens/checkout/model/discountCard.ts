import type { LoyaltyAccount, LoyaltyDiscount, LoyaltyLimits } from '@/api/types/loyalty';

export type DiscountMode = 'Coupon' | 'LP' | undefined;

/** The points in force, as the checkout holds them: a whole number, or the empty text for none. */
export type PointsInForce = number | string | null | undefined;

/** The money off in force for redeemed points, or the empty text for none. */
export type LoyaltyDiscountInForce = LoyaltyDiscount | '' | null | undefined;

const hasPoints = (points: PointsInForce) =>
  points !== '' && points !== null && points !== undefined && Number(points) !== 0;

/** The card opens in the coupon entry for a coupon in force, in the points entry for points in force. */
export function initialDiscountMode(coupon: string | null | undefined, points: PointsInForce): DiscountMode {
  if (coupon) return 'Coupon';
  if (hasPoints(points)) return 'LP';
  return undefined;
}

/** Points may be redeemed from the app on this account: it is active and holds some. */
export function canRedeemLoyaltyPoints(account: LoyaltyAccount | null | undefined): boolean {
  return (
    !!account &&
    account.validBookingSources?.app === true &&
    account.account?.Active === true &&
    (account.account?.ActivePoints ?? 0) > 0
  );
}

export type DiscountCardView = 'loading' | 'coupon' | 'chooser' | 'points';

/** What the card shows, first match wins. */
export function discountCardView(state: {
  loading: boolean;
  disableLoyaltyPoints: boolean;
  limits: LoyaltyLimits | undefined;
  mode: DiscountMode;
}): DiscountCardView {
  if (state.loading) return 'loading';
  if (state.disableLoyaltyPoints) return 'coupon';
  if (state.limits && state.mode === undefined) return 'chooser';
  if (state.limits && state.mode === 'LP') return 'points';
  return 'coupon';
}

/** The money off of a discount in force, or 0. */
export function discountAmount(discount: LoyaltyDiscountInForce): number {
  const value = discount && typeof discount === 'object' ? discount.Discount : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The discount box is filled while a coupon or a points discount record is in force, whatever its amount. */
export function isDiscountInForce(coupon: string | null | undefined, discount: LoyaltyDiscountInForce): boolean {
  return !!coupon || (!!discount && typeof discount === 'object');
}
