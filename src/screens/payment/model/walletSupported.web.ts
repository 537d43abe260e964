/** The web build has no payment library, so it never offers the wallet. */
export const WALLET_SUPPORTED = false;
