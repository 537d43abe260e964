import type { FinanceAdjustment } from '@/api/types/booking';
import { t } from '@/i18n';
import { FareSheet } from '@/screens/bookings/components/FareSheet';

export type ChargesModalProps = {
  data: readonly FinanceAdjustment[] | null | undefined;
  charges: number;
  onClose: () => void;
};

/** The charges and discounts of a fare, one row each, with the card's Charges & Discount total. */
export function ChargesModal({ data, charges, onClose }: ChargesModalProps) {
  const lines = (data ?? []).map((adjustment, index) => ({
    key: String(index),
    label: adjustment.Name,
    amount: adjustment.Amount,
    TaxAmount: adjustment.TaxAmount,
  }));
  return (
    <FareSheet
      testID="charges-sheet"
      title={t('placeholder.chargesDiscount')}
      lines={lines}
      total={charges}
      onClose={onClose}
    />
  );
}

export default ChargesModal;
