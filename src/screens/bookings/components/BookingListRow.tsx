import { memo } from 'react';
import { Pressable } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';

import { BookingCard } from './BookingCard';

export type BookingListRowProps = { booking: BookingRecord; onOpen: (booking: BookingRecord) => void };

/** One card of a booking list; a press opens the booking. Rows redraw only when their booking changes. */
export const BookingListRow = memo(function BookingListRow({ booking, onOpen }: BookingListRowProps) {
  return (
    <BookingCard
      booking={booking}
      as={Pressable}
      testID={`booking-row-${booking.Id}`}
      accessibilityRole="button"
      onPress={() => onOpen(booking)}
    />
  );
});

export default BookingListRow;
