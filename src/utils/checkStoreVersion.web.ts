import type { StoreVersionAnswer } from './checkStoreVersionTypes';

export type { StoreVersionAnswer };

// The web build has no store page; it is always the latest.
export async function checkStoreVersion(): Promise<StoreVersionAnswer> {
  return { isNeeded: false };
}

export default checkStoreVersion;
