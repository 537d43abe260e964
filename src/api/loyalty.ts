// Loyalty calls of the passenger API. Each returns the client's response (callers read `data`), checks the
// answer at the edge and catches nothing. The paths have no leading "/"; the client joins them to its base
// the same way.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';

type Options = { signal?: AbortSignal };

/** The passenger's account. */
export function fetchLoyaltyPoints({ signal }: Options = {}) {
  return checkAnswer(nodeInstance.get('passenger-api/loyalty-account', { signal }), (s) => s.loyaltyAccountSchema);
}

/** The range of points the passenger may use on a booking of `bookingAmount`. */
export function fetchLoyaltyPointsLimit(bookingAmount: number, passengerId: string) {
  return checkAnswer(
    nodeInstance.get('passenger-api/loyalty-limits', { params: { bookingAmount, passengerId } }),
    (s) => s.loyaltyLimitsSchema,
  );
}

/** The money off that `pointsUsed` points give. */
export function fetchLoyaltyPointsDiscountedPrice(pointsUsed: number) {
  return checkAnswer(
    nodeInstance.get('passenger-api/loyalty-discounted-price', { params: { pointsUsed } }),
    (s) => s.loyaltyDiscountSchema,
  );
}

/** At most this many transactions come on one page; a shorter page is the last. */
export const LOYALTY_PAGE_SIZE = 10;

/** A page (from 1) of at most 10 transactions; a missing body is an empty page. */
export function fetchLoyaltyTransactions(pageNumber: number, { signal }: Options = {}) {
  return checkAnswer(
    nodeInstance.get('passenger-api/loyalty-transactions', { params: { pageNumber }, signal }),
    (s) => s.loyaltyTransactionsSchema,
  );
}
