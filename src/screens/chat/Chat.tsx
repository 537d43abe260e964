/*
 * Shows the conversation between a passenger and the driver of one booking, and sends what the
 * passenger writes over the session socket. The set-up hook yields the booking, the conversation
 * id and the time zone; history pages, arriving messages and sent ones then all meet in one
 * reducer, whose state becomes the list on screen. A message written here carries a number,
 * `RefId`, under which a retry mark is armed on sending and cleared on a retry. The inner
 * component holds this state for one booking, and the exported one remounts it when the booking id
 * changes. Loading the module also registers the screen as a signed-in route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Linking, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/api/types/chat';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { TENANTID } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { getPassengerId } from '@/screens/home/model/promotionLinks';
import { isActiveStatus } from '@/screens/tracking/model/bookingStatus';
import { useAuth } from '@/store/AuthContext';
import { getDateString, getMomentTimeFormat } from '@/utils/dateHelpers';
import { driverPhotoUrl } from '@/utils/driverPhotoUrl';

import { RenderMessage, type DisplayedMessage } from './components/RenderMessage';
import { useChatHistory } from './hooks/useChatHistory';
import { useChatSetup } from './hooks/useChatSetup';
import { useKeyboardHeight } from '@/components/useKeyboardHeight';
import { useNewMessages } from './hooks/useNewMessages';
import { useRetryMarks } from './hooks/useRetryMarks';
import { useScrollToNew } from './hooks/useScrollToNew';
import { chatReducer, initialChatState, nextRefId } from './model/chatReducer';
import { displayedMessages } from './model/displayedMessages';
import { logChatFailure } from './model/logChatFailure';
import { messageKey } from './model/messageKey';

/**
 * Socket event under which a message leaves, for a first send and a retry alike.
 */
export const SEND_MESSAGE = 'SEND_MESSAGE';

type Props = NativeStackScreenProps<SignedInStackParamList, 'DriverPassengerChat'>;

/**
 * The ready-made phrases from the translations. The entry is read as unknown and checked before
 * use: a value that is no array gives an empty list, which hides the row of chips, and entries
 * that are not strings are dropped.
 */
const quickMessages = (): string[] => {
  const list: unknown = t('quickMessages');
  return Array.isArray(list) ? list.filter((phrase): phrase is string => typeof phrase === 'string') : [];
};

