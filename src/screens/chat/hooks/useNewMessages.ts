import { useEffect } from 'react';

import { loadAnswerSchemas } from '@/api/checkAnswer';
import type { SessionSocket } from '@/api/sessionSocket';
import type { ChatMessage } from '@/api/types/chat';

export const NEW_MESSAGE_ARRIVED = 'NEW_MESSAGE_ARRIVED';

/**
 * Hands each well-formed "NEW_MESSAGE_ARRIVED" message to `onMessage` while the conversation is known; the
 * listener goes when the chat does. Arrivals are checked like answers: a payload without a message is ignored.
 */
export function useNewMessages(
  socket: SessionSocket | undefined,
  conversationId: string | undefined,
  onMessage: (message: ChatMessage) => void,
) {
  useEffect(() => {
    if (!socket || !conversationId) return;
    let listening = true;
    const handler = (payload: unknown) => {
      void loadAnswerSchemas().then((schemas) => {
        if (!listening) return;
        const parsed = schemas.newMessagePayloadSchema.safeParse(payload);
        if (parsed.success) onMessage(parsed.data.message);
      });
    };
    socket.on(NEW_MESSAGE_ARRIVED, handler);
    return () => {
      listening = false;
      socket.off(NEW_MESSAGE_ARRIVED, handler);
    };
  }, [socket, conversationId, onMessage]);
}
