import { z } from 'zod/mini';

// Payment records as the passenger API sends them. The schemas are strict about what the app reads and
// keep everything else as received.

const idSchema = z.union([z.string(), z.number()]);
const text = z.optional(z.nullable(z.string()));
const monthOrYear = z.optional(z.nullable(z.union([z.number(), z.string()])));

export const paymentCardSchema = z.looseObject({
  Id: idSchema,
  /** Brand in lower case ("visa", "amex" ...); anything else is an unknown brand. */
  Type: text,
  /** Masked by the backend: every hidden character is a capital "X". */
  CardNumber: text,
  DefaultCard: z.optional(z.nullable(z.boolean())),
  BillingName: text,
  ExpirationMonth: monthOrYear,
  ExpirationYear: monthOrYear,
  BillingAddress: text,
});

export type PaymentCard = z.infer<typeof paymentCardSchema>;

/** A saved payment card as the card list sends it; fields the app does not read are kept as received. */
export type SavedCard = PaymentCard;

/** Stray empty entries are kept here and dropped by the card load. */
export const savedCardsSchema = z.array(z.nullable(paymentCardSchema));

const providerSchema = z.looseObject({
  Provider: z.optional(z.nullable(z.string())),
  Token: z.optional(z.nullable(z.string())),
  ClientAccountId: z.optional(z.nullable(z.string())),
});

/** An empty body means no provider is configured. */
export const providerDetailsSchema = z.union([providerSchema, z.literal(''), z.null(), z.undefined()]);

export type ProviderDetails = z.infer<typeof providerSchema>;

export const paymentIntentSchema = z.looseObject({
  /** Minor units of the tenant currency. */
  Amount: z.number(),
  ClientSecret: z.string(),
  SessionId: z.string(),
});

export type PaymentIntentResult = z.infer<typeof paymentIntentSchema>;
