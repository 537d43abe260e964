// Chat records as the passenger API and the session socket carry them; field names are the backend's.

/** One message of a booking's conversation. */
export type ChatMessage = {
  /** The backend's id; absent on a message this app has just sent. */
  _id?: string;
  /** The sending app's sequence number within the conversation (this app counts from 1). */
  RefId?: number;
  Body?: string;
  /** "passenger" on every message this app sends; the driver's value is the backend's. */
  Sender?: string;
  /** ISO 8601 UTC time with milliseconds on the wire. */
  DateTime?: string;
  ConversationId?: string;
  /** The writer's id: own messages carry the session's passenger id. */
  SenderId?: string;
  Read?: boolean;
  TenantId?: string;
  Attachments?: unknown[];
  /** Delivery mark kept by the screen; false on the wire when sent. */
  isReceived?: boolean;
  [field: string]: unknown;
};

/** The conversation of a booking; only `_id` is read. */
export type ChatConversation = { _id: string; [field: string]: unknown };

/** A retry mark: the own message with this `RefId` may be sent again. */
export type RetryEntry = { RefId: number; isRetryNeeded: true };

/** Payload of "NEW_MESSAGE_ARRIVED". */
export type NewMessagePayload = { message?: ChatMessage };
