/*
 * Checks how amounts are printed and how a quote becomes the price shown, with the old price
 * beside it when a coupon is valid. Outside tax mode the result can be a fare range with expenses
 * added to both ends; in tax mode it is a single amount with taxes, charges and expenses summed
 * up. Each row gives the quote, the two mode flags and the expected texts.
 */
import { formatPrice } from '../model/formatPrice';
import { quotePrice, type QuoteRow } from '../model/quotePrice';

// Prices as the vehicle rows show them; the tenant's symbol is "£" until sign-in sets another.

test.each([
  [25, false, '£25.00'],
  [25, true, '£25'],
  [25.5, true, '£25.50'],
  [0, true, '£0'],
  // Sums of cents are rounded before the whole-amount test and before printing.
  [20 + 4 + 1 + 0.2 + 2 + 0.4 - 5 - 1, false, '£21.60'],
  [0.1 + 0.2 + 24.7, true, '£25'],
  [1.005, false, '£1.01'],
])('formatPrice(%p) with fixed decimals %p is %p', (amount, fixed, text) => {
  // Fixed decimals shorten whole amounts alone: 25 loses its .00, while 25.5 keeps two places.
  expect(formatPrice(amount, fixed)).toBe(text);
});

/**
 * The parts add up to 20 + 4 + 1 + 0.2 + 2 + 0.4 = 27.60, the price without a coupon.
 */
const taxed: QuoteRow = {
  FinalCost: 20,
  TotalTaxAmount: 4,
  TotalCharges: 1,
  TotalChargesTaxAmount: 0.2,
  TotalExpenseAmount: 2,
  TotalExpenseTaxAmount: 0.4,
};
/**
 * Discount and its tax both come off: 27.60 - 5 - 1 = 21.60.
 */
const coupon = { IsCouponValid: true, DiscountAmount: 5, DiscountTaxAmount: 1 };

type Row = [string, QuoteRow, boolean, boolean, string, string | undefined];
test.each<Row>([
  // Fare range with expenses (no tax mode).
  [
    'a range',
    { QuoteString: 'x', QuoteMin: 10, QuoteMax: 12, TotalExpenseAmount: 2 },
    false,
    false,
    '£12.00-£14.00',
    undefined,
  ],
  [
    'equal ends',
    { QuoteString: 'x', QuoteMin: 12, QuoteMax: 12, TotalExpenseAmount: 2 },
    false,
    false,
    '£14.00',
    undefined,
  ],
  [
    'no quote text',
    { QuoteString: '', QuoteMin: 10, QuoteMax: 12, TotalExpenseAmount: 2 },
    false,
    false,
    '£14.00',
    undefined,
  ],
  ['an empty record', {}, false, false, '£0.00', undefined],
  [
    'a coupon without its own range text: old price is still a range',
    {
      QuoteString: '',
      QuoteMin: 10,
      QuoteMax: 12,
      IsCouponValid: true,
      DiscountQuoteString: '',
      DiscountQuoteMin: 8,
      DiscountQuoteMax: 9,
    },
    false,
    false,
    '£9.00',
    '£10.00-£12.00',
  ],
  [
    'a coupon with a range',
    {
      QuoteMin: 10,
      QuoteMax: 10,
      TotalExpenseAmount: 1,
      IsCouponValid: true,
      DiscountQuoteString: 'y',
      DiscountQuoteMin: 7,
      DiscountQuoteMax: 8,
    },
    false,
    false,
    '£8.00-£9.00',
    '£11.00',
  ],
  // Tax mode: one all-in amount.
  ['taxes, charges, expenses and a coupon', { ...taxed, ...coupon }, true, false, '£21.60', '£27.60'],
  ['taxes without a coupon', taxed, true, false, '£27.60', undefined],
  // Without a final cost the base is the fare; expenses are counted once.
  ['no final cost', { ...taxed, FinalCost: undefined, QuoteMax: 20 }, true, false, '£27.60', undefined],
  [
    'a discount above the gross',
    { FinalCost: 3, IsCouponValid: true, DiscountAmount: 5 },
    true,
    false,
    '£0.00',
    '£3.00',
  ],
  ['fixed decimals, whole', { FinalCost: 25 }, true, true, '£25', undefined],
  [
    'fixed decimals, not whole',
    { QuoteMin: 10, QuoteMax: 12.5, QuoteString: 'z' },
    false,
    true,
    '£10-£12.50',
    undefined,
  ],
])('%s', (_label, quote, taxMode, fixed, price, oldPrice) => {
  // toEqual treats an undefined oldPrice and an absent one alike, so rows without a coupon accept
  // either.
  expect(quotePrice(quote, taxMode, fixed)).toEqual({ price, oldPrice });
});
