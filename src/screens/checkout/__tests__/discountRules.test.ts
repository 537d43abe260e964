/*
 * Checks the pure rules behind the checkout's discount card and driver details: plain values in,
 * plain values out, nothing rendered. Points text is judged against limits; then come the opening
 * mode, whether an account can redeem, and the view the card shows. The last block follows
 * passenger and bag counts from typed text to saved number.
 */
import { canRedeemLoyaltyPoints, discountCardView, initialDiscountMode } from '../model/discountCard';
import { detailFieldText, digitsOnly, exceedsCapacity, savedCount } from '../model/driverDetails';
import { readLoyaltyPointsEntry } from '../model/loyaltyPointsEntry';

const limits = { min_points_usable: 100, max_points_usable: 500 };

describe('points entry against limits 100 to 500', () => {
  // Both limits are inclusive, and a fraction is cut before the comparison: 250.9 becomes 250 and
  // passes, 12.7 becomes 12 and fails. Empty text is the one row that neither shows an error nor
  // can be applied; blanks count as a wrong entry.
  test.each([
    ['', undefined, false, false],
    ['99', 99, true, false],
    ['100', 100, false, true],
    ['250', 250, false, true],
    ['500', 500, false, true],
    ['501', 501, true, false],
    ['250.9', 250, false, true],
    [' 300 ', 300, false, true],
    ['12.7', 12, true, false],
    ['abc', undefined, true, false],
    ['25a', undefined, true, false],
    ['   ', undefined, true, false],
    ['-200', -200, true, false],
  ])('%p', (text, points, showsError, canApply) => {
    expect(readLoyaltyPointsEntry(text, limits)).toEqual({ points, showsError, canApply });
  });
});

describe('discount card', () => {
  // A coupon wins over points when both are set, and 0 points, as number or text, count as none.
  test.each([
    ['', '', undefined],
    ['SAVE10', '', 'Coupon'],
    ['SAVE10', 300, 'Coupon'],
    ['', 300, 'LP'],
    ['', '300', 'LP'],
    ['', 0, undefined],
    ['', '0', undefined],
  ] as const)('coupon %p, points %p: opens in %p', (coupon, points, mode) => {
    expect(initialDiscountMode(coupon, points)).toBe(mode);
  });

  // The ?? defaults let false and 0 through, so a patch of ActivePoints 0 stays 0 instead of
  // becoming 750.
  const account = (patch: { app?: boolean; Active?: boolean; ActivePoints?: number } = {}) =>
    ({
      validBookingSources: { app: patch.app ?? true },
      account: { Active: patch.Active ?? true, ActivePoints: patch.ActivePoints ?? 750, TotalPointsCollected: 0 },
    }) as never;

  test.each([
    ['no account', undefined, false],
    ['redeemable', account(), true],
    ['no points', account({ ActivePoints: 0 }), false],
    ['inactive', account({ Active: false }), false],
    ['not for app bookings', account({ app: false }), false],
  ])('%s: redeemable %p', (_case, a, redeemable) => {
    expect(canRedeemLoyaltyPoints(a)).toBe(redeemable);
  });

  // Loading is decided first, even with points disabled. Disabled points or absent limits then
  // lead to the coupon, and the mode matters just for what is left.
  test.each([
    [{ loading: true, disableLoyaltyPoints: true, limits, mode: 'LP' }, 'loading'],
    [{ loading: false, disableLoyaltyPoints: true, limits, mode: undefined }, 'coupon'],
    [{ loading: false, disableLoyaltyPoints: false, limits, mode: undefined }, 'chooser'],
    [{ loading: false, disableLoyaltyPoints: false, limits, mode: 'LP' }, 'points'],
    [{ loading: false, disableLoyaltyPoints: false, limits, mode: 'Coupon' }, 'coupon'],
    // No limits (none asked, or the request failed): the coupon entry, also in points mode.
    [{ loading: false, disableLoyaltyPoints: false, limits: undefined, mode: 'LP' }, 'coupon'],
    [{ loading: false, disableLoyaltyPoints: false, limits: undefined, mode: undefined }, 'coupon'],
  ] as const)('%o shows %p', (state, view) => {
    expect(discountCardView(state)).toBe(view);
  });
});

describe('passengers and bags', () => {
  // Empty text means the maximum, or 0 without one, but a typed 0 stays 0; 12 with a maximum of 4
  // is lowered to 4.
  test.each([
    ['', 4, 4],
    ['0', 4, 0],
    ['3', 4, 3],
    ['12', 4, 4],
    ['2', undefined, 2],
    ['', undefined, 0],
  ])('field %p with maximum %p saves %p', (text, max, saved) => {
    expect(savedCount(text, max)).toBe(saved);
  });

  test('the field keeps digits only, starts from the count in force or the maximum, and warns above it', () => {
    expect(digitsOnly('3a')).toBe('3');
    expect(digitsOnly('1.5-2 ')).toBe('152');
    expect(detailFieldText(2, 4)).toBe('2');
    expect(detailFieldText(undefined, 4)).toBe('4');
    expect(detailFieldText(undefined, undefined)).toBe('');
    expect(exceedsCapacity('5', 4)).toBe(true);
    expect(exceedsCapacity('4', 4)).toBe(false);
    expect(exceedsCapacity('', 4)).toBe(false);
  });
});
