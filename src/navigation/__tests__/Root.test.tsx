/*
 * Drives the app root through its start, network changes, session restore and update download, and
 * checks which screen wins at each point. `renderRoot` sets the session and mounts the root inside
 * a real store, `report` plays a network reading to the listeners the root registered, and
 * promises held by the tests decide when a restore or download ends. A test needs a `report(true)`
 * before it can expect anything beyond the loader, because the connection is unknown until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { Root } from '@/navigation/Root';
import { rootReducer } from '@/store';
import type { AuthContextValue } from '@/store/AuthContext';

type NetListener = (report: { isConnected: boolean | null }) => void;
/**
 * Listeners sit on an object so that `beforeEach` can replace the list while the mock still
 * reaches the current one. Unsubscribing does nothing here, so that reset is what keeps an earlier
 * test's root from receiving reports.
 */
const mockNet: { listeners: NetListener[] } = { listeners: [] };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: NetListener) => {
      mockNet.listeners.push(listener);
      return () => undefined;
    },
  },
}));

/**
 * Read anew at each render, but changing it does not cause a render; the value has to be in place
 * before the root is drawn.
 */
const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));
jest.mock('@/navigation/useSignedInUpkeep', () => ({ useSignedInUpkeep: () => undefined }));
// Draws the same text as the `Presentation` mock, so a check for "welcome" holds both before and
// after the navigation bundle has arrived.
jest.mock('@/navigation/SignedOutRoutes', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignedOutRoutes: () => <Text>welcome</Text> };
});
// Drawn on its own until the signed-out stack's bundle is there.
jest.mock('@/screens/auth/Presentation', () => {
  const { Text } = jest.requireActual('react-native');
  return { Presentation: () => <Text>welcome</Text> };
});
jest.mock('@/navigation/SignedInSide', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignedInSide: () => <Text>home</Text> };
});
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/utils/checkStoreVersion', () => ({ checkStoreVersion: async () => ({ isNeeded: false }) }));
const mockOta = { isAvailable: jest.fn(async () => false), download: jest.fn(async () => undefined) };
// Wrapped in arrows so `mockOta` is looked up when called: the root passes these functions on by
// reference, and the mock is built before `mockOta` has its value.
jest.mock('@/utils/otaUpdates', () => ({
  otaUpdates: { isAvailable: () => mockOta.isAvailable(), download: () => mockOta.download() },
}));

/**
 * A promise ended from outside. The executor runs at once, so `resolve` is set before the function
 * returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Defaults to a signed-out session, with the test's own values spread last to override it.
 * `fetchToken` has no default because each test decides how the restore goes.
 */
async function renderRoot(auth: Partial<AuthContextValue>, store = createStore(rootReducer)) {
  mockAuth.value = { isAuthenticated: false, updateCurrentLocation: jest.fn(), ...auth };
  await render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  return store;
}

const report = async (isConnected: boolean | null) => {
  await act(async () => mockNet.listeners.forEach((listener) => listener({ isConnected })));
};

// Puts back the plain answers, so a download left waiting or an update announced by one test does
// not carry over to the next.
beforeEach(() => {
  mockNet.listeners = [];
  mockOta.isAvailable.mockResolvedValue(false);
  mockOta.download.mockResolvedValue(undefined);
});

