import type { AddDevice } from './addDeviceTypes';

// The web build has no push layer: there is never a token, so nothing is registered (and the device-info
// library stays out of the web bundle).
export const addDevice: AddDevice = async () => {
  return undefined;
};
