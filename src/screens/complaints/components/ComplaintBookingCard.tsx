/*
 * Draws a summary card for the booking a complaint is about. The time and day are worked out
 * together from the booked time and the first stop, while the stops part takes the whole booking.
 */
import { View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { pickupTimeAndDay } from '@/screens/bookings/model/pickupTimeAndDay';

import { ComplaintStops } from './ComplaintStops';

/** The form's booking card: the pick-up time and day in the pick-up's zone, then the stops. */
export function ComplaintBookingCard({ booking }: { booking: BookingRecord }) {
  // With no stop list, or an empty one, the helper is given undefined as its stop.
  const { time, day } = pickupTimeAndDay(booking.BookedDateTime, booking.BookingStops?.[0]);
  return (
    <View testID="complaint-booking" style={tw`mb-3 rounded-md border border-gray-200 bg-white p-3`}>
      <View style={tw`flex-row items-baseline`}>
        <Text actualClassName="text-lg font-semibold">{time}</Text>
        <Text actualClassName="ml-2 text-sm text-gray-600">{day}</Text>
      </View>
      <ComplaintStops booking={booking} />
    </View>
  );
}

export default ComplaintBookingCard;
