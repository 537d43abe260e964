import type { PaymentProviderHostProps } from './paymentProviderHostTypes';

// The payment library has no web build; the web app takes no wallet payments.
export function PaymentProviderHost({ children }: PaymentProviderHostProps) {
  return <>{children}</>;
}

export default PaymentProviderHost;
