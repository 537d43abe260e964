import * as SecureStore from 'expo-secure-store';

import type { SecureBacking } from './secureBackingTypes';

/** Where the secure store wrapper keeps its texts: the device's keychain or keystore. */
export const secureBacking: SecureBacking = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
