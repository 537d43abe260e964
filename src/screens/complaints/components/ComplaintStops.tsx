import { View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { BookingCardJourneySummary } from '@/screens/bookings/components/BookingCardJourneySummary';
import { complaintStopsLine } from '@/screens/complaints/model/complaintStopsLine';

/** A booking's first stop, how many lie between, and its last stop, joined by a line as on the booking cards. */
export function ComplaintStops({ booking }: { booking: Pick<BookingRecord, 'BookingStops'> }) {
  const stops = booking.BookingStops ?? [];
  const line = complaintStopsLine(stops.length);
  return (
    <View style={tw`mt-2`}>
      <View style={[tw`absolute w-px`, { left: 4.5, top: 12, bottom: 12, backgroundColor: themeColors.primary }]} />
      <BookingCardJourneySummary stop={stops[0]} />
      <Text actualClassName="ml-4 my-1 text-xs text-gray-600">{line}</Text>
      <BookingCardJourneySummary stop={stops[stops.length - 1]} muted />
    </View>
  );
}

export default ComplaintStops;
