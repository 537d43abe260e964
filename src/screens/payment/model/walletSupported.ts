/** The phone builds can take wallet payments. */
export const WALLET_SUPPORTED = true;
