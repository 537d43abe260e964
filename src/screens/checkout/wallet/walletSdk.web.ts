import type { WalletSdk } from './walletSdkTypes';

// The web build has no wallet: the payment library has no web form, and the picker never offers one there.
export const walletSdk: WalletSdk = {
  initialise: async () => {},
  isSupported: async () => false,
  confirm: async () => ({ error: { code: 'Failed', message: 'No wallet on the web build' } }),
  intentStatus: async () => undefined,
};
