import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import { fetchToken, SessionCallsFailed } from '@/store/fetchToken';
import { alert } from '@/utils/alert';

// Jest lifts this call above the imports, so the factory has to load the helper itself.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));

/**
 * The cast reaches test-only members of the secure store, so a token can be seeded and read
 * without the code under test.
 */
const secureStore = SecureStore as unknown as { __reset(): void; __store: Map<string, string> };
const CHECK = '/v2.0/passenger-api/auth/token';
const USER = { TenantId: '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d', Name: 'Alex' };

let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
// Both stores have to be emptied: a token left in either one would start a restore in the next
// test.
beforeEach(async () => {
  await backend.reset();
  secureStore.__reset();
  await AsyncStorage.clear();
});

/**
 * One shared `events` list records logout, authenticate and ready, which shows their order across
 * separate mocks. If fetchToken rejects, this rejects too and returns nothing, so such tests can
 * look only at storage.
 */
const restore = async () => {
  const dispatch = jest.fn();
  const session = { authenticate: jest.fn(async () => true), logout: jest.fn(async () => {}) };
  const events: string[] = [];
  session.logout.mockImplementation(async () => void events.push('logout'));
  session.authenticate.mockImplementation(async () => {
    events.push('authenticate');
    return true;
  });
  await fetchToken(dispatch, session, () => events.push('ready'));
  return { dispatch, session, events };
};

const verified = { DefaultCurrencyPrepend: '€', DefaultCurrencyShort: 'EUR', UseMetric: true };
/**
 * Matches the options of any restore that passes the check's answer along, whatever settings that
 * answer holds.
 */
const once = expect.objectContaining({ verified: expect.any(Object), rethrow: true });

describe('session restore', () => {
  test('no token: nothing is checked, the loader goes', async () => {
    // With both stores empty the token branch is skipped whole, and only the final onReady runs.
    const { session, events } = await restore();
    expect(session.authenticate).not.toHaveBeenCalled();
    expect(events).toEqual(['ready']);
  });

  test('a live token: the tenant settings are set, then the session is authenticated with the stored user', async () => {
    const token = backend.ctx.auth.issueToken('p-1201');
    secureStore.__store.set('token', token);
    await AsyncStorage.setItem('user', JSON.stringify(USER));
    const { dispatch, session, events } = await restore();
    // Comparing the full list fixes the order and also shows that nothing else is dispatched; the
    // authenticate mock dispatches nothing itself.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'setCurrencySymbol', payload: '€' },
      { type: 'setCurrencyShort', payload: 'EUR' },
      { type: 'setUseMetric', payload: true },
    ]);
    // The check's answer goes along, so the token is checked once, not twice in a row.
    expect(session.authenticate).toHaveBeenCalledWith(token, USER, dispatch, {
      verified: expect.objectContaining(verified),
      rethrow: true,
    });
    expect(events).toEqual(['authenticate', 'ready']);
  });

  test('a legacy plain token moves to the secure store and the plain entry is gone', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    await AsyncStorage.setItem('token', token);
    const { session } = await restore();
    expect(secureStore.__store.get('token')).toBe(token);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // No user was stored, so the second argument is undefined, and the restore still goes ahead on
    // the token alone.
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function), once);
  });

  test('a legacy token is dropped even when the secure write fails, and still used this run', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    await AsyncStorage.setItem('token', token);
    // The legacy value is taken as the token before the secure write is tried, so a failed write
    // loses only the copy. This run continues, but as the plain entry is removed too, the next
    // start finds no token.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const { session } = await restore();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function), once);
  });

  test('a stale legacy entry beside a secure token is removed and ignored', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    secureStore.__store.set('token', token);
    // A secure token takes precedence, so this value is never used, yet the entry is removed
    // because it exists.
    await AsyncStorage.setItem('token', 'old-plain');
    const { session } = await restore();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function), once);
  });

  test.each([
    ['401 (unknown token)', null],
    ['400', { path: CHECK, status: 400 }],
  ])('a check answered %s: the dead session is logged out, then the loader goes', async (_name, fault) => {
    // Without a fault the backend itself must refuse, hence a token it never issued. With one, the
    // token is a live one, so the 400 comes from the fault alone.
    secureStore.__store.set('token', fault ? backend.ctx.auth.issueToken('p-1001') : 'dead-token');
    if (fault) await backend.fault(fault);
    const { session, events } = await restore();
    expect(events).toEqual(['logout', 'ready']);
    expect(session.authenticate).not.toHaveBeenCalled();
  });

  // Unlike a 401 or 400, these failures do not show that the token is dead, so fetchToken rethrows
  // them without logging out, and a later restore can use the same token.
  test.each([
    ['a 500', { path: CHECK, status: 500 }],
    ['no answer', { path: CHECK, drop: true, times: 2 }],
    ['a broken body', { path: CHECK, malformed: true }],
  ])('a check failing with %s rejects with the token kept', async (_name, fault) => {
    const token = backend.ctx.auth.issueToken('p-1001');
    secureStore.__store.set('token', token);
    await backend.fault(fault);
    await expect(restore()).rejects.toBeTruthy();
    expect(secureStore.__store.get('token')).toBe(token);
  });

  test('a failed session call rejects with its failure; a 401 among them has signed out and does not', async () => {
    secureStore.__store.set('token', backend.ctx.auth.issueToken('p-1001'));
    await AsyncStorage.setItem('user', JSON.stringify(USER));
    const failure = { status: 500, data: { message: 'down' } };
    const failing = { authenticate: jest.fn().mockRejectedValue(new SessionCallsFailed(failure)), logout: jest.fn() };
    // toBe checks identity: the SessionCallsFailed wrapper is taken off and the caller gets the
    // inner failure itself.
    await expect(fetchToken(jest.fn(), failing)).rejects.toBe(failure);
    const ended = { sessionEnded: true, status: 401, data: {} };
    const dead = { authenticate: jest.fn().mockRejectedValue(new SessionCallsFailed(ended)), logout: jest.fn() };
    const ready = jest.fn();
    // The sign-out has already happened here, so the failure is swallowed, logout is not called
    // again and the loader may go.
    await expect(fetchToken(jest.fn(), dead, ready)).resolves.toBeUndefined();
    expect(ready).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The first text fails in JSON.parse. The second parses to a number and is stopped only by
  // parseUser's own check for a plain object.
  test.each([
    ['not JSON', '{broken'],
    ['JSON but not a record', '42'],
  ])('a user record that is %s: an alert, not signed in, the loader goes', async (_name, stored) => {
    secureStore.__store.set('token', backend.ctx.auth.issueToken('p-1001'));
    await AsyncStorage.setItem('user', stored);
    const { session, events } = await restore();
    expect(session.authenticate).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('error', expect.any(String));
    expect(events).toEqual(['ready']);
  });

  test('a storage failure inside authenticate shows the alert with the failure’s Message', async () => {
    secureStore.__store.set('token', backend.ctx.auth.issueToken('p-1001'));
    // Rejecting without the SessionCallsFailed wrapper marks this as a storage failure, so
    // fetchToken alerts and resolves instead of rejecting. The alert text comes from
    // `data.Message`, which is preferred to `message`.
    const session = {
      authenticate: jest.fn().mockRejectedValue({ data: { Message: 'Disk full' } }),
      logout: jest.fn(),
    };
    await fetchToken(jest.fn(), session);
    expect(alert).toHaveBeenCalledWith('error', 'Disk full');
  });
});
