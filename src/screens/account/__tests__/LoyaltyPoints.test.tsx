/*
 * Renders the loyalty screen against mocked requests and the real store, and checks what it shows,
 * where its rows lead and what it logs. The screen needs two copies of the account, one fetched
 * and one in the store, so the shared open helper renders first and then dispatches the store's
 * copy. The default answers are set before each test, and a test overrides them before it calls
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { LoyaltyAccount, LoyaltyTransaction } from '@/api/types/loyalty';
import { store } from '@/store';

import { LoyaltyPoints } from '../LoyaltyPoints';
import { clearAccountQueries, renderAccountScreen } from '../testSupport/renderAccountScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the names begin with "mock". The arrow functions below put off reading this
 * object until a request is made, when it has been initialised.
 */
const mockApi = { account: jest.fn(), page: jest.fn(), profile: jest.fn() };
jest.mock('@/api/loyalty', () => ({
  ...jest.requireActual('@/api/loyalty'),
  fetchLoyaltyPoints: () => mockApi.account(),
  fetchLoyaltyTransactions: (page: number) => mockApi.page(page),
}));
jest.mock('@/api/passenger', () => ({ getPassengerProfile: () => mockApi.profile() }));
jest.mock('@react-navigation/native', () => {
  // The factory runs before this file's imports are ready, so it fetches React itself. The effect
  // then runs on mount and again whenever the screen passes a different function, with no
  // navigation container needed.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerSignedInRoute: jest.fn() }));
/**
 * useAuth hands out this same object each time, so a test changes the session by replacing
 * mobileState before it renders.
 */
const mockAuth: { mobileState: Record<string, unknown> } = { mobileState: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const account: LoyaltyAccount = {
  account: { Active: true, ActivePoints: 1430, TotalPointsCollected: 2680 },
  activePointValue: 14.3,
  validBookingSources: { app: true },
  validPaymentMethods: { card: true, cash: false },
  loyaltyPointPattern: { ImageURL: 'https://cdn.example/card.png', BackgroundColor: '#1E3A8A', TextColor: '#FFFFFF' },
  config: { ForEveryBillAmount: 5, CollectPoints: 2, ForEveryPoints: 50, SpendPointsValue: 1 },
};
const trip: LoyaltyTransaction = {
  Id: 1,
  BookingId: 'b-1',
  Points: 180,
  CreationTime: '2024-06-15T10:00:00Z',
  BookingStops: [
    { StopOrder: 1, StopSummary: 'London Eye', Latitude: 51.5, Longitude: -0.12 },
    { StopOrder: 2, StopSummary: "King's Cross", Latitude: 51.53, Longitude: -0.12 },
  ],
};
/**
 * Has no BookingId, unlike the trip above. That is what makes it a manual adjustment in the list
 * and leaves it with no booking to open.
 */
const adjustment: LoyaltyTransaction = { Id: 2, Points: -50, CreationTime: '2024-06-14T10:00:00Z' };

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and records the calls, which the failure test reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockApi.account.mockResolvedValue({ data: account });
  mockApi.page.mockResolvedValue({ data: [trip, adjustment] });
  mockApi.profile.mockResolvedValue({ data: { Firstname: 'Alex', Surname: 'Morgan' } });
  mockAuth.mobileState = { Company: { Name: 'Demo Cabs' } };
});
afterEach(() => {
  // Query results kept from one test would otherwise answer the next one in place of its own
  // mocks.
  clearAccountQueries();
  log.mockRestore();
});

/**
 * Passing null leaves the store without an account, while the mocked request still delivers its
 * copy.
 */
async function open(storeAccount: LoyaltyAccount | null = account) {
  await renderAccountScreen(<LoyaltyPoints />);
  await act(async () => store.dispatch({ type: 'saveLoyaltyPoints', payload: { loyaltyPoints: storeAccount } }));
}

test('the card, the firm figures and the transactions; a booking transaction opens its details', async () => {
  // The store gets 12345 points while the fetched account says 1430, so the balance on screen
  // reveals which copy it came from.
  await open({ ...account, account: { ...account.account, ActivePoints: 12345 } });
  await screen.findByText('Recent Points');
  expect(screen.getByText('Getting rewards with Demo Cabs is super simple.')).toBeOnTheScreen();
  expect(screen.getByText('Earn points every time you pay for your taxi with a card.')).toBeOnTheScreen();
  // These figures follow from the config above: a bill amount of 5 becomes £5.00 for 2 points, and
  // 50 points are worth 1, shown as £1.00.
  expect(
    screen.getByText('Every £5.00 = 2 points. Every 50 points gives you £1.00 off your next ride.'),
  ).toBeOnTheScreen();
  // The balance is the store's copy, which the signed-in side keeps fresh.
  expect(screen.getByTestId('loyalty-balance')).toHaveTextContent(/12,345 points/);
  await waitFor(() => expect(screen.getByText('Morgan')).toBeOnTheScreen());
  expect(screen.getByText('Manual adjustment')).toBeOnTheScreen();

  // The adjustment is pressed first, while no navigation has been recorded yet; after the trip's
  // press this check could no longer be made.
  await fireEvent.press(screen.getByTestId('loyalty-transaction-2'));
  expect(mockNavigateTo).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('loyalty-transaction-1'));
  expect(mockNavigateTo).toHaveBeenCalledWith('BookingDetails', { bookingId: 'b-1' });
});