/** One visit to the chat of one booking; a new booking is a new visit (see `Chat`). */
function ChatConversation({ bookingId }: { bookingId: string }) {
  const { navigateTo } = useAppNavigation();
  const { socket, user } = useAuth();
  const passengerId = getPassengerId(user?.Claims);
  // A booking without a conversation still loads; the chat then shows the driver above an empty
  // list.
  const { loading, booking, conversationId, timeZone } = useChatSetup(bookingId);
  const [state, dispatch] = useReducer(chatReducer, initialChatState);
  const { marks, arm, clear } = useRetryMarks();
  const [input, setInput] = useState('');
  const keyboardHeight = useKeyboardHeight();
  // The list is mounted only once loading is over. Until then the ref is null and `scrollToEnd`
  // does nothing.
  const list = useRef<FlatList<DisplayedMessage>>(null);

  // Without a conversation id neither the history nor the listener below starts: no page is
  // fetched and no message event is listened to.
  const { loadOlder, refreshing } = useChatHistory(conversationId, passengerId, dispatch);
  // Changes its identity only with the passenger or the conversation, so other renders, such as
  // one per typed character, hand `useNewMessages` the same function. The conversation id goes
  // along in the action, next to the message's own, so the reducer has both at hand.
  const onMessage = useCallback(
    (message: ChatMessage) => dispatch({ type: 'arrived', message, passengerId, conversationId }),
    [passengerId, conversationId],
  );
  useNewMessages(socket, conversationId, onMessage);
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  useScrollToNew(state, scrollToEnd, dispatch);

  // A booking that is no longer under way has no chat: back to its tracking.
  useEffect(() => {
    // Nothing happens while the booking is still loading; the check runs again once it arrives or
    // changes. The booking goes along as a parameter, so tracking opens on this one.
    if (booking && !isActiveStatus(booking.BookingStatus)) navigateTo('NativeLiveTracking', { booking });
  }, [booking, navigateTo]);

  // Adds the clock time in the booking's zone to a copy of each message, so `formattedTime` never
  // enters the reducer's state. Memoised because typing re-renders this component, and the whole
  // list would otherwise be formatted again at every key.
  const shown = useMemo(
    () =>
      displayedMessages(state).map((message) => ({
        ...message,
        formattedTime: getMomentTimeFormat(message.DateTime, timeZone),
      })),
    [state, timeZone],
  );

  const emit = useCallback(
    (message: ChatMessage) => {
      // Without a socket nothing goes out, yet the mark below is armed all the same, so the
      // message can still be offered for another try.
      socket?.emit(SEND_MESSAGE, message);
      if (message.RefId !== undefined) arm(message.RefId);
    },
    [socket, arm],
  );

  // The check for an empty text trims, but the message keeps the input as typed: "   " is dropped,
  // while "  At the gate  " goes out with its blanks.
  const handleSend = () => {
    if (input.trim() === '') return;
    // `RefId` is worked out from the state before this message joins it: with own numbers 5 and 2
    // present, the new one is 6. The time is the device's clock in UTC; the time shown is derived
    // later, in the booking's zone.
    const message: ChatMessage = {
      RefId: nextRefId(state),
      Body: input,
      Sender: 'passenger',
      DateTime: new Date().toISOString(),
      ConversationId: conversationId,
      SenderId: passengerId,
      Read: false,
      TenantId: TENANTID,
      Attachments: [],
      isReceived: false,
    };
    emit(message);
    // Puts the message in the list without waiting for its echo. It also moves the numbering on,
    // since `nextRefId` reads this state.
    dispatch({ type: 'sent', message });
    setInput('');
  };

  // Sends a listed message again under its old `RefId`, so nothing is dispatched and no second row
  // appears. Clearing must come before `emit`, which arms the same number anew; the other way
  // round, the clearing would fall on the fresh mark. A message without a number has no mark to
  // work with and is left alone.
  const handleRetrySend = useCallback(
    (message: ChatMessage) => {
      if (message.RefId === undefined) return;
      clear(message.RefId);
      // The row hands back its display copy. Taking `formattedTime` off makes the second payload
      // equal to the first.
      const { formattedTime: _shown, ...sent } = message as DisplayedMessage;
      emit(sent);
    },
    [clear, emit],
  );

  const backToTracking = () =>
    // Without a loaded booking the tracking screen keeps the one it follows.
    navigateTo('NativeLiveTracking', booking ? { booking } : undefined, { merge: true });

  // Undefined while loading, or when the booking has no driver or number. The call button is
  // rendered only when this has a value, so `call` has a number to dial.
  const mobile = booking?.Driver?.Mobile;
  const call = () => {
    // `openURL` rejects when the device cannot open the link, for instance where no app handles
    // calls. The failure is logged and the chat stays as it is.
    Linking.openURL(`tel:${mobile}`).catch((error: unknown) => logChatFailure('call', error));
  };

  const photo = driverPhotoUrl(booking);
  const vehicle = booking?.Vehicle;
  const chips = quickMessages();

  // The header lies outside the loading branch, so the way back works during the set-up. A pull
  // tells `loadOlder` whether the list is empty, since an empty list has no oldest message to page
  // back from. A chip replaces the whole input and sends nothing by itself, so the passenger can
  // still edit the phrase.
  return (
    <SafeAreaView testID="chat-screen" style={tw`flex-1 bg-white`}>
      <KeyboardAvoidingView behavior="padding" style={tw`flex-1`}>
        <View style={tw`mt-10 flex-row items-center px-4`}>
          <Pressable
            testID="chat-back"
            accessibilityRole="button"
            accessibilityLabel={t('chat.back')}
            onPress={backToTracking}
            style={tw`h-11 flex-1 flex-row items-center`}
          >
            <Ionicons name="arrow-back-outline" size={35} color={themeColors.primary} />
          </Pressable>
          {!loading && mobile ? (
            <Pressable
              testID="chat-call"
              accessibilityRole="button"
              accessibilityLabel={t('chat.call')}
              onPress={call}
              style={tw`h-11 w-11 items-center justify-center rounded-full bg-gray-200`}
            >
              <Ionicons name="call" size={24} color={themeColors.primary} />
            </Pressable>
          ) : null}
        </View>
        {loading ? (
          <View style={tw`flex-1 items-center justify-center`}>
            <Spinner size={60} />
          </View>
        ) : (
          <>
            {booking ? (
              <View testID="chat-driver" style={tw`flex-row items-center px-4 py-3`}>
                {photo ? (
                  <Image
                    source={{ uri: photo }}
                    accessibilityLabel={t('chat.driverPhoto')}
                    style={[
                      tw`h-14 w-14 rounded-full border border-gray-200`,
                      { boxShadow: '0 1px 2px rgba(0,0,0,0.08)' },
                    ]}
                  />
                ) : null}
                <View style={tw`ml-3 flex-1`}>
                  <Text actualClassName="text-lg font-bold text-black">{booking.Driver?.Firstname ?? ''}</Text>
                  <Text actualClassName="text-sm text-gray-700">
                    {[vehicle?.Colour ?? '', vehicle?.Make ?? '', vehicle?.Model ?? ''].join(' ')}
                  </Text>
                </View>
              </View>
            ) : null}
            {keyboardHeight === 0 ? (
              <Text actualClassName="px-6 text-center text-sm text-gray-700">{t('info.generic.chat')}</Text>
            ) : null}
            <View style={tw`my-2 self-center rounded-full bg-gray-100 px-3 py-1`}>
              <Text actualClassName="text-xs text-gray-700">{getDateString(undefined, true, timeZone)}</Text>
            </View>
            <FlatList
              ref={list}
              testID="chat-messages"
              // Reachable by keyboard, so the history can be scrolled without a pointer.
              focusable
              style={tw`flex-1 px-4`}
              contentContainerStyle={tw`pb-10`}
              data={shown}
              keyExtractor={(item) => messageKey(item)}
              renderItem={({ item }) => (
                <RenderMessage
                  item={item}
                  isRetryMsg={marks}
                  senderId={passengerId}
                  handleRetrySend={handleRetrySend}
                />
              )}
              ListFooterComponent={<View style={tw`h-7.5`} />}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              refreshing={refreshing}
              onRefresh={() => loadOlder(shown.length === 0)}
            />
          </>
        )}
        <View style={tw`mb-5 px-4`}>
          {chips.length ? (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              style={tw`mb-2 grow-0`}
            >
              {chips.map((phrase) => (
                <Pressable
                  key={phrase}
                  accessibilityRole="button"
                  onPress={() => setInput(phrase)}
                  style={tw`mr-2 rounded-full border border-gray-300 px-3 py-1.5`}
                >
                  <Text actualClassName="text-sm text-black">{phrase}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <View style={tw`flex-row items-center justify-between`}>
            <TextInput
              testID="chat-input"
              accessibilityLabel={t('placeholder.messageDriver')}
              wrapperClassName="w-[86%]"
              actualClassName="rounded-lg bg-gray-100 px-3"
              fontSize={16}
              value={input}
              onChangeText={setInput}
              placeholder={t('placeholder.messageDriver')}
              autoCapitalize="sentences"
              autoCorrect
              spellCheck
              clearButtonMode="while-editing"
            />
            <Pressable
              testID="chat-send"
              accessibilityRole="button"
              accessibilityLabel={t('chat.send')}
              onPress={handleSend}
              style={tw`h-11 w-11 items-center justify-center`}
            >
              <Ionicons name="send" size={30} color={themeColors.primary} />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The passenger's chat with the driver of an active booking. */
export function Chat({ route }: Props) {
  // Only the id is taken from the route; the booking itself is loaded by the inner component.
  const { bookingId } = route.params;
  // A new booking abandons the old visit whole: its load, listener, timers and messages.
  return <ChatConversation key={bookingId} bookingId={bookingId} />;
}

export default Chat;

// Runs as a side effect of importing the module, so the import must happen for the route to be
// registered. The name has to stay the same as the key that `Props` picks from
// `SignedInStackParamList`.
registerSignedInRoute({ name: 'DriverPassengerChat', component: Chat });
