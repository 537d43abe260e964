import { IS_FORMAT_PRICE_FIXED_DECIMALS } from '@/config/constants';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

/** Money to whole cents, so sums of fractions (0.2 + 0.4 ...) neither print nor test as 21.599999. */
export function roundMoney(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

/** A price with the currency symbol; editions with fixed decimals show a whole price without decimals. */
export function formatPrice(amount: number, fixedDecimals: boolean = IS_FORMAT_PRICE_FIXED_DECIMALS): string {
  const cents = roundMoney(Number(amount) || 0);
  return formatCurrencyWithSymbol(cents, fixedDecimals && Number.isInteger(cents) ? 0 : 2);
}

/** Two prices joined by "-" with no blanks. */
export function formatPriceRange(min: number, max: number, fixedDecimals?: boolean): string {
  return `${formatPrice(min, fixedDecimals)}-${formatPrice(max, fixedDecimals)}`;
}
