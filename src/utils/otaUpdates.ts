import * as Updates from 'expo-updates';

import type { OtaUpdates } from './otaUpdatesTypes';

/** The over-the-air update service. The build takes updates only when they are code-signed. */
export const otaUpdates: OtaUpdates = {
  async isAvailable(): Promise<boolean> {
    // Off in development and in builds without a signing certificate.
    if (!Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  async download(): Promise<void> {
    await Updates.fetchUpdateAsync();
  },
};

export default otaUpdates;
