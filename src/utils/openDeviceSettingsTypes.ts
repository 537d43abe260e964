/** Which settings page to open: the general screen, or where location services are turned on. */
export type DeviceSettingsPage = 'general' | 'location';
