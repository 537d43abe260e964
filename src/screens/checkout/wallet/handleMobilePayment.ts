import type { BookingRequest } from '@/api/types/booking';
import type { PaymentIntentResult } from '@/api/types/payment';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

import type { WalletSdk } from './walletSdkTypes';

/** Used when the edition names no merchant identifier of its own. */
export const FALLBACK_MERCHANT_ID = 'merchant.com.passenger.app';

/** What a paid wallet payment gives the booking. */
export type WalletPaymentResult = { paymentIntentId: string; clientSecret: string };

export type WalletDeps = {
  sdk: WalletSdk;
  choice: PaymentMethodChoice;
  merchantId: string | undefined;
  merchantName: string;
  paymentConfig: { merchantCountryCode: string; currencyCode: string };
  createIntent: (request: BookingRequest) => Promise<{ data: PaymentIntentResult }>;
  logError: (error: unknown) => void;
};

/**
 * The wallet payment for a booking request: the intent is priced by the backend, then confirmed in the wallet
 * sheet. None when the device has no wallet or the passenger closed the sheet; any other wallet error is thrown.
 */
export async function handleMobilePayment(
  request: BookingRequest,
  deps: WalletDeps,
): Promise<WalletPaymentResult | undefined> {
  const { sdk, choice } = deps;
  await sdk.initialise({
    publishableKey: choice.token ?? '',
    merchantIdentifier: deps.merchantId || FALLBACK_MERCHANT_ID,
    ...(choice.stripeAccountId ? { stripeAccountId: choice.stripeAccountId } : {}),
  });
  const { data: intent } = await deps.createIntent(request);
  if (!(await sdk.isSupported())) return undefined;
  const { error } = await sdk.confirm(intent.ClientSecret, {
    merchantName: deps.merchantName,
    ...deps.paymentConfig,
    amount: intent.Amount,
  });
  if (!error) return { paymentIntentId: intent.SessionId, clientSecret: intent.ClientSecret };
  deps.logError(error);
  if (error.code === 'Canceled') return undefined;
  throw error;
}

/** "Succeeded", or authorised and captured later. */
export const isPaidStatus = (status: string | undefined) => status === 'Succeeded' || status === 'RequiresCapture';
