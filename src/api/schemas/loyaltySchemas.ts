// Answers of the loyalty calls. Loaded on demand: the loyalty upkeep runs from the start-up path.
import { z } from 'zod/mini';

import type { LoyaltyAccount, LoyaltyDiscount, LoyaltyLimits, LoyaltyTransaction } from '../types/loyalty';
import { id, listOrNone, opt, recordList } from './recordList';

const text = opt(z.string());

// Strict about what the screens read: the active points and the earning and spending rules.
export const loyaltyAccountSchema = z.looseObject({
  account: z.looseObject({ ActivePoints: z.number() }),
  loyaltyPointPattern: opt(z.looseObject({ ImageURL: text, BackgroundColor: text, TextColor: text })),
  validPaymentMethods: opt(z.record(z.string(), opt(z.boolean()))),
  config: z.looseObject({
    ForEveryBillAmount: z.number(),
    CollectPoints: z.number(),
    ForEveryPoints: z.number(),
    SpendPointsValue: z.number(),
  }),
}) as unknown as z.ZodMiniType<LoyaltyAccount>;

export const loyaltyLimitsSchema: z.ZodMiniType<LoyaltyLimits> = z.looseObject({
  min_points_usable: z.number(),
  max_points_usable: z.number(),
});

export const loyaltyDiscountSchema: z.ZodMiniType<LoyaltyDiscount> = z.looseObject({ Discount: z.number() });

const transactionSchema = z.looseObject({
  Id: id,
  BookingId: text,
  Points: z.number(),
  BookedDateTime: text,
  CreationTime: text,
  BookingStops: opt(
    recordList(
      z.looseObject({
        StopOrder: z.number(),
        StopSummary: text,
        Latitude: opt(z.number()),
        Longitude: opt(z.number()),
      }),
    ),
  ),
}) as unknown as z.ZodMiniType<LoyaltyTransaction>;

/** A page of transactions; a missing body is an empty page. */
export const loyaltyTransactionsSchema = listOrNone(transactionSchema);
