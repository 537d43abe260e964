/*
 * Sums up one complaint in a card that is a single press target. The status goes to Status, the
 * timestamp passes through toConfiguredZone before it is formatted for the given zone, and the
 * opening message is handed to HtmlRenderer as HTML. Missing parts fall back to empty text or a
 * placeholder, so a sparsely filled complaint still gives a full card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View, useWindowDimensions } from 'react-native';

import type { Complaint } from '@/api/types/complaint';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { HtmlRenderer } from '@/screens/bookings/components/HtmlRenderer';
import { Status } from '@/screens/bookings/components/Status';
import { getMomentTimeZoneFormat, toConfiguredZone } from '@/utils/dateHelpers';

export type ComplaintCardProps = {
  complaint: Complaint;
  /** The pick-up's zone, in which the complaint's time is shown. */
  timeZone?: string;
  /**
   * Covers the whole card: the "view details" line at the foot has no handler of its own.
   */
  onPress: () => void;
};

/** The booking's complaint: status, category, time and its first message; a press opens the conversation. */
export function ComplaintCard({ complaint, timeZone, onPress }: ComplaintCardProps) {
  // HtmlRenderer takes its width in numbers, so it is derived from the window: a window 390 wide
  // gives 330. The hook renders the card again when the window size changes, as on rotation.
  const { width } = useWindowDimensions();
  // Undefined when Comments or Messages is missing or the list is empty. An empty first message is
  // treated the same way below and shows the "no message" text; later messages are not searched.
  const first = complaint.Comments?.Messages?.[0]?.Message;
  return (
    <Pressable
      testID="complaint-card"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`mx-4 mt-3 rounded-lg border border-gray-200 bg-white p-4`}
    >
      <View style={tw`flex-row items-center justify-between`}>
        <View style={tw`flex-row items-center`}>
          <Ionicons name="warning" size={20} color="#DC2626" />
          <Text accessibilityRole="header" actualClassName="ml-2 text-base font-bold text-gray-900">
            {t('info.generic.activeComplaint')}
          </Text>
        </View>
        <Status name={complaint.Status ?? ''} isInverse />
      </View>
      <Text actualClassName="mt-2 text-sm text-gray-700">
        {`${t('keywords.category')}: ${complaint.Category?.Title ?? ''}`}
      </Text>
      <Text actualClassName="text-xs text-gray-500">
        {getMomentTimeZoneFormat(toConfiguredZone(complaint.TimeStamp), 'DD/MM/YY HH:mm', timeZone)}
      </Text>
      <View style={tw`mt-2`}>
        {first ? (
          <HtmlRenderer html={first} contentWidth={width - 60} />
        ) : (
          <Text actualClassName="text-sm text-gray-500">{t('info.generic.noMessageProvided')}</Text>
        )}
      </View>
      <View style={tw`mt-2 flex-row items-center justify-end`}>
        <Text actualClassName="text-sm font-semibold text-primary">{t('info.generic.viewDetails')}</Text>
        <Ionicons name="chevron-forward" size={16} color={themeColors.primary} />
      </View>
    </Pressable>
  );
}

export default ComplaintCard;
