/*
 * Drives the whole bookings screen through the real Redux store and a React Query client, with the
 * three fetch functions, the navigation hook and the flash banner mocked. Each test first puts
 * what the session already holds into the store, then calls open(), then reads tabs, rows and
 * spinners from the screen. What the store holds and what the mocks answer are set apart, so a
 * test can tell a value shown from the session from one that was fetched. The store is one
 * instance shared by the tests, so it is reset before each of them.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import type { BookingRecord } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';
import { store } from '@/store';

import { Bookings } from '../Bookings';

/**
 * Jest hoists jest.mock above the imports and lets a factory refer to outer variables only if
 * their names start with "mock". The wrappers below read mockApi when called, not when the factory
 * runs, because at that time this const is not yet assigned.
 */
const mockApi = { upcoming: jest.fn(), current: jest.fn(), history: jest.fn() };
jest.mock('@/api/bookings', () => ({
  fetchUpcomingBookings: (page: number) => mockApi.upcoming(page),
  fetchCurrentBooking: () => mockApi.current(),
  fetchHistory: (page: number) => mockApi.history(page),
}));
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerDrawerRoute: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The stop texts are built from the id, so booking('u1') can be found on screen as "From u1" and
 * its drop as "To u1".
 */
const booking = (Id: string, BookingStatus: BookingRecord['BookingStatus'] = 'Incoming'): BookingRecord => ({
  Id,
  BookingStatus,
  BookedDateTime: '2030-06-15T10:00:00+01:00',
  BookingStops: [
    { StopOrder: 1, Type: 'PickUp', StopSummary: `From ${Id}`, Latitude: 51.5, Longitude: -0.12 },
    { StopOrder: 2, Type: 'DropOff', StopSummary: `To ${Id}`, Latitude: 51.53, Longitude: -0.12 },
  ],
});
/**
 * The cast lets the object leave out the account fields these tests do not need.
 */
const loyalty: LoyaltyAccount = {
  account: { Active: true, ActivePoints: 1430, TotalPointsCollected: 2680 },
  activePointValue: 14.3,
} as LoyaltyAccount;

// Query updates reach the screen inside the test's own act() flushes.
notifyManager.setScheduler(queueMicrotask);

/**
 * Kept outside open() so that afterEach can clear it. A test must therefore call open() before it
 * ends, or the clean-up works on the client of the test before, or on none.
 */
let client: QueryClient;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockApi.upcoming.mockResolvedValue({ data: [booking('u1'), booking('u2')] });
  mockApi.current.mockResolvedValue({ data: booking('c1', 'OnRoute') });
  mockApi.history.mockResolvedValue({ data: [booking('h1', 'Completed')] });
  // Empties what an earlier test saved. Without it a booking left in the store would decide the
  // first tab of the next test.
  store.dispatch({ type: 'resetSession' });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  jest.mocked(showMessage).mockClear();
  mockNavigateTo.mockClear();
});

/**
 * Without a reload the route has no params at all, which is how the screen gets them when opened
 * plainly.
 */
const Screen = ({ reload }: { reload?: string }) => <Bookings route={{ params: reload ? { reload } : undefined }} />;

/**
 * Each call builds a new client, so no cached answer passes between tests, and turns retries off,
 * so a rejected fetch fails at once instead of being repeated with a delay. setReload renders the
 * same tree with the same client, so the mounted screen sees only its params change.
 */
async function open(reload?: string) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const ui = (r?: string) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Screen reload={r} />
      </QueryClientProvider>
    </Provider>
  );
  const view = await render(ui(reload));
  return { ...view, setReload: (r: string) => view.rerender(ui(r)) };
}
/**
 * Returns the indexes of the selected tabs rather than the first one found, so comparing with [1]
 * also proves that 0 and 2 are not selected.
 */
const selected = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`bookings-tab-${i}`).props.accessibilityState?.selected);

// The default mocks still answer with bookings in each case. History with an empty store therefore
// shows that the first tab follows what is held on opening, not what the fetches bring.
test.each([
  ['a current booking: Ongoing', { currentBooking: booking('c1', 'OnRoute'), upcoming: [booking('u1')] }, 1],
  ['no current booking, an upcoming one: Upcoming', { currentBooking: null, upcoming: [booking('u1')] }, 0],
  ['neither: History', { currentBooking: null, upcoming: [] }, 2],
])('the first tab with %s', async (_name, held, tab) => {
  store.dispatch({ type: 'saveCurrent', payload: { currentBooking: held.currentBooking } });
  store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: held.upcoming } });
  await open();
  expect(selected()).toEqual([tab]);
});

// c1 is both held in the store and returned by the mock, so only the reload param can make the
// empty text appear. The single call shows that arriving with a reload does not fetch twice.
test('arriving with reload hides that booking on Ongoing, even while the backend still returns it', async () => {
  store.dispatch({ type: 'saveCurrent', payload: { currentBooking: booking('c1', 'OnRoute') } });
  await open('c1');
  await screen.findByText('There are currently no ongoing bookings for you.');
  expect(mockApi.current).toHaveBeenCalledTimes(1);
});

