import { useEffect } from 'react';

import { fetchBookingDetails } from '@/api/bookings';
import { readPushData } from '@/notifications/pushData';
import { subscribeToReceivedNotifications } from '@/notifications/receivedNotifications';

const ENDED = new Set(['Completed', 'Cancelled']);

/**
 * While mounted: a push received in the foreground about any of the passenger's bookings is checked with the
 * backend, and `onEnded` runs with its id when that booking is completed or cancelled. A failed check is
 * ignored, as is an answer that comes after the screen has gone.
 */
export function useEndedBookingPush(onEnded: (bookingId: string) => void): void {
  useEffect(() => {
    let mounted = true;
    const unsubscribe = subscribeToReceivedNotifications((raw) => {
      const bookingId = readPushData(raw)?.payload.BookingId;
      if (!bookingId) return;
      fetchBookingDetails(bookingId).then(
        ({ data }) => {
          if (mounted && data && ENDED.has(data.BookingStatus)) onEnded(bookingId);
        },
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [onEnded]);
}
