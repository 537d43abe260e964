import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, type Dispatch } from 'react';

import { fetchPaxDriverMsgs } from '@/api/chat';
import type { ChatMessage } from '@/api/types/chat';

import type { ChatAction } from '../model/chatReducer';
import { chatQueryKeys } from '../model/chatQueryKeys';
import { logChatFailure } from '../model/logChatFailure';

/** The oldest message the backend has given so far: the next older page ends just before it. */
function oldestStoredId(pages: readonly ChatMessage[][]): string | undefined {
  let oldest: ChatMessage | undefined;
  for (const message of pages.flat()) {
    if (!message._id) continue;
    const at = Date.parse(message.DateTime ?? '');
    if (!oldest || at < Date.parse(oldest.DateTime ?? '')) oldest = message;
  }
  return oldest?._id;
}

/**
 * The history of a conversation: the newest page once the conversation is known, older pages on demand. Each
 * page is handed to the chat's messages once; an empty older page is the start of the conversation.
 */
export function useChatHistory(
  conversationId: string | undefined,
  passengerId: string,
  dispatch: Dispatch<ChatAction>,
) {
  const query = useInfiniteQuery({
    queryKey: chatQueryKeys.messages(conversationId),
    enabled: !!conversationId,
    initialPageParam: undefined as string | undefined,
    queryFn: async ({ pageParam, signal }) => {
      try {
        return (await fetchPaxDriverMsgs(conversationId ?? '', pageParam, { signal })).data;
      } catch (error) {
        if (!signal.aborted) logChatFailure(pageParam ? 'older messages' : 'messages', error);
        throw error;
      }
    },
    getNextPageParam: (last, pages, lastParam) => (lastParam && last.length === 0 ? undefined : oldestStoredId(pages)),
    gcTime: 0,
    staleTime: Infinity,
  });

  const handedOver = useRef(0);
  const pages = query.data?.pages;
  useEffect(() => {
    if (!pages) return;
    for (let index = handedOver.current; index < pages.length; index++) {
      dispatch({ type: 'page', messages: pages[index] ?? [], older: index > 0, passengerId });
    }
    handedOver.current = pages.length;
  }, [pages, dispatch, passengerId]);

  const { fetchNextPage, hasNextPage, isFetching } = query;
  const loadOlder = useCallback(
    (listIsEmpty: boolean) => {
      if (!conversationId || listIsEmpty || isFetching || !hasNextPage) return;
      void fetchNextPage({ cancelRefetch: false });
    },
    [conversationId, fetchNextPage, hasNextPage, isFetching],
  );

  return { loadOlder, refreshing: query.isFetchingNextPage };
}
