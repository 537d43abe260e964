import type { VehicleTypeDiscount, VehicleTypeQuote } from '@/api/types/booking';
import type { VehicleType } from '@/api/types/session';

import type { QuoteRow } from './quotePrice';

/** A quote with the coupon result merged in and the code that produced it. */
export type CheckoutQuote = QuoteRow & VehicleTypeQuote & { CouponCode?: string };

/** Quotes under the upper-cased vehicle-type id. */
export type Quotes = Readonly<Record<string, CheckoutQuote>>;

export const quoteKey = (id: VehicleType['Id']) => String(id).toUpperCase();

/** A type's quote; ids differing only in letter case match. */
export const quoteOf = (quotes: Quotes, type: Pick<VehicleType, 'Id'> | null | undefined): CheckoutQuote | undefined =>
  type ? quotes[quoteKey(type.Id)] : undefined;

export function quotesFrom(rows: readonly VehicleTypeQuote[]): Record<string, CheckoutQuote> {
  const map: Record<string, CheckoutQuote> = {};
  for (const row of rows) map[quoteKey(row.VehicleTypeId)] = { ...row };
  return map;
}

/** The quotes with a coupon's effect merged into the entry of each type it names. */
export function mergeDiscounts(quotes: Quotes, discounts: readonly VehicleTypeDiscount[], code: string): Quotes {
  const next: Record<string, CheckoutQuote> = { ...quotes };
  for (const d of discounts) {
    const key = quoteKey(d.VehicleTypeId);
    const entry = next[key];
    if (!entry) continue;
    next[key] = {
      ...entry,
      IsCouponValid: d.IsCouponValid,
      DiscountQuoteMin: d.QuoteMin,
      DiscountQuoteMax: d.QuoteMax,
      DiscountQuoteString: d.QuoteString,
      DiscountAmount: d.DiscountAmount,
      DiscountTaxAmount: d.DiscountTaxAmount,
      CouponCode: code,
    };
  }
  return next;
}

/** The quotes without any coupon result. */
export function withoutDiscounts(quotes: Quotes): Quotes {
  const next: Record<string, CheckoutQuote> = {};
  for (const [key, q] of Object.entries(quotes)) {
    const {
      IsCouponValid: _v,
      DiscountQuoteMin: _min,
      DiscountQuoteMax: _max,
      DiscountQuoteString: _s,
      DiscountAmount: _a,
      DiscountTaxAmount: _t,
      CouponCode: _c,
      ...plain
    } = q;
    next[key] = plain as CheckoutQuote;
  }
  return next;
}
