import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import { fetchToken } from '@/store/fetchToken';
import { alert } from '@/utils/alert';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));

const secureStore = SecureStore as unknown as { __reset(): void; __store: Map<string, string> };
const CHECK = '/v2.0/passenger-api/auth/token';
const USER = { TenantId: '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d', Name: 'Alex' };

let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  secureStore.__reset();
  await AsyncStorage.clear();
});

const restore = async () => {
  const dispatch = jest.fn();
  const session = { authenticate: jest.fn(async () => {}), logout: jest.fn(async () => {}) };
  const events: string[] = [];
  session.logout.mockImplementation(async () => void events.push('logout'));
  session.authenticate.mockImplementation(async () => void events.push('authenticate'));
  await fetchToken(dispatch, session, () => events.push('ready'));
  return { dispatch, session, events };
};

describe('session restore', () => {
  test('no token: nothing is checked, the loader goes', async () => {
    const { session, events } = await restore();
    expect(session.authenticate).not.toHaveBeenCalled();
    expect(events).toEqual(['ready']);
  });

  test('a live token: the tenant settings are set, then the session is authenticated with the stored user', async () => {
    const token = backend.ctx.auth.issueToken('p-1201');
    secureStore.__store.set('token', token);
    await AsyncStorage.setItem('user', JSON.stringify(USER));
    const { dispatch, session, events } = await restore();
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'setCurrencySymbol', payload: '€' },
      { type: 'setCurrencyShort', payload: 'EUR' },
      { type: 'setUseMetric', payload: true },
    ]);
    expect(session.authenticate).toHaveBeenCalledWith(token, USER, dispatch);
    expect(events).toEqual(['authenticate', 'ready']);
  });

  test('a legacy plain token moves to the secure store and the plain entry is gone', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    await AsyncStorage.setItem('token', token);
    const { session } = await restore();
    expect(secureStore.__store.get('token')).toBe(token);
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function));
  });

  test('a legacy token is dropped even when the secure write fails, and still used this run', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    await AsyncStorage.setItem('token', token);
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    const { session } = await restore();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function));
  });

  test('a stale legacy entry beside a secure token is removed and ignored', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    secureStore.__store.set('token', token);
    await AsyncStorage.setItem('token', 'old-plain');
    const { session } = await restore();
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, expect.any(Function));
  });

  test.each([
    ['401 (unknown token)', null],
    ['400', { path: CHECK, status: 400 }],
  ])('a check answered %s: the loader goes, then the dead session is logged out', async (_name, fault) => {
    secureStore.__store.set('token', fault ? backend.ctx.auth.issueToken('p-1001') : 'dead-token');
    if (fault) await backend.fault(fault);
    const { session, events } = await restore();
    expect(events).toEqual(['ready', 'logout']);
    expect(session.authenticate).not.toHaveBeenCalled();
  });

  test.each([
    ['a 500', { path: CHECK, status: 500 }],
    ['no answer', { path: CHECK, drop: true }],
  ])('a check failing with %s still authenticates with the stored token', async (_name, fault) => {
    const token = backend.ctx.auth.issueToken('p-1001');
    secureStore.__store.set('token', token);
    await backend.fault(fault);
    const { dispatch, session, events } = await restore();
    expect(dispatch).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
    expect(session.authenticate).toHaveBeenCalledWith(token, undefined, dispatch);
    expect(events).toEqual(['ready', 'authenticate', 'ready']);
  });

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
    const session = {
      authenticate: jest.fn().mockRejectedValue({ data: { Message: 'Disk full' } }),
      logout: jest.fn(),
    };
    await fetchToken(jest.fn(), session);
    expect(alert).toHaveBeenCalledWith('error', 'Disk full');
  });
});
