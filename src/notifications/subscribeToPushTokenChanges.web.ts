import type { SubscribeToPushTokenChanges } from './subscribeToPushTokenChangesTypes';

export const subscribeToPushTokenChanges: SubscribeToPushTokenChanges = (_onChange) => {
  return () => undefined;
};
