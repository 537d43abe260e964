/*
 * Renders one conversation message as a bubble: its HTML text, its permitted pictures and a footer
 * with the time. Who wrote it is decided once, and that answer sets the side, the colours, the
 * test id and the footer's label. A tapped picture is handed to the parent, which decides how to
 * show it.
 */
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import type { ComplaintAttachment, ComplaintMessage } from '@/api/types/complaint';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { HtmlRenderer } from '@/screens/bookings/components/HtmlRenderer';
import { isAllowedImage } from '@/screens/bookings/model/sanitizeComplaintHtml';
import { isStaffMessage } from '@/screens/complaints/model/isStaffMessage';
import { getMomentTimeZoneFormat, toConfiguredZone } from '@/utils/dateHelpers';

export type MessageBubbleProps = {
  message: ComplaintMessage;
  /** The zone the message's time is shown in. */
  zone: string;
  /**
   * Gets only attachments that passed the image filter, since the others are never drawn.
   */
  onOpenAttachment: (attachment: ComplaintAttachment) => void;
};

// The renderer's link blue reads at only 4.2:1 on the bubbles' backgrounds; this darker blue reads at 4.9:1.
const LINK_STYLES = { a: { color: '#1565C0' } };

/**
 * The one square corner sits at the bottom on the sender's own side, left for staff and right for
 * the passenger.
 */
const staffShape = { backgroundColor: '#F3F4F6', borderRadius: 8, borderBottomLeftRadius: 0 };
const passengerShape = { backgroundColor: '#e3f0fc', borderRadius: 8, borderBottomRightRadius: 0 };

/** One message of the conversation: the staff's at the left, the passenger's at the right. */
export function MessageBubble({ message, zone, onOpenAttachment }: MessageBubbleProps) {
  // Sizes follow the window and change when it rotates: at a width of 400 the text gets 280 and a
  // picture 240, while picture height stays 200.
  const { width } = useWindowDimensions();
  const staff = isStaffMessage(message);
  // Pictures from anywhere but the firm's own stores are not loaded.
  const attachments = (message.Attachments ?? []).filter((a) => isAllowedImage(a.src));
  // A message without a time stamp still renders, with the time left blank in its footer.
  const time = message.TimeStamp
    ? getMomentTimeZoneFormat(toConfiguredZone(message.TimeStamp), 'DD/MM/YY HH:mm', zone)
    : '';
  // An attachment without an id uses its position in the filtered list as its key, so that list's
  // order should stay stable between renders.
  return (
    <View
      testID={staff ? 'staff-message' : 'passenger-message'}
      style={[
        tw`mb-3 p-3`,
        staff ? { marginRight: 24, alignSelf: 'flex-start' } : { marginLeft: 24, alignSelf: 'flex-end' },
        staff ? staffShape : passengerShape,
      ]}
    >
      <HtmlRenderer html={message.Message} contentWidth={width * 0.7} customTagsStyles={LINK_STYLES} />
      {attachments.map((attachment, index) => (
        <Pressable
          key={attachment._id?.$oid ?? `${index}`}
          accessibilityRole="button"
          accessibilityLabel={attachment.caption || t('complaints.attachment')}
          onPress={() => onOpenAttachment(attachment)}
          style={tw`mt-2`}
        >
          <Image
            source={{ uri: attachment.src }}
            resizeMode="cover"
            style={{ width: width * 0.6, height: 200, borderRadius: 8 }}
          />
          {!!attachment.caption && <Text actualClassName="mt-1 text-xs text-gray-600">{attachment.caption}</Text>}
        </Pressable>
      ))}
      <Text actualClassName="mt-1 text-right text-xs text-gray-600">
        {`${staff ? `${t('info.generic.supportStaff')}  •` : ''} ${time}`}
      </Text>
    </View>
  );
}

export default MessageBubble;
