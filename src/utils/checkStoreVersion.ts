import VersionCheck from 'react-native-version-check-expo';

import type { StoreVersionAnswer } from './checkStoreVersionTypes';

export type { StoreVersionAnswer };

/** Asks the app store whether a newer version of this build is out. */
export async function checkStoreVersion(): Promise<StoreVersionAnswer> {
  // Errors are the caller's to log, not the checker's to swallow.
  const answer = await VersionCheck.needUpdate({ ignoreErrors: false });
  return { isNeeded: Boolean(answer?.isNeeded), storeUrl: answer?.storeUrl };
}

export default checkStoreVersion;
