import type { OtaUpdates } from './otaUpdatesTypes';

// A web build is always fetched fresh; there is nothing to update over the air.
export const otaUpdates: OtaUpdates = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async download(): Promise<void> {},
};

export default otaUpdates;
