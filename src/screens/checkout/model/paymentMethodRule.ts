import type { ZoneConfig } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

export const isWorkshareZone = (zone: ZoneConfig | null | undefined) => zone?.ConfigType === 'workshare';

export const isWallet = (choice: Pick<PaymentMethodChoice, 'type'> | null | undefined) =>
  choice?.type === 'ApplePay' || choice?.type === 'GooglePay';

/** The `PaymentMethod` a request sends: a wallet pays by card; no choice is card in a workshare zone, else cash. */
export function paymentMethodName(
  choice: Pick<PaymentMethodChoice, 'type'> | null | undefined,
  workshareArea: ZoneConfig | null | undefined,
): string {
  if (choice?.type) return isWallet(choice) ? 'Card' : choice.type;
  return isWorkshareZone(workshareArea) ? 'Card' : 'Cash';
}
