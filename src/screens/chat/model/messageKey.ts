import type { ChatMessage } from '@/api/types/chat';

/**
 * What tells messages apart: the backend's `_id`, else the writer's sequence number (with the writer, so a
 * driver's number never matches the passenger's), else the writer, time and text.
 */
export function messageKey(message: ChatMessage): string {
  if (message._id) return message._id;
  if (message.RefId !== undefined) return `${message.SenderId ?? ''}#${message.RefId}`;
  return `${message.SenderId ?? ''}@${message.DateTime ?? ''}:${message.Body ?? ''}`;
}
