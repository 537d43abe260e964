import type { ChatMessage } from '@/api/types/chat';

import type { ChatState } from './chatReducer';
import { messageKey } from './messageKey';

const timeOf = (message: ChatMessage) => {
  const at = message.DateTime ? Date.parse(message.DateTime) : NaN;
  // A message without a readable time goes last rather than breaking the order of the others.
  return Number.isNaN(at) ? Number.MAX_SAFE_INTEGER : at;
};

/**
 * The list the chat shows: own then other messages, one entry per key (a later entry replacing an earlier one),
 * oldest first; entries with the same time keep their order.
 */
export function displayedMessages(state: Pick<ChatState, 'own' | 'other'>): ChatMessage[] {
  const byKey = new Map<string, ChatMessage>();
  for (const message of [...state.own, ...state.other]) byKey.set(messageKey(message), message);
  return [...byKey.values()]
    .map((message, index) => ({ message, index, at: timeOf(message) }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((entry) => entry.message);
}
