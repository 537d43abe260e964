import type { RegisterForPushNotifications } from './registerForPushNotificationsAsyncTypes';

// The web build has no push layer: no permission prompt, no token.
export const registerForPushNotificationsAsync: RegisterForPushNotifications = async () => {
  return undefined;
};
