import { StripeProvider } from '@stripe/stripe-react-native';

import { MERCHANT_ID } from '@/config/constants';

import type { PaymentProviderHostProps } from './paymentProviderHostTypes';

/**
 * The wallet-payment host, present only in editions with a merchant identifier. The publishable key
 * is given later, when the checkout starts a payment, so the host starts without one.
 */
export function PaymentProviderHost({ children }: PaymentProviderHostProps) {
  if (!MERCHANT_ID) return <>{children}</>;
  return (
    <StripeProvider publishableKey="" merchantIdentifier={MERCHANT_ID}>
      {children}
    </StripeProvider>
  );
}

export default PaymentProviderHost;
