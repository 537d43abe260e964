import { useCallback, useEffect, useState } from 'react';

/** The "another booking" prompt: shown again on each focus and each change of the two bookings, until dismissed. */
export function useAnotherBookingPrompt(
  isFocused: boolean,
  hasBooking: boolean,
  upcomingId: unknown,
  currentId: unknown,
) {
  const [prompt, setPrompt] = useState(false);
  useEffect(() => {
    if (!isFocused) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPrompt(hasBooking);
    // Worked out again on each focus and each change of the two bookings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, upcomingId, currentId]);
  const dismissPrompt = useCallback(() => setPrompt(false), []);
  return { prompt, dismissPrompt };
}
