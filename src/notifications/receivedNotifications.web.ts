import type { SubscribeToReceivedNotifications } from './receivedNotificationsTypes';

// The web build has no push layer, so nothing is received.
export const subscribeToReceivedNotifications: SubscribeToReceivedNotifications = (_onData) => {
  return () => undefined;
};