describe('Root', () => {
  test('first start: the loader until the first report and the restore end, then the welcome', async () => {
    const restore = deferred();
    // Spied on before the mount, to catch a registration made too early as well as the expected
    // one.
    const addAppState = jest.spyOn(AppState, 'addEventListener');
    await renderRoot({ fetchToken: jest.fn(() => restore.promise) });

    // No "No Internet" flash before the first network reading.
    expect(screen.queryByText('No Internet')).toBeNull();
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen();
    await report(true);
    expect(screen.getByTestId('login-loader')).toBeOnTheScreen();
    expect(addAppState).not.toHaveBeenCalled();

    await act(async () => restore.resolve());
    expect(screen.getByText('welcome')).toBeOnTheScreen();
    // App-state changes are watched only once the restore is over.
    expect(addAppState).toHaveBeenCalledWith('change', expect.any(Function));
  });

  test('without a network the no-internet screen wins over the restore; the welcome shows when it returns', async () => {
    const restore = deferred();
    await renderRoot({ fetchToken: jest.fn(() => restore.promise) });
    await report(false);
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    // Ending the restore while offline changes nothing on screen, as the missing network still
    // takes precedence.
    await act(async () => restore.resolve());
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(screen.queryByText('welcome')).not.toBeOnTheScreen();

    // A reading of `null` means unknown, and after an offline report it does not count as a
    // connection; it takes a `true` to bring the welcome back.
    await report(null);
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    await report(true);
    expect(screen.getByText('welcome')).toBeOnTheScreen();
    await report(false);
    expect(screen.queryByText('welcome')).not.toBeOnTheScreen();
  });

  test('a failed token check lets the loader go while the restore still runs', async () => {
    const restore = deferred();
    await renderRoot({
      fetchToken: jest.fn(async (_dispatch, onReady) => {
        // The callback clears the root's loading flag while the promise is still pending, so the
        // welcome appears before `fetchToken` has finished.
        onReady?.();
        await restore.promise;
      }),
    });
    await report(true);
    expect(screen.getByText('welcome')).toBeOnTheScreen();
    // Ends the restore inside `act`, so the state updates that follow it are done before the test
    // is over.
    await act(async () => restore.resolve());
  });

  test('a failed restore shows its failure with a retry, not the welcome; the retry restores again', async () => {
    // The first call rejects with an API error whose message is shown, the second succeeds. The
    // retry clears the stored failure and calls `fetchToken` again, which gives two calls in all.
    const fetchToken = jest
      .fn()
      .mockRejectedValueOnce({ status: 500, data: { message: 'Server down' } })
      .mockResolvedValueOnce(undefined);
    await renderRoot({ fetchToken });
    await report(true);
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByText('welcome')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('restore-retry')));
    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(screen.getByText('welcome')).toBeTruthy();
  });

  test('the restore is handed the store dispatch', async () => {
    const fetchToken = jest.fn(async () => undefined);
    const store = createStore(rootReducer);
    await renderRoot({ fetchToken }, store);
    expect(fetchToken).toHaveBeenCalledWith(store.dispatch, expect.any(Function));
  });

  test('signed in: the signed-in table, and the overlay with its caption while the store is busy', async () => {
    const store = await renderRoot({
      isAuthenticated: true,
      mobileState: { Id: 'p1' } as AuthContextValue['mobileState'],
      fetchToken: jest.fn(async () => undefined),
    });
    await report(true);
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();

    // Dispatched to the same store the root was given, so the overlay picks the change up through
    // its own selectors.
    await act(async () => {
      store.dispatch({ type: 'start', payload: { text: 'Fetching quotes' } } as never);
    });
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Fetching quotes')).toBeOnTheScreen();
  });

  test('signed in without a client state: neither table, an empty screen', async () => {
    await renderRoot({ isAuthenticated: true, fetchToken: jest.fn(async () => undefined) });
    await report(true);
    // `Navigation` is mounted but neither branch matches. The loader is checked as well, so the
    // emptiness cannot come from a restore that is still running.
    expect(screen.queryByText('home')).not.toBeOnTheScreen();
    expect(screen.queryByText('welcome')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('login-loader')).not.toBeOnTheScreen();
  });

  test('a return to the foreground with an update found: the download spinner replaces everything until it is done', async () => {
    // Assigned only when the root calls `download`, so it can be used after the return to the
    // foreground and not earlier.
    let download!: () => void;
    mockOta.isAvailable.mockResolvedValue(true);
    mockOta.download.mockImplementation(
      () => new Promise<undefined>((resolve) => (download = () => resolve(undefined))),
    );
    const addAppState = jest.spyOn(AppState, 'addEventListener');
    await renderRoot({ fetchToken: jest.fn(async () => undefined) });
    await report(true);
    expect(screen.getByText('welcome')).toBeOnTheScreen();

    // The handler is the second argument of the registration, and calling it directly plays the
    // app's state changes.
    const onChange = addAppState.mock.calls[0]![1] as (state: string) => void;
    // Background comes first, so that "active" counts as a return rather than as a state already
    // held.
    await act(async () => {
      onChange('background');
      onChange('active');
    });
    expect(screen.getByText('Downloading update...')).toBeOnTheScreen();
    expect(screen.queryByText('welcome')).not.toBeOnTheScreen();

    await act(async () => download());
    expect(screen.getByText('welcome')).toBeOnTheScreen();
    expect(mockOta.isAvailable).toHaveBeenCalledTimes(1);
  });
});
