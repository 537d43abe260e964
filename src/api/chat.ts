// Chat calls of the passenger API. Each returns the client's response (callers read `data`), checks the answer
// at the edge and catches nothing. The screen sends over the session socket; the POST stays for other callers.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type { ChatMessage } from '@/api/types/chat';

type CallOptions = { signal?: AbortSignal };

/** The conversation of a booking; `data` is undefined when there is none. */
export function fetchConversationDetails(bookingId: string, options: CallOptions = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/chat/conversation-details', { params: { bookingId }, signal: options.signal }),
    (s) => s.chatConversationSchema,
  );
}

/** One page of messages: the newest without `lastMessageId`, else the page before that message. */
export function fetchPaxDriverMsgs(conversationId: string, lastMessageId?: string, options: CallOptions = {}) {
  const params = lastMessageId ? { conversationId, lastMessageId } : { conversationId };
  return checkAnswer(
    nodeInstance.get('/passenger-api/chat/messages', { params, signal: options.signal }),
    (s) => s.chatMessagesPageSchema,
  );
}

export function sendMsg(message: ChatMessage) {
  return nodeInstance.post<unknown>('/passenger-api/chat/message', message);
}

export function uploadChatImage(form: FormData) {
  return nodeInstance.post<unknown>('/passenger-api/chat/upload-files', form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
}

export function deleteChatImage(id: string) {
  return nodeInstance.delete<unknown>('/passenger-api/chat/file', { params: { id } });
}
