import * as Notifications from 'expo-notifications';

import type { SubscribeToPushTokenChanges } from './subscribeToPushTokenChangesTypes';

/** Calls `onChange` whenever the platform hands the device a new push token; gives back the unsubscribe. */
export const subscribeToPushTokenChanges: SubscribeToPushTokenChanges = (onChange) => {
  const subscription = Notifications.addPushTokenListener(() => onChange());
  return () => subscription.remove();
};
