import * as Notifications from 'expo-notifications';

/** Calls `onData` with the data of each notification received while the app is in the foreground. */
export function subscribeToReceivedNotifications(onData: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) =>
    onData(notification.request.content.data),
  );
  return () => subscription.remove();
}
