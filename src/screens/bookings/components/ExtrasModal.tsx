/*
 * Maps extras to the line shape FareSheet draws and attaches a fixed note to lines whose Expense
 * equals WORKSHARE_WAIT_TIME. The total is passed through as given, not summed here.
 */
import type { FinanceExtra } from '@/api/types/booking';
import { t } from '@/i18n';
import { FareSheet } from '@/screens/bookings/components/FareSheet';
import { WORKSHARE_WAIT_TIME } from '@/screens/bookings/model/fareRows';

export const WORKSHARE_NOTE =
  'This charge is for the booking time incurred and will be paid to the partner who completed the job.';

export type ExtrasModalProps = {
  data: readonly FinanceExtra[] | null | undefined;
  extras: number;
  onClose: () => void;
};

/** The extras of a fare, one row each, with the card's Extras total. */
export function ExtrasModal({ data, extras, onClose }: ExtrasModalProps) {
  // The index is the key, so two extras with the same Expense remain separate rows. Null or absent
  // data becomes an empty list, for which FareSheet shows no total.
  const lines = (data ?? []).map((extra, index) => ({
    key: String(index),
    label: extra.Expense,
    amount: extra.Amount,
    TaxAmount: extra.TaxAmount,
    note: extra.Expense === WORKSHARE_WAIT_TIME ? WORKSHARE_NOTE : undefined,
  }));
  return (
    <FareSheet
      testID="extras-sheet"
      title={t('keywords.extras')}
      lines={lines}
      total={extras}
      largeTotal
      onClose={onClose}
    />
  );
}

export default ExtrasModal;
