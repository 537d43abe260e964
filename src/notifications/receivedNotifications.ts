import * as Notifications from 'expo-notifications';

import type { SubscribeToReceivedNotifications } from './receivedNotificationsTypes';

/** Calls `onData` with the data of each notification received while the app is in the foreground. */
export const subscribeToReceivedNotifications: SubscribeToReceivedNotifications = (onData) => {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    onData(notification.request.content.data),
  );
  return () => subscription.remove();
};
