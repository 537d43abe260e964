/** Query keys of the account screens' loads. */
export const accountQueryKeys = {
  /** The profile with the Home and Work addresses (the profile screen). */
  profileWithAddresses: ['passenger', 'profile', 'addresses'] as const,
  /** The profile alone (the loyalty screen reads the name). */
  profile: ['passenger', 'profile'] as const,
  loyaltyAccount: ['loyalty', 'account'] as const,
  loyaltyTransactions: ['loyalty', 'transactions'] as const,
};
