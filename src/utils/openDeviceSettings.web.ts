import type { DeviceSettingsPage } from './openDeviceSettingsTypes';

// A browser cannot open the device's settings; the no-internet screen goes away on its own when the browser is back online.
export async function openDeviceSettings(_page: DeviceSettingsPage = 'general'): Promise<void> {}

export default openDeviceSettings;
