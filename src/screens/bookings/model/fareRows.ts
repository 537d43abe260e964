import type { FinanceDetails, FinanceExtra } from '@/api/types/booking';
import { t } from '@/i18n';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';
import { roundToCents, sumToCents } from '@/utils/roundToCents';

/** The edition's choices of what the journey cost line holds. */
export type FareFlags = { adjustmentsIncluded: boolean; waitingIncluded: boolean };

export type FareCardInput = {
  finance: FinanceDetails;
  /** The payment label: "Cash" translated, else the method as sent. */
  method: string;
  clientName?: string | null;
  loyaltyPointsUsed?: number | null;
};

export type FareRow = {
  key: 'loyalty' | 'method' | 'journeyCost' | 'waiting' | 'charges' | 'extras' | 'total';
  label: string;
  value: string;
  /** Small grey text after the value. */
  note?: string;
  /** The sheet an information icon after the label opens. */
  sheet?: 'charges' | 'extras';
};

export const WORKSHARE_WAIT_TIME = 'Workshare Wait Time';

/** An amount as shown: rounded to cents first, since the number formatter rounds 2.675 down; none reads "-". */
export const money = (amount: number | null | undefined) =>
  formatCurrencyWithSymbol(typeof amount === 'number' ? roundToCents(amount) : amount, 2);
const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? [];

/** Waiting charged by the partner firm that completed the job. */
export const hasWorkshareWaiting = (extras: readonly FinanceExtra[] | null | undefined) =>
  listOf(extras).some((extra) => extra.Expense === WORKSHARE_WAIT_TIME);

/** `ActualCost`, with the adjustments when the edition counts them in. */
export function journeyCost(finance: FinanceDetails, flags: FareFlags): number {
  const adjustments = flags.adjustmentsIncluded ? (finance.AdjustmentsTotal ?? 0) : 0;
  return roundToCents((finance.ActualCost ?? 0) + adjustments);
}

/** The fare card's rows, top to bottom, below its heading. */
export function fareRows(input: FareCardInput, flags: FareFlags): FareRow[] {
  const { finance, method, clientName, loyaltyPointsUsed } = input;
  const rows: FareRow[] = [];
  if (loyaltyPointsUsed) {
    rows.push({
      key: 'loyalty',
      label: t('title.booking.redeemedLoyalty'),
      value: String(Math.abs(loyaltyPointsUsed)),
    });
  }
  const onAccount = method === 'OnAccount' && clientName ? `${method} (${clientName})` : method;
  rows.push({ key: 'method', label: t('placeholder.paymentMethod'), value: onAccount });

  const cost = journeyCost(finance, flags);
  if (flags.waitingIncluded) {
    rows.push({
      key: 'journeyCost',
      label: t('placeholder.rideCharges'),
      value: money(roundToCents(cost + (finance.WaitingCost ?? 0))),
    });
  } else {
    rows.push({ key: 'journeyCost', label: t('placeholder.journeyCost'), value: money(cost) });
    if (!hasWorkshareWaiting(finance.Extras)) {
      const minutes = Math.round(finance.WaitingTime ?? 0);
      rows.push({
        key: 'waiting',
        label: t('keywords.waiting'),
        value: `${money(finance.WaitingCost)} (${minutes} ${t('keywords.mins')})`,
      });
    }
  }
  if (!flags.adjustmentsIncluded) {
    rows.push({
      key: 'charges',
      label: t('placeholder.chargesDiscount'),
      value: money(finance.AdjustmentsTotal),
      sheet: listOf(finance.Adjustments).length ? 'charges' : undefined,
    });
  }
  rows.push({
    key: 'extras',
    label: t('keywords.extras'),
    value: money(finance.ExtrasTotal),
    sheet: listOf(finance.Extras).length ? 'extras' : undefined,
  });
  const tax = roundToCents(finance.TotalTax ?? 0);
  rows.push({
    key: 'total',
    label: t('keywords.total'),
    value: money(finance.Total),
    note: tax ? `(${t('keywords.incl')} ${money(tax)} ${t('keywords.vat')})` : undefined,
  });
  return rows;
}

/** The tax the sheet's lines contain, in cents; 0 shows no row. */
export const inclusiveTax = (lines: readonly { TaxAmount: number }[] | null | undefined) =>
  sumToCents(listOf(lines).map((line) => line.TaxAmount));
