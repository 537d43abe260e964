// Loyalty calls of the passenger API. Each returns the client's response (callers read `data`)
// and catches nothing. The paths have no leading "/"; the client joins them to its base the same way.
import { z } from 'zod/mini';

import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type { LoyaltyAccount, LoyaltyDiscount, LoyaltyLimits, LoyaltyTransaction } from '@/api/types/loyalty';

const text = z.optional(z.nullable(z.string()));
const count = z.number();

const accountSchema = z.looseObject({
  account: z.looseObject({ ActivePoints: count }),
  loyaltyPointPattern: z.optional(
    z.nullable(z.looseObject({ ImageURL: text, BackgroundColor: text, TextColor: text })),
  ),
  validPaymentMethods: z.optional(z.nullable(z.record(z.string(), z.optional(z.nullable(z.boolean()))))),
  config: z.looseObject({
    ForEveryBillAmount: count,
    CollectPoints: count,
    ForEveryPoints: count,
    SpendPointsValue: count,
  }),
});

const transactionSchema = z.looseObject({
  Id: z.union([z.string(), z.number()]),
  BookingId: text,
  Points: count,
  BookedDateTime: text,
  CreationTime: text,
  BookingStops: z.optional(
    z.nullable(
      z.array(
        z.looseObject({
          StopOrder: count,
          StopSummary: text,
          Latitude: z.optional(z.nullable(z.number())),
          Longitude: z.optional(z.nullable(z.number())),
        }),
      ),
    ),
  ),
});

/** A missing body is an empty page. */
const pageSchema = z.pipe(
  z.transform((body: unknown) => (body === undefined || body === null || body === '' ? [] : body)),
  z.array(transactionSchema),
);

type Options = { signal?: AbortSignal };

export async function fetchLoyaltyPoints({ signal }: Options = {}) {
  const response = await checkAnswer(
    nodeInstance.get<unknown>('passenger-api/loyalty-account', { signal }),
    accountSchema,
  );
  return response as typeof response & { data: LoyaltyAccount };
}

/** The range of points the passenger may use on a booking of `bookingAmount`. */
export function fetchLoyaltyPointsLimit(bookingAmount: number, passengerId: string) {
  return nodeInstance.get<LoyaltyLimits>('passenger-api/loyalty-limits', { params: { bookingAmount, passengerId } });
}

/** The money off that `pointsUsed` points give. */
export function fetchLoyaltyPointsDiscountedPrice(pointsUsed: number) {
  return nodeInstance.get<LoyaltyDiscount>('passenger-api/loyalty-discounted-price', { params: { pointsUsed } });
}

/** At most this many transactions come on one page; a shorter page is the last. */
export const LOYALTY_PAGE_SIZE = 10;

/** A page (from 1) of at most 10 transactions. */
export async function fetchLoyaltyTransactions(pageNumber: number, { signal }: Options = {}) {
  const response = await checkAnswer(
    nodeInstance.get<unknown>('passenger-api/loyalty-transactions', { params: { pageNumber }, signal }),
    pageSchema,
  );
  return response as typeof response & { data: LoyaltyTransaction[] };
}
