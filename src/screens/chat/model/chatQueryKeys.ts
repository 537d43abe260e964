/** Query keys of the chat's loads, by resource and parameters. */
export const chatQueryKeys = {
  setup: (bookingId: string) => ['chat', 'setup', bookingId] as const,
  messages: (conversationId: string | undefined) => ['chat', 'messages', conversationId ?? ''] as const,
};
