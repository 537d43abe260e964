import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import { consoleLog } from '@/utils/consoleLog';
import { logError } from '@/utils/logger';

import type { DeviceSettingsPage } from './openDeviceSettingsTypes';

/** Opens the device's settings: the general screen, or the location-source page where location services are turned on. */
export async function openDeviceSettings(page: DeviceSettingsPage = 'general'): Promise<void> {
  try {
    await startActivityAsync(page === 'location' ? ActivityAction.LOCATION_SOURCE_SETTINGS : ActivityAction.SETTINGS);
  } catch (error) {
    if (page === 'location') consoleLog('Could not open the location settings:', error);
    else logError(error);
  }
}

export default openDeviceSettings;
