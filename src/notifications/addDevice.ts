import * as Device from 'expo-device';

import { registerDevice } from '@/api/registerDevice';
import { logWarning } from '@/utils/logger';

import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';
import type { AddDevice } from './addDeviceTypes';

/**
 * Registers the device for pushes. Gives back the push token once the backend has accepted it, or none:
 * a token whose registration failed is not handed back, so it is never remembered as registered.
 * A failure to get the token rejects; the callers ignore it.
 */
export const addDevice: AddDevice = async () => {
  const token = await registerForPushNotificationsAsync();
  if (!token) return undefined;
  try {
    await registerDevice({
      DeviceToken: token,
      DeviceType: 'Android',
      DeviceModel: Device.modelId ?? Device.modelName ?? '',
      DeviceName: Device.deviceName ?? '',
      TokenType: 'Expo',
    });
    return token;
  } catch (error) {
    // Only the outcome is logged: the request carries the push token and the session headers.
    const failure = error as { status?: unknown; data?: { message?: unknown } } | undefined;
    logWarning({ message: 'device registration failed', status: failure?.status, reason: failure?.data?.message });
    return undefined;
  }
};
