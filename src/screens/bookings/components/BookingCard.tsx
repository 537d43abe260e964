import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { BookingCardHeader } from '@/screens/bookings/components/BookingCardHeader';
import { BookingCardJourneySummary } from '@/screens/bookings/components/BookingCardJourneySummary';
import { stopCountLine } from '@/screens/bookings/model/stopCountLine';

type Container = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

export type BookingCardProps = {
  booking: Pick<BookingRecord, 'BookingStops' | 'BookedDateTime' | 'BookingStatus' | 'LoyaltyPointsEarned'>;
  /** The outer container; the lists pass a pressable one. */
  as?: Container;
  // Any other prop (the lists pass onPress) goes to the container as it is.
  [containerProp: string]: unknown;
};

/** A booking's summary: header, first stop, how many stops lie between, last stop. */
export function BookingCard({ booking, as: Outer = View as Container, ...containerProps }: BookingCardProps) {
  const stops = booking.BookingStops ?? [];
  const first = stops[0];
  const last = stops[stops.length - 1];
  return (
    <Outer {...containerProps} style={styles.card}>
      <BookingCardHeader
        dateTime={booking.BookedDateTime}
        status={booking.BookingStatus}
        loyaltyPointsEarned={booking.LoyaltyPointsEarned}
        pickup={first}
      />
      <View>
        {/* Joins the first stop's dot to the last one's, behind the count line. */}
        <View style={styles.line} />
        <BookingCardJourneySummary stop={first} />
        <Text style={styles.count}>{stopCountLine(stops.length)}</Text>
        <BookingCardJourneySummary stop={last} muted />
      </View>
    </Outer>
  );
}

// Registered once: the web build then gives the cards shared class names, not inline styles set per card.
const styles = StyleSheet.create({
  card: tw`mb-2 rounded-md border border-gray-200 bg-white p-3`,
  line: { ...tw`absolute w-px`, left: 4.5, top: 12, bottom: 12, backgroundColor: themeColors.primary },
  count: tw`ml-4 my-1 text-xs text-gray-600`,
});

export default BookingCard;
