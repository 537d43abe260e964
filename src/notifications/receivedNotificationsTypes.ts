/** Calls `onData` with each notification received in the foreground; gives back the unsubscribe. */
export type SubscribeToReceivedNotifications = (onData: (data: unknown) => void) => () => void;
