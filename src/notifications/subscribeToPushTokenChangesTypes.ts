/** Calls `onChange` when the device gets a new push token; gives back the unsubscribe. */
export type SubscribeToPushTokenChanges = (onChange: () => void) => () => void;
