import { LEGACY_TOKEN_KEY, SECURE_TOKEN_KEY } from '@/api/sessionKeys';

type Wrapper = typeof import('@/utils/SecureStorage');
type Backing = (typeof import('@/utils/secureBacking'))['secureBacking'];

jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

/** A fresh wrapper (and store) over the device store, or over the browser's storage as the web build has it. */
function load(platform: 'native' | 'web'): { wrapper: Wrapper; logError: jest.Mock } {
  jest.resetModules();
  if (platform === 'web') {
    jest.doMock('@/utils/secureBacking', () => jest.requireActual('@/utils/secureBacking.web'));
  } else {
    jest.dontMock('@/utils/secureBacking');
  }
  return {
    wrapper: jest.requireActual<Wrapper>('@/utils/SecureStorage'),
    logError: jest.requireMock<{ logError: jest.Mock }>('@/utils/logger').logError,
  };
}

describe.each(['native', 'web'] as const)('secure store on %s', (platform) => {
  test('texts and JSON values round-trip; a missing entry is none', async () => {
    const { wrapper, logError } = load(platform);
    const TOKEN = SECURE_TOKEN_KEY;
    expect(await wrapper.getSecureItem(TOKEN)).toBeNull();
    expect(await wrapper.getSecureJSON(TOKEN)).toBeNull();

    await wrapper.setSecureItem(TOKEN, 'tok');
    expect(await wrapper.getSecureItem(TOKEN)).toBe('tok');
    await wrapper.removeSecureItem(TOKEN);
    expect(await wrapper.getSecureItem(TOKEN)).toBeNull();

    await wrapper.setSecureJSON('user', { Name: 'A B', n: 1 });
    expect(await wrapper.getSecureJSON('user')).toEqual({ Name: 'A B', n: 1 });
    expect(logError).not.toHaveBeenCalled();
  });

  test('an entry that is not JSON reads as none and is logged', async () => {
    const { wrapper, logError } = load(platform);
    await wrapper.setSecureItem('user', '{not json');
    expect(await wrapper.getSecureJSON('user')).toBeNull();
    expect(logError).toHaveBeenCalledWith(expect.stringMatching(/^Error retrieving secure JSON user: /));
  });
});

/** A browser storage over a map, as every tab of one site shares it. */
function fakeStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, String(v)),
    removeItem: (k) => void entries.delete(k),
  };
}

function withGlobal(name: 'localStorage', value: PropertyDescriptor, run: () => Promise<void>) {
  Object.defineProperty(globalThis, name, { configurable: true, ...value });
  return run().finally(() => delete (globalThis as Record<string, unknown>)[name]);
}

test('web: the token lasts in the browser storage, clear of the plain store\'s old "token" entry', () =>
  withGlobal('localStorage', { value: fakeStorage() }, async () => {
    const { wrapper } = load('web');
    await wrapper.setSecureItem(SECURE_TOKEN_KEY, 'tok');
    // Another tab, or the next run, reads it from the same storage.
    const { wrapper: otherTab } = load('web');
    expect(await otherTab.getSecureItem(SECURE_TOKEN_KEY)).toBe('tok');
    // The start-up migration reads and removes the plain store's LEGACY_TOKEN_KEY: it must not find this one.
    expect(localStorage.getItem(LEGACY_TOKEN_KEY)).toBeNull();
    await otherTab.removeSecureItem(SECURE_TOKEN_KEY);
    expect(await wrapper.getSecureItem(SECURE_TOKEN_KEY)).toBeNull();
  }));

test('web: without access to the browser storage the values live in memory', () =>
  withGlobal(
    'localStorage',
    {
      get() {
        throw new Error('denied');
      },
    },
    async () => {
      const { wrapper, logError } = load('web');
      await wrapper.setSecureItem('token', 'tok');
      expect(await wrapper.getSecureItem('token')).toBe('tok');
      expect(logError).not.toHaveBeenCalled();
    },
  ));

describe('a failing store', () => {
  // operation, log prefix, what the caller gets, call
  test.each<[string, string, 'gives none' | 'fails', (w: Wrapper) => Promise<unknown>]>([
    ['getSecureItem', 'Error retrieving secure item token: ', 'gives none', (w) => w.getSecureItem('token')],
    ['setSecureItem', 'Error storing secure item token: ', 'fails', (w) => w.setSecureItem('token', 'v')],
    ['removeSecureItem', 'Error removing secure item token: ', 'fails', (w) => w.removeSecureItem('token')],
    ['getSecureJSON', 'Error retrieving secure JSON token: ', 'gives none', (w) => w.getSecureJSON('token')],
    ['setSecureJSON', 'Error storing secure JSON token: ', 'fails', (w) => w.setSecureJSON('token', {})],
  ])('%s logs "%s" and %s', async (_name, prefix, outcome, run) => {
    const { wrapper, logError } = load('native');
    const backing = jest.requireActual<{ secureBacking: Backing }>('@/utils/secureBacking').secureBacking;
    const broken = new Error('keychain locked');
    for (const k of ['getItem', 'setItem', 'removeItem'] as const) jest.spyOn(backing, k).mockRejectedValue(broken);

    if (outcome === 'fails') await expect(run(wrapper)).rejects.toBe(broken);
    else await expect(run(wrapper)).resolves.toBeNull();
    expect(logError).toHaveBeenCalledWith(`${prefix}${String(broken)}`);
  });
});
