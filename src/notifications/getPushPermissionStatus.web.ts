import type { GetPushPermissionStatus } from './getPushPermissionStatusTypes';

export const getPushPermissionStatus: GetPushPermissionStatus = async () => {
  return 'undetermined';
};
