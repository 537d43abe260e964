import type { VehicleTypeQuote } from '@/api/types/booking';

import { formatPrice, formatPriceRange, roundMoney } from './formatPrice';

/** A vehicle type's quote with its coupon result merged in; every field may be missing. */
export type QuoteRow = Partial<VehicleTypeQuote> & {
  IsCouponValid?: boolean;
  DiscountQuoteMin?: number;
  DiscountQuoteMax?: number;
  DiscountQuoteString?: string;
  DiscountAmount?: number;
  DiscountTaxAmount?: number;
};

const n = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The all-in amounts of a row, to cents. */
export function quoteTotals(quote: QuoteRow) {
  const expenses = n(quote.TotalExpenseAmount);
  // Without a final cost the base is the fare alone: the expenses are added once, below.
  const base = typeof quote.FinalCost === 'number' ? quote.FinalCost : n(quote.QuoteMax);
  const gross = roundMoney(
    base +
      n(quote.TotalTaxAmount) +
      n(quote.TotalCharges) +
      n(quote.TotalChargesTaxAmount) +
      expenses +
      n(quote.TotalExpenseTaxAmount),
  );
  const discount = roundMoney(n(quote.DiscountAmount) + n(quote.DiscountTaxAmount));
  return {
    quoteMinTotal: roundMoney(n(quote.QuoteMin) + expenses),
    quoteMaxTotal: roundMoney(n(quote.QuoteMax) + expenses),
    discountQuoteMinTotal: roundMoney(n(quote.DiscountQuoteMin) + expenses),
    discountQuoteMaxTotal: roundMoney(n(quote.DiscountQuoteMax) + expenses),
    gross,
    net: Math.max(0, roundMoney(gross - discount)),
  };
}

const isRange = (text: string | undefined, min: unknown, max: unknown) =>
  !!text && typeof min === 'number' && typeof max === 'number' && min < max;

/** The row's price and, while a coupon is valid, the old price struck through. */
export function quotePrice(quote: QuoteRow, taxMode: boolean, fixedDecimals?: boolean) {
  const t = quoteTotals(quote);
  const fare = isRange('-', quote.QuoteMin, quote.QuoteMax)
    ? formatPriceRange(t.quoteMinTotal, t.quoteMaxTotal, fixedDecimals)
    : formatPrice(t.quoteMaxTotal, fixedDecimals);
  let price: string;
  if (taxMode) price = formatPrice(t.net, fixedDecimals);
  else if (quote.IsCouponValid) {
    price = isRange(quote.DiscountQuoteString, quote.DiscountQuoteMin, quote.DiscountQuoteMax)
      ? formatPriceRange(t.discountQuoteMinTotal, t.discountQuoteMaxTotal, fixedDecimals)
      : formatPrice(t.discountQuoteMaxTotal, fixedDecimals);
  } else {
    price = isRange(quote.QuoteString, quote.QuoteMin, quote.QuoteMax)
      ? fare
      : formatPrice(t.quoteMaxTotal, fixedDecimals);
  }
  const oldPrice = quote.IsCouponValid ? (taxMode ? formatPrice(t.gross, fixedDecimals) : fare) : undefined;
  return { price, oldPrice };
}
