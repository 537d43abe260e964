// Answers of the chat calls and the chat events of the session socket.
import { z } from 'zod/mini';

import { normalizeMessagesResponse } from '../normalizeMessagesResponse';
import type { ChatConversation, ChatMessage } from '../types/chat';
import { opt, orNone, recordList } from './recordList';

const text = opt(z.string());

// Another app may send its sequence number as text; anything that is not a whole number reads as none.
const refId = z.pipe(
  z.optional(z.nullable(z.union([z.number(), z.string()]))),
  z.transform((value): number | undefined => {
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
  }),
);

export const chatMessageSchema: z.ZodMiniType<ChatMessage> = z.looseObject({
  _id: text,
  RefId: refId,
  Body: text,
  Sender: text,
  DateTime: text,
  ConversationId: text,
  SenderId: text,
  Read: opt(z.boolean()),
  TenantId: text,
  Attachments: opt(z.array(z.unknown())),
}) as unknown as z.ZodMiniType<ChatMessage>;

/** The conversation of a booking; an empty answer means the booking has none. */
export const chatConversationSchema: z.ZodMiniType<ChatConversation | undefined> = orNone(
  z.looseObject({ _id: z.string() }),
);

/** One page of messages, however the backend wraps it. */
export const chatMessagesPageSchema: z.ZodMiniType<ChatMessage[]> = z.pipe(
  z.pipe(z.unknown(), z.transform(normalizeMessagesResponse)),
  recordList(chatMessageSchema) as z.ZodMiniType<ChatMessage[], unknown[]>,
);

/** "NEW_MESSAGE_ARRIVED"; a payload without a fitting `message` gives none. */
export const newMessagePayloadSchema = z.looseObject({ message: chatMessageSchema });
