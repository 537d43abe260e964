// The payment provider's wallet operations the checkout uses; the phone builds call the provider's SDK, the
// web build has no wallet.

export type WalletInit = { publishableKey: string; merchantIdentifier: string; stripeAccountId?: string };

export type WalletOptions = {
  merchantName: string;
  merchantCountryCode: string;
  currencyCode: string;
  /** Minor units, as the payment intent gives it. */
  amount: number;
};

/** No error: paid. "Canceled": the passenger closed the sheet. */
export type WalletConfirmResult = { error?: { code: string; message?: string } };

export type WalletSdk = {
  initialise(init: WalletInit): Promise<void>;
  isSupported(): Promise<boolean>;
  confirm(clientSecret: string, options: WalletOptions): Promise<WalletConfirmResult>;
  /** The intent's status, or none when it cannot be read. */
  intentStatus(clientSecret: string): Promise<string | undefined>;
};
