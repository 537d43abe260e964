import type { ChatMessage } from '@/api/types/chat';

import { messageKey } from './messageKey';

/**
 * The messages of one visit to the chat: own and other messages in the order they were added, every message
 * sent during this visit, and how many of each the list has already scrolled for.
 */
export type ChatState = {
  own: ChatMessage[];
  other: ChatMessage[];
  sent: ChatMessage[];
  seenOwn: number;
  seenOther: number;
};

export type ChatAction =
  /** A page from the backend: the newest, or an `older` one (which must not scroll the list). */
  | { type: 'page'; messages: readonly ChatMessage[]; older: boolean; passengerId: string }
  | { type: 'sent'; message: ChatMessage }
  /** A message from the session socket, for whichever conversation. */
  | { type: 'arrived'; message: ChatMessage; passengerId: string; conversationId: string | undefined }
  /** The list was brought to its end: everything there now counts as seen. */
  | { type: 'scrolled' };

export const initialChatState: ChatState = { own: [], other: [], sent: [], seenOwn: 0, seenOther: 0 };

const isOwn = (message: ChatMessage, passengerId: string) => !!passengerId && message.SenderId === passengerId;

/** `list` with the entries of `added` whose key it does not hold yet. */
function appendNew(list: ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  const keys = new Set(list.map(messageKey));
  const fresh = added.filter((message) => {
    const key = messageKey(message);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  return fresh.length ? [...list, ...fresh] : list;
}

function readPage(state: ChatState, { messages, older, passengerId }: Extract<ChatAction, { type: 'page' }>) {
  const own: ChatMessage[] = [];
  const other: ChatMessage[] = [];
  messages.forEach((message, position) => {
    const read = { ...message, isReceived: true };
    if (isOwn(read, passengerId)) {
      // An own message stored without its number gets its position in the page.
      own.push(read.RefId === undefined ? { ...read, RefId: position } : read);
    } else {
      other.push(read);
    }
  });
  const nextOwn = appendNew(state.own, own);
  const nextOther = appendNew(state.other, other);
  if (!older) return { ...state, own: nextOwn, other: nextOther };
  // What an older page adds is counted as seen, so merging it leaves the list where it is.
  return {
    ...state,
    own: nextOwn,
    other: nextOther,
    seenOwn: state.seenOwn + (nextOwn.length - state.own.length),
    seenOther: state.seenOther + (nextOther.length - state.other.length),
  };
}

function arrive(state: ChatState, { message, passengerId, conversationId }: Extract<ChatAction, { type: 'arrived' }>) {
  // Another conversation's traffic on the same socket is not this chat's.
  if (!conversationId || message.ConversationId !== conversationId) return state;
  if (!isOwn(message, passengerId)) {
    const other = appendNew(state.other, [{ ...message, isReceived: true }]);
    return other === state.other ? state : { ...state, other };
  }
  // An own message counts only as the echo of one sent during this visit.
  if (message.RefId === undefined || !state.sent.some((sent) => sent.RefId === message.RefId)) return state;
  const own = state.own.map((entry) =>
    entry.RefId === message.RefId && !entry.isReceived ? { ...entry, isReceived: true } : entry,
  );
  return { ...state, own };
}

export function chatReducer(state: ChatState, action: ChatAction): ChatState {
  switch (action.type) {
    case 'page':
      return readPage(state, action);
    case 'sent':
      return { ...state, own: [...state.own, action.message], sent: [...state.sent, action.message] };
    case 'arrived':
      return arrive(state, action);
    case 'scrolled':
      if (state.seenOwn === state.own.length && state.seenOther === state.other.length) return state;
      return { ...state, seenOwn: state.own.length, seenOther: state.other.length };
  }
}

/** The number of the next message sent: one more than the largest own number, 1 for the first. */
export function nextRefId(state: Pick<ChatState, 'own'>): number {
  let largest = 0;
  for (const message of state.own) {
    if (typeof message.RefId === 'number' && message.RefId > largest) largest = message.RefId;
  }
  return largest + 1;
}

/** Whether either side has messages the list has not yet scrolled for. */
export const hasUnseen = (state: ChatState) => state.own.length > state.seenOwn || state.other.length > state.seenOther;
