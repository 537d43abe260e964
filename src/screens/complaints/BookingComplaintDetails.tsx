/*
 * Shows a complaint's messages below its booking and category, with a composer for replies while
 * the complaint is open. The route params feed useComplaintDetails; its complaint and reload go on
 * to useComplaintReply, which also gets the callback that scrolls down after a reply. The picked
 * attachment is state of the screen, set from a message bubble and cleared when the viewer closes.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { View, type ScrollView } from 'react-native';

import type { ComplaintAttachment } from '@/api/types/complaint';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { SignedInStackParamList } from '@/navigation/signedInParams';

import { ComplaintCategoryCard } from './components/ComplaintCategoryCard';
import { ComplaintComposer } from './components/ComplaintComposer';
import { ComplaintDetailsBookingCard } from './components/ComplaintDetailsBookingCard';
import { ComplaintPage } from './components/ComplaintPage';
import { ImageModal } from './components/ImageModal';
import { MessageBubble } from './components/MessageBubble';
import { useComplaintDetails } from './hooks/useComplaintDetails';
import { useComplaintReply } from './hooks/useComplaintReply';
import { useScrollToEnd } from './hooks/useScrollToEnd';
import { useScrollToEndOnKeyboard } from './hooks/useScrollToEndOnKeyboard';
import { complaintZone } from './model/complaintZone';
import { isResolved } from './model/isResolved';

/** One booking's complaint as a conversation with the firm's staff, answered until it is resolved. */
export function BookingComplaintDetails() {
  const { params } = useRoute<RouteProp<SignedInStackParamList, 'BookingComplaintDetails'>>();
  const { complaint, pageLoading, reload } = useComplaintDetails(params);
  // The attachment shown in the viewer; undefined means that the viewer is closed.
  const [attachment, setAttachment] = useState<ComplaintAttachment>();
  const scrollRef = useRef<ScrollView>(null);
  const scrollToEndAfter = useScrollToEnd(scrollRef);
  useScrollToEndOnKeyboard(scrollToEndAfter);
  // Memoised so that the reply hook gets the same function on each render while scrollToEndAfter
  // stays the same.
  const onReplied = useCallback(() => scrollToEndAfter(100), [scrollToEndAfter]);
  const { replyText, setReplyText, busy, handleSubmitComment } = useComplaintReply(complaint, { reload, onReplied });

  // Loading is checked before the missing complaint, or "not found" would flash up while the first
  // answer is still on its way. Both early returns stand below all the hooks, because React needs
  // the same hooks in the same order on each render.
  if (pageLoading) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner text={t('info.generic.loadingComplaintDetails')} />
      </View>
    );
  }
  if (!complaint) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-white p-4`}>
        <Text actualClassName="text-base text-gray-600">{t('info.generic.complaintNotFound')}</Text>
      </View>
    );
  }

  // The booking is the one from the route params, not the Booking field of the loaded complaint,
  // so the caller has to pass a complete one.
  const booking = params.bookingObj;
  // Worked out once and given to the booking card and the bubbles alike, so both work with the
  // same zone.
  const zone = complaintZone(booking);
  // A complaint without a thread gives an empty list: the conversation header then stands alone.
  const messages = complaint.Comments?.Messages ?? [];
  // A resolved complaint gets no panel at all, which removes the reply field. A message without an
  // _id uses its position as key, which stays stable as long as new messages are added at the end.
  return (
    <ComplaintPage
      scrollRef={scrollRef}
      panel={
        isResolved(complaint) ? undefined : (
          <ComplaintComposer
            fieldTestID="complaint-reply"
            value={replyText}
            onChangeText={setReplyText}
            placeholder={t('placeholder.writeMessage')}
            onFocus={() => scrollToEndAfter(200)}
            buttonTestID="reply-with-comment"
            buttonTitle={t('title.generic.replyWithComment')}
            busy={busy}
            onSubmit={() => void handleSubmitComment()}
          />
        )
      }
    >
      <ComplaintDetailsBookingCard booking={booking} zone={zone} />
      <ComplaintCategoryCard
        title={complaint.Category?.Title}
        description={complaint.Category?.Description}
        status={complaint.Status ?? ''}
      />
      <Text accessibilityRole="header" actualClassName="mb-2 text-base font-semibold">
        {t('keywords.conversation')}
      </Text>
      {messages.map((message, index) => (
        <MessageBubble
          key={message._id ?? `${index}`}
          message={message}
          zone={zone}
          onOpenAttachment={setAttachment}
        />
      ))}
      <ImageModal attachment={attachment} onClose={() => setAttachment(undefined)} />
    </ComplaintPage>
  );
}

export default BookingComplaintDetails;

registerSignedInRoute({ name: 'BookingComplaintDetails', component: BookingComplaintDetails });
