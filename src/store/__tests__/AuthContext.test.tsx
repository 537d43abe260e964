import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { showMessage } from 'react-native-flash-message';
import { io } from 'socket.io-client';

import { installResponseMapping, nodeInstance } from '@/api/nodeInstance';
import { getPromotions, getTenantDetails } from '@/api/session';
import { isSessionEnded } from '@/api/sessionEnded';
import { provideSocketClient } from '@/api/socketClient';
import { startStandIn, TEST_CLIENT_KEY, type StandIn } from '@/api/testSupport/standIn';
import { store } from '@/store';
import { AuthContext, AuthContextProvider, type AuthContextValue } from '@/store/AuthContext';
import { logWarning } from '@/utils/logger';
import { showApiError } from '@/utils/showApiError';

// Jest lifts these mocks above the imports, so the factories load their helpers through
// `requireActual` instead of using imported names.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

const secureStore = SecureStore as unknown as { __reset(): void; __store: Map<string, string> };
const USER = {
  Claims: 'TenantId:8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d|ClientId:c-2001|PassengerId:p-1001',
  TenantId: '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d',
  Email: 'alex@democabs.example',
  Name: 'Alex',
};
const API = '/v2.0/passenger-api';
const PUSH = 'ExponentPushToken[abc]';

let backend: StandIn;
/**
 * Replaced on every render. Read it afresh after each `act`; a value taken out earlier keeps
 * showing the old session.
 */
let auth: AuthContextValue;

// In the app the signed-in side's bundle hands the socket client over when it runs.
provideSocketClient(io);

beforeAll(async () => {
  backend = await startStandIn();
  // Quiet the socket and failure logs; restoring all mocks would also strip the storage mocks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => backend.close());
// Backend and both storages are emptied before the render, so nothing from the previous test
// reaches the new provider.
beforeEach(async () => {
  await backend.reset();
  secureStore.__reset();
  await AsyncStorage.clear();
  await render(
    <AuthContextProvider>
      <AuthContext.Consumer>
        {(value) => {
          auth = value;
          return null;
        }}
      </AuthContext.Consumer>
    </AuthContextProvider>,
  );
});
afterEach(async () => {
  await act(() => auth.logout());
  // Drops the counting and recording interceptors that tests add without ejecting them.
  nodeInstance.interceptors.request.clear();
});

const signIn = async (passengerId = 'p-1001') => {
  const token = backend.ctx.auth.issueToken(passengerId);
  await act(() => auth.authenticate(token, USER, store.dispatch));
  return token;
};

/**
 * Uses plain `fetch`, so the app's own client and its interceptors stay out of the setup. The
 * stored push token matters as much as the backend entry: without it the logout returns before it
 * sends any removal.
 */
const registerDevice = async (token: string) => {
  await fetch(`${backend.url}${API}/device`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, key: TEST_CLIENT_KEY },
    body: JSON.stringify({ DeviceToken: PUSH, DeviceType: 'android' }),
  });
  await AsyncStorage.setItem('ExpoNotificationToken', PUSH);
};

/**
 * Polls every 20 ms inside `act`, so state set by socket events is rendered before the next check.
 * Throws once the time is up.
 */
const waitFor = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
};