test('a new reload hides that upcoming booking and loads again; a tab press away and back shows it again', async () => {
  store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [booking('u1')] } });
  const view = await open();
  await screen.findByText('From u1');
  // The first load has already asked for upcoming bookings once, so the changed param must bring
  // the count to two.
  await act(async () => view.setReload('u1'));
  await waitFor(() => expect(mockApi.upcoming).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByText('From u1')).toBeNull());
  // u1 is in both answers but hidden, while u2 comes only from the fetch. Seeing u2 rules out that
  // u1 is gone merely because the list is blank or loading.
  expect(screen.getByText('From u2')).toBeOnTheScreen();
  // The tab does not change.
  expect(selected()).toEqual([0]);

  await fireEvent.press(screen.getByTestId('bookings-tab-2'));
  await screen.findByText('From h1');
  // Leaving the tab and coming back ends the hiding, and the mock has returned u1 all along, so
  // its row comes back.
  await fireEvent.press(screen.getByTestId('bookings-tab-0'));
  await screen.findByText('From u1');
});

test('cards open the details: upcoming ones as upcoming, history ones by id alone', async () => {
  store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [booking('u1')] } });
  await open();
  await fireEvent.press(await screen.findByTestId('booking-row-u1'));
  expect(mockNavigateTo).toHaveBeenLastCalledWith('BookingDetails', { bookingId: 'u1', isUpcoming: true });
  await fireEvent.press(screen.getByTestId('bookings-tab-2'));
  await fireEvent.press(await screen.findByTestId('booking-row-h1'));
  // The matcher treats an undefined property like a missing one, so this excludes isUpcoming: true
  // but would accept an undefined value.
  expect(mockNavigateTo).toHaveBeenLastCalledWith('BookingDetails', { bookingId: 'h1' });
});

test('empty lists say so; a failed fetch shows its banner and claims no empty list', async () => {
  mockApi.upcoming.mockResolvedValue({ data: [] });
  // The held u1 makes Upcoming the first tab, although the fetch answers with an empty list. The
  // empty text then shows that the fetched list replaced the held one.
  store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [booking('u1')] } });
  // This error has no Message, so the banner falls back to the general text; the next one carries
  // a Message, which is shown as it stands.
  mockApi.history.mockRejectedValue({ status: 500, data: {} });
  mockApi.current.mockRejectedValue({ status: 500, data: { Message: 'Bookings are down' } });
  await open();
  await screen.findByText('There are no upcoming bookings scheduled by you.');
  await fireEvent.press(screen.getByTestId('bookings-tab-2'));
  await waitFor(() =>
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'error', description: 'Some error occurred', type: 'danger' }),
    ),
  );
  // Waits for the spinner to go first. While it still turns, the empty text could be absent just
  // because loading has not ended, and the next check would prove nothing.
  await waitFor(() => expect(screen.queryByTestId('history-bookings-loading')).toBeNull());
  expect(screen.queryByText('There were no bookings found.')).toBeNull();
  await fireEvent.press(screen.getByTestId('bookings-tab-1'));
  await waitFor(() => expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Bookings are down' })));
  await waitFor(() => expect(screen.queryByTestId('ongoing-bookings-loading')).toBeNull());
  expect(screen.queryByText('There are currently no ongoing bookings for you.')).toBeNull();
});

test('the spinner shows at the foot of History while the next page loads and goes once it is in', async () => {
  // Page 2 stays pending until the test calls this, which holds the spinner on screen long enough
  // to be checked. It is replaced by the promise's resolve function once page 2 is asked for.
  let givePage2: (rows: { data: BookingRecord[] }) => void = () => undefined;
  mockApi.history.mockImplementation((page: number) =>
    page === 1
      ? Promise.resolve({ data: Array.from({ length: 10 }, (_, i) => booking(`h${i}`, 'Completed')) })
      : new Promise((resolve) => (givePage2 = resolve)),
  );
  await open();
  await fireEvent.press(screen.getByTestId('bookings-tab-2'));
  await screen.findByText('From h0');
  // The spinner of page 1 has the same test id, so it must be gone before the one found below can
  // be taken for page 2's.
  await waitFor(() => expect(screen.queryByTestId('history-bookings-loading')).toBeNull());

  await fireEvent(screen.getByTestId('history-bookings'), 'onEndReached');
  await screen.findByTestId('history-bookings-loading');
  expect(mockApi.history).toHaveBeenLastCalledWith(2);
  await act(async () => givePage2({ data: [booking('h10', 'Completed')] }));
  await waitFor(() => expect(screen.queryByTestId('history-bookings-loading')).toBeNull());
  // Page 2 is added to the rows of page 1 and does not replace them.
  expect(screen.getByText('From h0')).toBeOnTheScreen();
});

test('the loyalty box shows only with an account, and opens the loyalty screen', async () => {
  await open();
  expect(screen.queryByTestId('loyalty-rewards')).toBeNull();
  // The box is absent before this dispatch and present after it, on the same mounted screen. act()
  // lets the store change render before the box is looked up.
  await act(async () => store.dispatch({ type: 'saveLoyaltyPoints', payload: { loyaltyPoints: loyalty } }));
  const box = screen.getByTestId('loyalty-rewards');
  expect(box).toHaveTextContent(/1430 points/);
  // The point value 14.3 is written with two decimals.
  expect(box).toHaveTextContent(/£14\.30/);
  expect(box).toHaveTextContent(/1430 Available \/ 2680 Total/);
  await fireEvent.press(box);
  expect(mockNavigateTo).toHaveBeenCalledWith('LoyaltyPoints');
});
