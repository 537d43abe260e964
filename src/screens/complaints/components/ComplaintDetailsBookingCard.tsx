/*
 * Draws the booking at the top of a complaint conversation. The caller chooses the zone, and the
 * date and time are both formatted in it; the stops part reads the booking for itself.
 */
import { View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { Status } from '@/screens/bookings/components/Status';
import { bookingStatusWord } from '@/screens/complaints/model/bookingStatusWord';
import { getDateString, getMomentTimeZoneFormat, toConfiguredZone } from '@/utils/dateHelpers';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

import { ComplaintStops } from './ComplaintStops';

export type ComplaintDetailsBookingCardProps = {
  booking: BookingRecord;
  /** The zone the booking's time is shown in. */
  zone: string;
};

/** The conversation's booking card: reference, day and time, total and status, then the stops. */
export function ComplaintDetailsBookingCard({ booking, zone }: ComplaintDetailsBookingCardProps) {
  // Both halves must use the same zone: 23:30 in one zone can be 00:30 the next day in another,
  // and a mix would show the wrong day. Without a booked time the line stays empty.
  const when = booking.BookedDateTime
    ? `${getDateString(booking.BookedDateTime, false, zone)}, ${getMomentTimeZoneFormat(
        toConfiguredZone(booking.BookedDateTime),
        'HH:mm',
        zone,
      )}`
    : '';
  // A total of 0 is treated like a missing one and draws nothing; the `!!` also keeps a bare 0
  // from being rendered outside a text element, which React Native rejects.
  return (
    <View testID="complaint-booking" style={tw`mb-3 rounded-md border border-gray-200 bg-white p-3`}>
      <View style={tw`flex-row`}>
        <View style={tw`flex-1`}>
          <Text actualClassName="text-base font-semibold">{`#${booking.LocalId ?? ''}`}</Text>
          <Text actualClassName="text-sm text-gray-600">{when}</Text>
        </View>
        <View style={tw`items-end`}>
          {!!booking.Total && <Text actualClassName="text-base font-semibold">{formatCurrencyWithSymbol(booking.Total)}</Text>}
          <Status name={bookingStatusWord(booking.BookingStatus)} isInverse />
        </View>
      </View>
      <ComplaintStops booking={booking} />
    </View>
  );
}

export default ComplaintDetailsBookingCard;
