/** Query keys of the booking lists and a booking's details, by resource and parameters. */
export const bookingQueryKeys = {
  details: (bookingId: string) => ['booking', 'details', bookingId] as const,
  finance: (bookingId: string) => ['booking', 'finance', bookingId] as const,
  upcoming: () => ['bookings', 'upcoming'] as const,
  ongoing: () => ['bookings', 'ongoing'] as const,
  history: () => ['bookings', 'history'] as const,
};
