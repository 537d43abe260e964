// The web build has no push layer, so nothing is received.
export function subscribeToReceivedNotifications(_onData: (data: unknown) => void): () => void {
  return () => undefined;
}