describe('authenticate', () => {
  test('fills the session from the five calls and sets the currency, not the metric flag', async () => {
    // A placeholder symbol, so the '£' expected below can only come from this sign-in.
    store.dispatch({ type: 'setCurrencySymbol', payload: 'x' });
    const token = await signIn();
    expect(auth).toMatchObject({
      token,
      isAuthenticated: true,
      user: USER,
      announcement: { Text: expect.any(String) },
    });
    expect(auth.config?.map((z) => z.ConfigType)).toEqual(['zone', 'zone', 'workshare']);
    expect(auth.mobileState).toMatchObject({
      Id: 'p-1001',
      PaymentMethods: ['Card', 'Cash', 'OnAccount'],
      Company: { Name: 'Demo Cabs' },
    });
    expect(auth.promotions).toHaveLength(2);
    // `authenticate` dispatches the two currency values alone, which leaves `useMetric` as it was.
    expect(store.getState().tenant).toMatchObject({ currencySymbol: '£', currencyShort: 'GBP', useMetric: false });
    expect(secureStore.__store.get('token')).toBe(token);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(USER);
  });

  test('without a user record: token stored and sent, still signed out', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    await act(() => auth.authenticate(token, undefined));
    expect(auth.isAuthenticated).toBe(false);
    expect(secureStore.__store.get('token')).toBe(token);
    // The interceptors are set before the missing user stops the sign-in, so this call already
    // carries the token.
    await expect(getTenantDetails()).resolves.toMatchObject({ data: { Id: 'p-1001' } });
  });

  // These three calls are not wrapped in `optionalCall`, so one failure rejects the whole
  // `Promise.all` and no part of the session is set.
  test.each(['app-configs', 'pax-client-state', 'auth/token'])(
    'a failing %s shows its danger banner, says so and leaves the stored session for a retry',
    async (call) => {
      // The first attempt uses this fault up, which is what lets the same token succeed further
      // down.
      await backend.fault({ path: `${API}/${call}`, status: 500, body: { message: 'down' } });
      const token = backend.ctx.auth.issueToken('p-1001');
      let signedIn: boolean | undefined;
      await act(async () => {
        signedIn = await auth.authenticate(token, USER, store.dispatch);
      });
      expect(signedIn).toBe(false);
      expect(auth.isAuthenticated).toBe(false);
      // The mapping is in place before any sign-in: the backend's own text shows.
      expect(showMessage).toHaveBeenCalledWith({ message: 'error', description: 'down', type: 'danger' });
      // Token and user are written before the calls go out, and a failure does not take them back.
      expect(secureStore.__store.get('token')).toBe(token);
      expect(await AsyncStorage.getItem('user')).not.toBeNull();
      // The same token finishes the sign-in once the call answers again.
      await act(async () => {
        signedIn = await auth.authenticate(token, USER, store.dispatch);
      });
      expect(signedIn).toBe(true);
      expect(auth.isAuthenticated).toBe(true);
    },
  );

  test.each([
    ['announcement', { status: 500 }],
    ['promotions', { status: 500 }],
    ['promotions', { malformed: true }],
    ['announcement', { drop: true, times: 2 }],
  ])('a failing %s (%p) never blocks the sign-in: signed in without it', async (call, fault) => {
    await backend.fault({ path: `${API}/${call}`, ...fault });
    await signIn();
    expect(auth.isAuthenticated).toBe(true);
    // The two fallbacks differ: promotions become an empty list, the announcement stays undefined.
    expect(call === 'promotions' ? auth.promotions : auth.announcement).toEqual(call === 'promotions' ? [] : undefined);
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('given the restore’s check, the token is not checked a second time', async () => {
    const token = backend.ctx.auth.issueToken('p-1001');
    const checks: string[] = [];
    // The comma expression records a token check and still returns the config, which the client
    // needs to go on with the request.
    nodeInstance.interceptors.request.use((c) => (c.url === '/passenger-api/auth/token' && checks.push('check'), c));
    await act(() => auth.authenticate(token, USER, store.dispatch, { verified: { UseMetric: true } }));
    expect(auth.isAuthenticated).toBe(true);
    expect(checks).toEqual([]);
  });

  // The provider stores both lists as it receives them, so the filtering tested here happens in
  // the session calls beneath it.
  test('stray entries in the zone and promotion lists are dropped', async () => {
    await backend.fault({ path: `${API}/promotions`, status: 200, body: [null, 'x', { _id: 'p-1' }] });
    await backend.fault({ path: `${API}/app-configs`, status: 200, body: [null, { ConfigType: 'zone' }, 7] });
    await signIn();
    expect(auth.promotions).toEqual([{ _id: 'p-1' }]);
    expect(auth.config).toEqual([{ ConfigType: 'zone' }]);
  });

  test('a logout while the five calls run wins: their answers sign nobody in and fill nothing', async () => {
    // Holds `Promise.all` open for 300 ms, long enough for the logout to finish first.
    await backend.fault({ path: `${API}/promotions`, delayMs: 300 });
    store.dispatch({ type: 'setCurrencySymbol', payload: 'x' });
    (showMessage as jest.Mock).mockClear();
    const token = backend.ctx.auth.issueToken('p-1001');
    let signingIn: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Kept in a variable and not returned, since `act` would otherwise wait for the sign-in and
      // the logout would come too late.
      signingIn = auth.authenticate(token, USER, store.dispatch);
      // Gives the sign-in time to finish its two storage writes and read the session generation. A
      // logout before that point would raise the number first, and the sign-in would then take
      // itself for current.
      await new Promise((r) => setTimeout(r, 50));
    });
    await act(() => auth.logout());
    await act(() => signingIn);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.mobileState).toBeUndefined();
    // Compares with '£' rather than the placeholder, because the logout dispatches `resetSession`
    // as well.
    expect(store.getState().tenant.currencySymbol).not.toBe('£');
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('updateMobileState merges; only ImageUrl changes', async () => {
    await signIn();
    // The merge builds a new object, so this one keeps the old values for the comparison.
    const before = auth.mobileState!;
    await act(async () => auth.updateMobileState({ ImageUrl: 'new.png' }));
    expect(auth.mobileState).toEqual({ ...before, ImageUrl: 'new.png' });
  });

  test('updateUser changes the user record and its stored copy; after a logout it stores nothing', async () => {
    await signIn();
    await act(() => auth.updateUser({ Email: 'alex.new@democabs.example' }));
    expect(auth.user).toMatchObject({ Name: 'Alex', Email: 'alex.new@democabs.example' });
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toMatchObject({
      Name: 'Alex',
      Email: 'alex.new@democabs.example',
    });

    await act(() => auth.logout());
    // With no user in the session `updateUser` returns before it writes, so the stored record does
    // not come back.
    await act(() => auth.updateUser({ Email: 'late@democabs.example' }));
    expect(auth.user).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('logout', () => {
  test('unregisters the device before dropping the push token, then clears everything', async () => {
    const token = await signIn();
    await registerDevice(token);
    await AsyncStorage.multiSet([
      ['token', 'legacy'],
      ['LatestBooking', '{}'],
      ['LastBookingCardId', '1'],
    ]);
    store.dispatch({ type: 'saveCard', payload: { cards: [{ Id: 1, DefaultCard: true }] } });
    const order: string[] = [];
    // The storage mock's functions are jest.fn: wrap and put back the implementation, never restore it away.
    const removeItem = AsyncStorage.removeItem as jest.Mock;
    const realRemove = removeItem.getMockImplementation()!;
    // Storage removals and requests are recorded in one list, which makes their relative order
    // visible. The wrapper still calls the real mock, so the keys do go away.
    removeItem.mockImplementation((k: string) => (order.push(`remove ${k}`), realRemove(k)));
    nodeInstance.interceptors.request.use((c) => (order.push(`${c.method} ${c.url}`), c));

    await act(() => auth.logout());
    // Put back before the assertions, so a failing one cannot leave the wrapper in place for later
    // tests.
    removeItem.mockImplementation(realRemove);
    expect(order.slice(0, 2)).toEqual(['delete /passenger-api/device', 'remove ExpoNotificationToken']);
    // The backend accepted the removal, which needs the passenger's token: the interceptors must
    // still be set when the device is unregistered.
    expect(await backend.state('devices')).toEqual([]);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(secureStore.__store.has('token')).toBe(false);
    // Checks for no keys at all, so a session entry missing from the provider's removal list would
    // show up here.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(store.getState().creditCards.cards).toEqual([]);
  });

  test('a failed unregister is logged and the logout goes on', async () => {
    const token = await signIn();
    await registerDevice(token);
    await backend.fault({ path: `${API}/device`, method: 'DELETE', status: 500 });
    await act(() => auth.logout());
    expect(auth.isAuthenticated).toBe(false);
    // The push token goes even though the backend kept the device; the failure is only logged.
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBeNull();
    expect(logWarning).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Could not unregister the device', status: 500 }),
    );
  });

  // The provider simply awaits the removal, so the time limit has to come from the call itself.
  // The test gets 10 seconds of its own because Jest's default of 5 would run out together with
  // the bound being checked.
  test('a device removal that never answers holds the logout a few seconds at most', async () => {
    const token = await signIn();
    await registerDevice(token);
    await backend.fault({ path: `${API}/device`, method: 'DELETE', stall: true });
    const started = Date.now();
    await act(() => auth.logout());
    expect(Date.now() - started).toBeLessThan(5000);
    expect(auth.isAuthenticated).toBe(false);
    expect(secureStore.__store.has('token')).toBe(false);
  }, 10000);

  test('twice at once shares one run; once more afterwards finds nothing to do', async () => {
    const token = await signIn();
    await registerDevice(token);
    const deletes = jest.fn();
    nodeInstance.interceptors.request.use((c) => (c.method === 'delete' && deletes(), c));
    // Both calls start in the same tick, so the second finds the first one's promise and returns
    // it.
    await act(() => Promise.all([auth.logout(), auth.logout()]).then(() => undefined));
    // The shared promise has been cleared by now, so this is a new run. It finds no stored push
    // token and sends no second removal.
    await act(() => auth.logout());
    expect(deletes).toHaveBeenCalledTimes(1);
    expect(auth.isAuthenticated).toBe(false);
  });

  test('a failing secure delete fails the logout and keeps the session', async () => {
    await signIn();
    // Rejects once only, so the logout after the test goes through.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore'));
    await expect(act(() => auth.logout())).rejects.toThrow('keystore');
    // The secure delete comes before the generation change and the state update, so its failure
    // leaves the provider signed in.
    expect(auth.isAuthenticated).toBe(true);
  });

  test('an answer to a request sent before the logout does not refill the store', async () => {
    await signIn();
    await backend.fault({ path: `${API}/promotions`, delayMs: 200 });
    // Sent under the old generation and deliberately not awaited; the logout below overtakes its
    // 200 ms delay.
    const late = getPromotions().then((res) =>
      store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: res.data as never } }),
    );
    await act(() => auth.logout());
    // Turns the rejection into a value. Had the call succeeded, this would be the dispatched
    // action and the next check would fail.
    const error = await late.catch((e: unknown) => e);
    expect(isSessionEnded(error)).toBe(true);
    expect(store.getState().bookings.upcomingBookings).toEqual([]);
  });

  test('a 401 once signed in logs out, and no banner shows for the failed call', async () => {
    installResponseMapping();
    const token = await signIn();
    backend.ctx.auth.revokeToken(token);
    // The 401 reaches `logout` through the handler the provider registers with
    // `setSessionEndHandler`; the test never calls it directly. The catch keeps the rejection for
    // inspection.
    const error = await act(() => getTenantDetails().catch((e: unknown) => e));
    expect(isSessionEnded(error)).toBe(true);
    expect(auth.isAuthenticated).toBe(false);
    // Called by hand, as a caller's own error handling would, to show that an ended session
    // produces no banner.
    showApiError(error);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('session socket', () => {
  const sessionSockets = async () => (await backend.ctx.io.fetchSockets()).filter((s) => s.data.kind === 'session');

  test('sign in, out and in again: one socket, the second passenger’s', async () => {
    await signIn('p-1001');
    // Opening returns nothing and finishes later, so the test has to poll for the connected
    // socket.
    await act(async () => auth.initialiseSocketConnection());
    await waitFor(() => !!auth.socket?.connected);
    await act(() => auth.logout());
    expect(auth.socket).toBeUndefined();
    await signIn('p-1002');
    await act(async () => auth.initialiseSocketConnection());
    await waitFor(() => !!auth.socket?.connected);
    // The server may notice the first passenger's disconnect a little later, so wait for the count
    // to settle before looking at who is left.
    await waitFor(() => backend.ctx.io.sockets.sockets.size === 1);
    const sockets = await sessionSockets();
    expect(sockets.map((s) => s.data.passenger.Id)).toEqual(['p-1002']);
  });

  test('closed before its token was read, a socket never connects', async () => {
    await signIn();
    await act(async () => auth.initialiseSocketConnection());
    // The logout raises the turn counter while the socket is still opening. When the opening
    // resolves, its turn no longer matches and the provider closes the socket instead of keeping
    // it.
    await act(() => auth.logout());
    // Leaves time for a late connection to reach the server; checking at once would pass even if
    // one were on its way.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await sessionSockets()).toHaveLength(0);
  });

  test('logout before any socket: nothing to close', async () => {
    await signIn();
    await act(() => auth.logout());
    expect(auth.socket).toBeUndefined();
  });
});
