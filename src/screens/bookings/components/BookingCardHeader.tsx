/*
 * Draws the top line of a booking card from a few plain values. pickupTimeAndDay turns the booked
 * time and the pick-up stop into the two texts on the left, while the right side depends only on
 * the status and the points and stays empty when neither applies.
 */
import { StyleSheet, View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { Status } from '@/screens/bookings/components/Status';
import { pickupTimeAndDay } from '@/screens/bookings/model/pickupTimeAndDay';

export type BookingCardHeaderProps = {
  dateTime: string;
  status: string;
  loyaltyPointsEarned?: number | null;
  /**
   * May be missing: the card passes the first entry of a stop list that can be empty.
   */
  pickup: BookingStop | null | undefined;
};

/** Pick-up time and day on the left; a cancelled badge and the points earned on the right. */
export function BookingCardHeader({ dateTime, status, loyaltyPointsEarned, pickup }: BookingCardHeaderProps) {
  const { time, day } = pickupTimeAndDay(dateTime, pickup);
  // Explicit comparisons give a real boolean. A bare 0 used as the condition with && would be
  // rendered itself, and React Native doesn't allow text outside a Text. Points of 0, null or
  // undefined hide the line; a negative number would show.
  const showPoints = loyaltyPointsEarned !== undefined && loyaltyPointsEarned !== null && loyaltyPointsEarned !== 0;
  return (
    <View style={styles.header}>
      <Text style={styles.time}>
        {time}
        <Text style={styles.small}>{day ? ` ${day}` : ''}</Text>
      </Text>
      <View style={styles.end}>
        {status === 'Cancelled' ? <Status name={t('keywords.cancelled')} isInverse /> : null}
        {showPoints ? (
          <Text style={styles.small}>
            {t('info.booking.pointsEarned')}
            <Text style={styles.points}>{String(loyaltyPointsEarned)}</Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// Registered once: the web build then shares class names between cards rather than setting inline styles.
const styles = StyleSheet.create({
  header: tw`flex-row items-center justify-between border-b border-gray-200 pb-2 mb-2`,
  time: tw`text-lg font-semibold text-gray-700`,
  small: tw`text-sm text-gray-500`,
  end: tw`items-end`,
  points: { ...tw`font-semibold`, color: '#22c55e' },
});

export default BookingCardHeader;
