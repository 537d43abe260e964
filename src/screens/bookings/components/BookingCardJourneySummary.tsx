import { StyleSheet, View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

export type BookingCardJourneySummaryProps = {
  stop: Pick<BookingStop, 'StopSummary'> | null | undefined;
  /** The grey of a card's last stop. */
  muted?: boolean;
};

/** One stop on one line behind a dot. */
export function BookingCardJourneySummary({ stop, muted }: BookingCardJourneySummaryProps) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={muted ? styles.mutedText : styles.text}
      >
        {stop?.StopSummary ?? ''}
      </Text>
    </View>
  );
}

const text = tw`ml-2 flex-1 text-base font-semibold`;
// Registered once: the web build then shares class names between rows rather than setting inline styles.
const styles = StyleSheet.create({
  row: tw`flex-row items-center`,
  dot: { ...tw`h-2.5 w-2.5 rounded-full`, backgroundColor: themeColors.primary },
  text,
  mutedText: { ...text, ...tw`text-gray-500` },
});

export default BookingCardJourneySummary;
