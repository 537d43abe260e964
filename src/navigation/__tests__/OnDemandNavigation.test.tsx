/*
 * Checks how the navigation starts while its bundle is still on the way, with the network replaced
 * by promises the tests settle by hand. Rendering or pressing makes the component ask for the
 * bundle, which adds an entry to `mockFetches`; `settle` then resolves or rejects the newest entry
 * and lets React redraw. The session, the opening address and the e-mail switch are shared mutable
 * values, so a test has to set them before it mounts or presses, and `beforeEach` puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { NavigationProps } from '../Navigation';
import { OnDemandNavigation } from '../OnDemandNavigation';
import { onDemand } from '../onDemand';

let mockShowEmail: boolean | undefined = true;
jest.mock('@/config/constants', () => {
  const actual = jest.requireActual('@/config/constants');
  // A getter, so the value is looked up at each access and a test can switch it long after the
  // constants were imported.
  return Object.defineProperty({ ...actual }, 'IS_SHOW_EMAIL', { get: () => mockShowEmail });
});
const mockAuth = { isAuthenticated: false };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/navigation/SignedInSide', () => {
  const { Text } = jest.requireActual('react-native');
  return { SignedInSide: () => <Text>home</Text> };
});
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The navigation bundle as the network hands it over: each fetch waits for the test to settle it. A new one per
// test, so each starts before the bundle has ever arrived.
const mockFetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
const mockBundle: { current?: unknown } = {};
// The getter delays the look-up until the component uses the bundle. That lets `beforeEach` swap
// in a new one, and keeps the mock from touching `mockBundle` while the imports are still being
// loaded.
jest.mock('../navigationBundle', () => ({
  get navigationBundle() {
    return mockBundle.current;
  },
}));
/**
 * Uses the real `onDemand`, so loading, failure and retry behave as in the app. The real
 * `Navigation` is required only when a fetch is resolved, and the array is emptied in place
 * because the mocks hold on to that same array.
 */
function freshBundle() {
  mockFetches.length = 0;
  mockBundle.current = onDemand(
    () =>
      new Promise<ComponentType<NavigationProps>>((resolve, reject) =>
        mockFetches.push({ resolve: () => resolve(jest.requireActual('../Navigation').Navigation), reject }),
      ),
    'navigation',
  );
}
let mockWelcomeAddress = true;
jest.mock('../opensOnWelcome', () => ({ opensOnWelcome: () => mockWelcomeAddress }));

beforeEach(() => {
  freshBundle();
  mockAuth.isAuthenticated = false;
  mockWelcomeAddress = true;
  mockShowEmail = true;
});

async function mount() {
  await render(<OnDemandNavigation />);
}

/**
 * Settles the latest fetch, so after a retry it is the second one that is answered. The throw
 * makes a test that settles too early fail with a clear reason.
 */
const settle = async (how: 'resolve' | 'reject') => {
  const fetch = mockFetches.at(-1);
  if (!fetch) throw new Error('nothing is being fetched');
  await act(async () => (how === 'resolve' ? fetch.resolve() : fetch.reject(new Error('offline'))));
};

describe('a signed-out start on the welcome', () => {
  test('draws the welcome before the bundle is fetched, fetches it when idle, then the stack shows the welcome', async () => {
    // Fake timers go in before the mount, because the idle fetch is scheduled by an effect of the
    // first render.
    jest.useFakeTimers();
    try {
      await mount();
      expect(screen.getByText('Login')).toBeOnTheScreen();
      expect(screen.getByText('Sign Up')).toBeOnTheScreen();
      expect(mockFetches).toHaveLength(0);
      // 1000 ms is the component's `FETCH_FALLBACK_MS`, the latest moment at which the idle fetch
      // is due.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(mockFetches).toHaveLength(1);
      await settle('resolve');
      // The stack's own welcome: its buttons now navigate at once.
      await fireEvent.press(screen.getByText('Login'));
      expect(screen.getByText('Phone Number')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['Login', true, 'Phone Number'],
    ['Login', false, 'Please enter your mobile number'],
    ['Sign Up', true, 'Please enter your mobile number'],
  ])(
    '"%s" pressed before the bundle (e-mail %s) waits for it and lands on its screen',
    async (button, email, shown) => {
      // No timers are advanced in these cases: the press itself sets `wanted`, which starts the
      // fetch without waiting for idle time.
      mockShowEmail = email;
      await mount();
      await fireEvent.press(screen.getByText(button));
      expect(screen.getByTestId('navigation-loading')).toBeOnTheScreen();
      await settle('resolve');
      // `find` rather than `get`, since `Navigation` goes to the pressed screen in a zero-delay
      // timeout after the stack is ready.
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('navigation-loading')).not.toBeOnTheScreen();
      // The welcome stays below it, for the way back.
      expect(screen.getByTestId('logo-area', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  test('a bundle arriving while a press is under way waits for the press to end', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => jest.advanceTimersByTime(1000));
      // Pointer down sets `holding`, and with nothing pressed yet the loaded stack is held back,
      // so the early welcome stays even after the bundle resolves.
      await fireEvent(screen.getByTestId('early-welcome'), 'pointerDown');
      await settle('resolve');
      expect(screen.getByTestId('early-welcome')).toBeOnTheScreen();
      await fireEvent(screen.getByTestId('early-welcome'), 'pointerUp');
      // The release clears `holding` in a zero-delay timeout, which fake timers run only when told
      // to.
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.queryByTestId('early-welcome')).not.toBeOnTheScreen();
      expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed fetch keeps the welcome; a press shows the failure, whose retry fetches again and carries it out', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => jest.advanceTimersByTime(1000));
      await settle('reject');
      expect(screen.getByText('Login')).toBeOnTheScreen();

      await fireEvent.press(screen.getByText('Login'));
      expect(screen.getByText(/could not be downloaded/)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText('Try again'));
      // One fetch from idle time and one from the retry make two; the press in between found
      // `wanted` already true and started none.
      expect(mockFetches).toHaveLength(2);
      await settle('resolve');
      // Runs the timeout in which the stack goes to the screen kept from the press before the
      // failure was retried.
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByText('Phone Number')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});

// Each row switches off the early welcome by a different condition: the first by its session
// although the address is the welcome's, the second by its address although nobody is signed in.
// `wanted` then starts out true, so the one fetch begins at the mount.
test.each([
  ['a restored session', true, true],
  ['an address of another screen', false, false],
])('%s: no welcome, the loader until the bundle is there', async (_case, signedIn, welcomeAddress) => {
  mockAuth.isAuthenticated = signedIn;
  mockWelcomeAddress = welcomeAddress;
  await mount();
  expect(screen.queryByText('Sign Up')).not.toBeOnTheScreen();
  expect(screen.getByTestId('navigation-loading')).toBeOnTheScreen();
  expect(mockFetches).toHaveLength(1);
});
