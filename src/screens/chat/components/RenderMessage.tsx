/*
 * Draws one chat message as a bubble with its text and time, placed by who sent it. A retry button
 * appears beside an own message that is still unconfirmed and has been marked, and pressing it
 * hands the message back to the caller. The component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { View } from 'react-native';

import type { ChatMessage, RetryEntry } from '@/api/types/chat';
import { SmallPressable } from '@/components/SmallPressable';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

export type DisplayedMessage = ChatMessage & { formattedTime: string };

type Props = {
  item: DisplayedMessage;
  isRetryMsg: readonly RetryEntry[];
  senderId: string;
  handleRetrySend: (message: ChatMessage) => void;
};

/** One bubble: own messages at the right, the driver's at the left; an unconfirmed own one may be sent again. */
function RenderMessageBubble({ item, isRetryMsg, senderId, handleRetrySend }: Props) {
  // With an empty `senderId` nothing counts as own, even a message whose sender is empty too.
  const own = !!senderId && item.SenderId === senderId;
  // A confirmed message shows no button even while its mark is still in the list, so a late echo
  // is enough to remove it.
  const retry = own && !item.isReceived && isRetryMsg.some((mark) => mark.RefId === item.RefId && mark.isRetryNeeded);
  return (
    <View style={tw`my-1 flex-row items-center ${own ? 'justify-end pl-6' : 'justify-start pr-6'}`}>
      <View
        testID={own ? 'own-message' : 'driver-message'}
        style={[
          tw`max-w-full rounded-lg px-3 py-2`,
          own ? tw`rounded-tr-none bg-[#e3f0fc]` : tw`rounded-tl-none bg-[#F3F4F6]`,
        ]}
      >
        {item.Body ? <Text actualClassName="text-base text-black">{item.Body}</Text> : null}
        <Text actualClassName="text-right text-xs text-[#4b5563]">{item.formattedTime}</Text>
      </View>
      {retry ? (
        <SmallPressable
          testID="retry-message"
          accessibilityRole="button"
          accessibilityLabel={t('chat.retry')}
          onPress={() => handleRetrySend(item)}
          style={tw`ml-2 h-6 w-6 items-center justify-center rounded-full bg-[#ef4444]`}
        >
          <Ionicons name="alert" size={12} color="#fff" />
        </SmallPressable>
      ) : null}
    </View>
  );
}

/**
 * The memo compares props by reference, so an unchanged bubble is skipped only if the parent
 * passes the same `item`, marks array and handler. A new marks array renders every bubble again.
 */
export const RenderMessage = memo(RenderMessageBubble);
