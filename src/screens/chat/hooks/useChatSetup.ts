import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchBookingDetails } from '@/api/bookings';
import { fetchConversationDetails } from '@/api/chat';
import { getTimeZone } from '@/utils/dateHelpers';

import { chatQueryKeys } from '../model/chatQueryKeys';
import { logChatFailure } from '../model/logChatFailure';

/**
 * The booking's conversation, then the booking. Leaving the chat (or a new booking) cancels the conversation
 * look-up and drops whatever answers after; a failure or an empty answer ends the loading with no chat.
 */
export function useChatSetup(bookingId: string) {
  const query = useQuery({
    queryKey: chatQueryKeys.setup(bookingId),
    queryFn: async ({ signal }) => {
      try {
        const conversation = await fetchConversationDetails(bookingId, { signal });
        // Abandoned meanwhile: none of the later steps runs.
        signal.throwIfAborted();
        const booking = await fetchBookingDetails(bookingId);
        signal.throwIfAborted();
        return { conversationId: conversation.data?._id, booking: booking.data };
      } catch (error) {
        if (!signal.aborted) logChatFailure('set-up', error);
        throw error;
      }
    },
    // Each visit starts afresh: no answer of an earlier visit is shown.
    gcTime: 0,
    staleTime: Infinity,
  });
  const booking = query.data?.booking;
  const firstStop = booking?.BookingStops[0];
  const timeZone = useMemo(
    () => (firstStop ? getTimeZone(firstStop.Latitude, firstStop.Longitude) : undefined),
    [firstStop],
  );
  return {
    loading: query.isPending,
    booking,
    // A conversation counts only with its booking: an empty booking answer ends the set-up.
    conversationId: booking ? query.data?.conversationId : undefined,
    timeZone,
  };
}
