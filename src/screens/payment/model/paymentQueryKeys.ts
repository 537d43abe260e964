/** Query keys of the payment screens' loads; `recall` makes a new load of the cards. */
export const paymentQueryKeys = {
  savedCards: (recall?: number) => ['payment-cards', recall ?? null] as const,
  providerDetails: () => ['payment-provider-details'] as const,
};
