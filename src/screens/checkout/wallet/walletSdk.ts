/*
 * Adapts the Stripe SDK to the WalletSdk shape, so callers get plain strings and an optional error
 * instead of the library's own types. initialise has to run before the other calls, because it
 * hands Stripe the publishable key they work with.
 */
import {
  PlatformPay,
  confirmPlatformPayPayment,
  initStripe,
  isPlatformPaySupported,
  retrievePaymentIntent,
} from '@stripe/stripe-react-native';

import type { WalletSdk } from './walletSdkTypes';

export const walletSdk: WalletSdk = {
  async initialise({ publishableKey, merchantIdentifier, stripeAccountId }) {
    await initStripe({ publishableKey, merchantIdentifier, ...(stripeAccountId ? { stripeAccountId } : {}) });
  },
  isSupported: () => isPlatformPaySupported(),
  // The Apple Pay sheet takes a decimal string, so the minor units are divided by 100: an amount
  // of 1250 becomes "12.50".
  async confirm(clientSecret, { merchantName, merchantCountryCode, currencyCode, amount }) {
    const { error } = await confirmPlatformPayPayment(clientSecret, {
      googlePay: {
        testEnv: false,
        merchantName,
        merchantCountryCode,
        currencyCode,
        billingAddressConfig: {
          format: PlatformPay.BillingAddressFormat.Full,
          isRequired: false,
          isPhoneNumberRequired: false,
        },
        existingPaymentMethodRequired: false,
        isEmailRequired: true,
      },
      applePay: {
        cartItems: [
          { label: merchantName, amount: (amount / 100).toFixed(2), paymentType: PlatformPay.PaymentType.Immediate },
        ],
        merchantCountryCode,
        currencyCode,
      },
    });
    return error ? { error: { code: String(error.code), message: error.message } } : {};
  },
  async intentStatus(clientSecret) {
    const { paymentIntent, error } = await retrievePaymentIntent(clientSecret);
    // An intent that cannot be read gives undefined rather than an exception, and isPaidStatus
    // counts undefined as not paid.
    if (error || !paymentIntent) return undefined;
    return String(paymentIntent.status);
  },
};
