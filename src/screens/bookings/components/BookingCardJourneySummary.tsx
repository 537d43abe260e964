import { View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

export type BookingCardJourneySummaryProps = {
  stop: Pick<BookingStop, 'StopSummary'> | null | undefined;
  /** Extra text classes, e.g. the grey of a card's last stop. */
  actualClassName?: string;
};

/** One stop on one line behind a dot. */
export function BookingCardJourneySummary({ stop, actualClassName }: BookingCardJourneySummaryProps) {
  return (
    <View style={tw`flex-row items-center`}>
      <View style={[tw`h-2.5 w-2.5 rounded-full`, { backgroundColor: themeColors.primary }]} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        actualClassName={`ml-2 flex-1 text-base font-semibold ${actualClassName ?? ''}`}
      >
        {stop?.StopSummary ?? ''}
      </Text>
    </View>
  );
}

export default BookingCardJourneySummary;
