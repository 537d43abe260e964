/** Query keys of the tracking screens' loads, by resource and parameters. */
export const trackingQueryKeys = {
  cancelReasons: () => ['cancelReasons'] as const,
  /** The code of a followed booking, found through its details. */
  bookingCode: (bookingId: string) => ['tracking', 'bookingCode', bookingId] as const,
  /** The tracking record of a booking code. */
  record: (bookingCode: string) => ['tracking', 'record', bookingCode] as const,
};
