import * as Notifications from 'expo-notifications';

import type { GetPushPermissionStatus } from './getPushPermissionStatusTypes';

/** The notification permission as it stands, without asking. */
export const getPushPermissionStatus: GetPushPermissionStatus = async () => {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
};