test('only the spinner while either copy of the account is missing', async () => {
  await open(null);
  // Waiting for the transactions request shows that the screen is already fetching, so the spinner
  // that remains is due to the store's missing copy. Dispatching the account then brings up the
  // content.
  await waitFor(() => expect(mockApi.page).toHaveBeenCalled());
  expect(screen.getByTestId('loyalty-loading')).toBeOnTheScreen();
  await act(async () => store.dispatch({ type: 'saveLoyaltyPoints', payload: { loyaltyPoints: account } }));
  expect(await screen.findByText('Recent Points')).toBeTruthy();
});

test('no transactions: the empty text once the first page is in', async () => {
  mockApi.page.mockResolvedValue({ data: [] });
  await open();
  expect(await screen.findByText('No transactions found.')).toBeTruthy();
});

test('failures are written to the console, without the request, and show no banner', async () => {
  // The error carries a request config as Axios errors do. The expected log line holds just the
  // message and the status, so printing the whole error would fail the test. The profile error has
  // no status, and its line ends after the message.
  mockApi.account.mockRejectedValue(
    Object.assign(new Error('Request failed'), { status: 500, config: { headers: {} } }),
  );
  mockApi.profile.mockRejectedValue(new Error('Network Error'));
  await open();
  await waitFor(() =>
    expect(log).toHaveBeenCalledWith('Failed to fetch loyalty points config:', 'Request failed (status 500)'),
  );
  expect(log).toHaveBeenCalledWith('Failed to fetch passenger profile:', 'Network Error');
  expect(screen.getByTestId('loyalty-loading')).toBeOnTheScreen();
  expect(showMessage).not.toHaveBeenCalled();
});

test("the avatar: the session's picture, else the letter avatar of the fetched first name", async () => {
  await open();
  await screen.findByText('Morgan');
  // A function, so that each check reads the picture address of the current render.
  const image = () => screen.getByTestId('loyalty-avatar-image').props.source.uri as string;
  expect(image()).toMatch(/\/api\/imagegen\/\?text=Alex&t=\d+$/);
  expect(screen.getByTestId('loyalty-avatar-letter')).toHaveTextContent('A');
  // The letter stays beneath the picture until the picture reports that it has loaded.
  await fireEvent(screen.getByTestId('loyalty-avatar-image'), 'load');
  expect(screen.queryByTestId('loyalty-avatar-letter')).not.toBeOnTheScreen();

  // Starts the second half afresh, so that the screen is opened again with a session that now has
  // a picture of its own.
  clearAccountQueries();
  mockAuth.mobileState = { ...mockAuth.mobileState, ImageUrl: 'https://cdn.example/me.jpg' };
  await open();
  await screen.findByText('Morgan');
  expect(image()).toBe('https://cdn.example/me.jpg');
});
