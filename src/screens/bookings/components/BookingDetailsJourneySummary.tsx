import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

export type BookingDetailsJourneySummaryProps = {
  stop: Pick<BookingStop, 'StopSummary'>;
  title: string;
  /** Given only for a stop that may be replaced. */
  onEdit?: () => void;
  testID?: string;
};

/** One stop of the details: its title in grey over its address; a stop that may change is one press target. */
export function BookingDetailsJourneySummary({ stop, title, onEdit, testID }: BookingDetailsJourneySummaryProps) {
  const body = (
    <>
      <View style={tw`flex-1`}>
        <Text actualClassName="text-xs text-gray-500">{title}</Text>
        <Text actualClassName="text-sm text-gray-900">{stop.StopSummary ?? ''}</Text>
      </View>
      {onEdit ? (
        <View
          style={[tw`ml-2 h-8 w-8 items-center justify-center rounded-full`, { backgroundColor: themeColors.primary }]}
        >
          <Ionicons name="pencil" size={16} color="#fff" />
        </View>
      ) : null}
    </>
  );
  if (!onEdit) return <View testID={testID} style={tw`flex-row items-center py-2`}>{body}</View>;
  // Named by what it shows; the hint says what a press does.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={t('bookings.editStop', { title })}
      onPress={onEdit}
      style={tw`flex-row items-center py-2`}
    >
      {body}
    </Pressable>
  );
}

export default BookingDetailsJourneySummary;
