import { SECURE_TOKEN_KEY } from '@/api/sessionKeys';

import type { SecureBacking } from './secureBackingTypes';

// Browsers have no secure store. The token lives in the browser's lasting storage beside the rest of the
// session's records (the stored user, the last booking), so every tab is signed in as the one passenger a
// phone would keep between runs, and a sign-out removes it for all of them. Without that storage (private
// modes, denied access), memory only.
//
// Keys carry a prefix of their own: the plain store keeps its entries in the same storage, and earlier
// versions kept the token there under the bare key "token", which the start-up migration moves and removes.
const PREFIX = 'secure.';

const memory = new Map<string, string>();
const inMemory: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
  getItem: (k) => memory.get(k) ?? null,
  setItem: (k, v) => void memory.set(k, v),
  removeItem: (k) => void memory.delete(k),
};

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // access denied: fall through to memory
  }
  return inMemory;
}

// Async, so a storage that throws (quota, denied access) rejects like the native store does.
export const secureBacking: SecureBacking = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(PREFIX + key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(PREFIX + key),
};

const SETTLE_MS = 300;

/**
 * Another tab signed out, or signed in as someone, while this one ran: this tab starts again from what is
 * stored, so it never shows one passenger's screens over another's records.
 */
function followOtherTabs(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('storage', (event) => {
    // The storage event fires only in the tabs that did not make the change; a cleared storage has no key.
    if (event.key !== null && event.key !== PREFIX + SECURE_TOKEN_KEY) return;
    if (event.oldValue === event.newValue) return;
    // The other tab writes the token first and the session's other records right after it.
    setTimeout(() => window.location.reload(), SETTLE_MS);
  });
}

followOtherTabs();
