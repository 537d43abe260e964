/*
 * Renders `BookingDetailsUI` with the real Redux store and a real query client, while the API
 * calls, navigation, focus, alerts and address finder are mocks. `beforeEach` gives the API calls
 * a successful answer; a test overrides what it needs before `open`, because loading starts at
 * mount. Alerts are recorded rather than shown, and `press` runs one of their buttons. The store,
 * `mockAuth` and `mockPlace` outlive a test, so whatever a test changes there must be reset or set
 * again.
 */
import polyline from '@mapbox/polyline';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import type { BookingRecord, FinanceDetails } from '@/api/types/booking';
import type { Complaint } from '@/api/types/complaint';
import type { LocationRecord } from '@/api/types/location';
import { store } from '@/store';

import { BookingDetailsUI } from '../components/BookingDetailsUI';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Gives a test control over when a call settles. The promise executor runs synchronously, so
 * `resolve` and `reject` are assigned before the return, which is what the `!` declarations rely
 * on.
 */
const deferred = <T,>(): Deferred<T> => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix here has to stay.
 */
const mockApi = {
  details: jest.fn(),
  finance: jest.fn(),
  complaint: jest.fn(),
  permissions: jest.fn(),
  categories: jest.fn(),
  quote: jest.fn(),
  edit: jest.fn(),
  add: jest.fn(),
  confirmation: jest.fn(),
  receipt: jest.fn(),
  cancel: jest.fn(),
};
// Each wrapper looks up `mockApi` when it is called, not when the factory runs. The factory runs
// during the imports, before `mockApi` has a value, so passing `mockApi.details` directly would
// throw.
jest.mock('@/api/bookings', () => ({
  fetchBookingDetails: (id: string) => mockApi.details(id),
  fetchBookingFinanceDetails: (id: string) => mockApi.finance(id),
  bookingQuote: (r: unknown) => mockApi.quote(r),
  updateBookingStop: (id: string, s: unknown) => mockApi.edit(id, s),
  addBookingStop: (id: string, s: unknown) => mockApi.add(id, s),
  sendConfirmation: (id: string, to: string) => mockApi.confirmation(id, to),
  sendReceipt: (id: string, to: string) => mockApi.receipt(id, to),
  updateBooking: (id: string) => mockApi.cancel(id),
}));
// The real module is spread first, so its other exports keep working and just the three network
// calls are replaced.
jest.mock('@/api/complaints', () => ({
  ...jest.requireActual('@/api/complaints'),
  fetchComplaintDetails: (id: string) => mockApi.complaint(id),
  getFeaturePermissions: () => mockApi.permissions(),
  fetchComplaintCategories: () => mockApi.categories(),
}));
const mockNavigateTo = jest.fn();
// The hook returns a new object per call but the same `navigateTo`, so callbacks that depend on
// that function stay stable between renders.
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
/**
 * Holds only the newest focus effect, so `refocus` runs the callback of the latest render and not
 * a stale closure.
 */
const mockFocus: { effects: (() => void)[] } = { effects: [] };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (effect: () => void) => {
      mockFocus.effects = [effect];
      // Stands in for the first focus: the effect runs at mount and again when its identity
      // changes, so a callback that is not memoised would load again after each render.
      useEffect(effect, [effect]);
    },
  };
});
/**
 * One mutable object that every `useAuth` call returns; a test changes `config` before `open` so
 * that the first render already sees it.
 */
const mockAuth = { user: { Email: 'alex@democabs.example' }, config: [] as unknown[] };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
type Button = { text: string; onPress?: () => void };
/**
 * Keeps the alerts in the order they were raised. A test checks the length to prove that a second
 * confirm did not open, and reaches `onDismiss` through the stored options.
 */
const mockAlerts: { title: string; buttons: Button[]; options?: { onDismiss?: () => void } }[] = [];
jest.mock('@/utils/alert', () => ({
  alert: (title: string, _m: string, buttons: Button[], options?: { onDismiss?: () => void }) =>
    mockAlerts.push({ title, buttons, options }),
}));
// The address finder reports a pick through a button of its own.
const mockPlace: { value?: LocationRecord } = {};
jest.mock('@/screens/home/components/AddressFinder', () => {
  const { Pressable, Text: RNText } = jest.requireActual('react-native');
  return {
    AddressFinder: ({ onClose }: { onClose: (p?: LocationRecord) => void }) => (
      <Pressable testID="finder-pick" onPress={() => onClose(mockPlace.value)}>
        <RNText>finder</RNText>
      </Pressable>
    ),
  };
});

// Query notifications go out in microtasks instead of through a timer, so an awaited `act` settles
// them and the fake clock of the cancelling test cannot hold them back.
notifyManager.setScheduler(queueMicrotask);

/**
 * Each stop gets its own latitude: stop 1 lies at 51.51 and stop 2 at 51.52. The screen's test ids
 * count from 0, so `stop-1` is the row of `s2`.
 */
const stop = (n: number, summary: string, type: 'PickUp' | 'Via' | 'DropOff') => ({
  Id: `s${n}`,
  StopOrder: n,
  Type: type,
  StopSummary: summary,
  Latitude: 51.5 + n / 100,
  Longitude: -0.12,
});
/**
 * A completed booking of three days ago (86,400,000 ms is one day). The overrides are spread last,
 * so `Driver: undefined` removes the driver instead of keeping the default one.
 */
const booking = (over: Partial<BookingRecord> = {}): BookingRecord => ({
  Id: 'b1',
  LocalId: 519063,
  BookedDateTime: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  BookingStatus: 'Completed',
  BookingStops: [stop(1, 'London Eye', 'PickUp'), stop(2, "King's Cross", 'DropOff')],
  EstimatedDistance: 12.4,
  VehicleType: { Id: 1 },
  PaymentMethod: 'Cash',
  Driver: { Id: 'd1', Firstname: 'Daniel', ImageUrl: 'uploads/drivers/daniel.png' },
  Vehicle: { Registration: 'LB19 XKD', Make: 'Toyota', Model: 'Prius' },
  ...over,
});
const finance: FinanceDetails = {
  ActualCost: 18.4,
  AdjustmentsTotal: 0,
  Adjustments: [],
  WaitingCost: 0,
  WaitingTime: 0,
  Extras: [],
  ExtrasTotal: 0,
  Total: 18.4,
  TotalTax: 3.07,
};
/**
 * The HTML in the message mirrors rich text; the category title is what the card test looks for.
 */
const complaint: Complaint = {
  _id: 'c1',
  Status: 'In-Progress',
  Category: { Title: 'Fare charged' },
  TimeStamp: new Date().toISOString(),
  Comments: { Messages: [{ Message: '<p>Charged <b>twice</b></p>' }] },
};

let client: QueryClient;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // An implementation rather than a fixed value, so each load gets a newly built record.
  mockApi.details.mockImplementation(async () => ({ data: booking() }));
  mockApi.finance.mockResolvedValue({ data: finance });
  // An empty `data` stands for a booking without a complaint, which together with the permission
  // below lets the help control appear.
  mockApi.complaint.mockResolvedValue({ data: '' });
  mockApi.permissions.mockResolvedValue({ data: { 'complaint-management': true } });
  mockApi.categories.mockResolvedValue({ data: [{ _id: 'k1', Title: 'Driver behaviour', TenantId: null }] });
  // The estimated distance of 5 matters to the trip limit test, which sets a limit below it.
  mockApi.quote.mockResolvedValue({
    data: { VehicleTypeQuote: [{ VehicleTypeId: 1, FinalCost: 23.5, QuoteString: '' }], EstimatedDistance: 5 },
  });
  mockApi.edit.mockResolvedValue({ data: undefined });
  mockApi.add.mockResolvedValue({ data: undefined });
  mockApi.confirmation.mockResolvedValue({ data: undefined });
  mockApi.receipt.mockResolvedValue({ data: undefined });
  mockApi.cancel.mockResolvedValue(undefined);
  // Emptied in place because the array is a constant that the alert mock also writes to.
  mockAlerts.length = 0;
  // The store is one instance for all the tests; without this reset the kilometres test would
  // change the units of those after it.
  store.dispatch({ type: 'setUseMetric', payload: false });
});
// `mockReset` also drops answers queued with `mockReturnValueOnce`, so an unused one cannot leak
// into the next test. `mockAuth.config` and `mockPlace.value` are not touched here: the zone test
// restores its own config, and each test that picks a place sets it first.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  Object.values(mockApi).forEach((f) => f.mockReset());
  jest.mocked(showMessage).mockClear();
  mockNavigateTo.mockClear();
});

/**
 * A new client per test means no cached booking is carried over, and with retries off a rejected
 * call fails at once instead of being repeated.
 */
async function open(props: { isUpcoming?: boolean } = {}) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  await render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <BookingDetailsUI bookingId="b1" {...props} />
      </QueryClientProvider>
    </Provider>,
  );
  // The loading mark goes away after a failed first load too, so the failure tests can use this
  // helper as well.
  await waitFor(() => expect(screen.queryByTestId('booking-details-loading')).toBeNull());
}
/**
 * Without an index it takes the newest alert, worked out at the moment of the call. A button text
 * that is not there throws, so a wrong label fails the test instead of passing silently.
 */
const press = (button: string, index = mockAlerts.length - 1) =>
  act(async () => mockAlerts[index]!.buttons.find((b) => b.text === button)!.onPress?.());
/** The screen regains focus. */
const refocus = () => act(async () => mockFocus.effects.forEach((e) => e()));

test('a completed booking: summary, driver, fare and receipt; no pencils, destination, tracking or cancel', async () => {
  await open();
  expect(screen.getByText('#519063')).toBeOnTheScreen();
  expect(screen.getByTestId('booking-total')).toHaveTextContent('£18.40');
  expect(screen.getByText('12.4mi')).toBeOnTheScreen();
  expect(screen.getByText('Daniel')).toBeOnTheScreen();
  expect(screen.getByText('LB19 XKD')).toBeOnTheScreen();
  expect(screen.getByText('Toyota Prius')).toBeOnTheScreen();
  // "Cash" is a translated word; the badge of a completed booking holds none.
  expect(within(screen.getByTestId('payment-card')).getByText('Cash')).toBeOnTheScreen();
  expect(screen.getByTestId('email-receipt')).toBeOnTheScreen();
  for (const id of ['add-destination', 'track-journey', 'cancel-booking']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId('stop-1')).not.toHaveProp('accessibilityRole', 'button');
  expect(screen.getByTestId('need-help')).toBeOnTheScreen();
  // The categories are fetched without the help control being pressed; waiting here lets that load
  // finish before the test ends.
  await waitFor(() => expect(mockApi.categories).toHaveBeenCalledTimes(1));
});

// The delay is the text '0', which JavaScript treats as true, so a plain truthiness check would
// still show the row.
test('kilometres, a flight without a landing time, no pick-up delay of 0, and an upcoming booking’s controls', async () => {
  store.dispatch({ type: 'setUseMetric', payload: true });
  mockApi.details.mockResolvedValue({
    data: booking({
      BookingStatus: 'Incoming',
      FlightInfo: { FlightNumber: 'EZY8012', Origin: 'Geneva', MinsAfterLanding: '0' },
      Driver: undefined,
    }),
  });
  await open({ isUpcoming: true });
  // The figure is the same 12.4 that the first test shows with `mi`: the setting changes the unit
  // label and does not convert the number.
  expect(screen.getByText('12.4km')).toBeOnTheScreen();
  expect(within(screen.getByTestId('flight-info')).getByText('TBA')).toBeOnTheScreen();
  expect(screen.queryByText('Pickup Delay')).toBeNull();
  expect(screen.queryByTestId('driver-details')).toBeNull();
  expect(screen.getByTestId('add-destination')).toBeOnTheScreen();
  expect(screen.getByTestId('cancel-booking')).toBeOnTheScreen();
  expect(screen.getByTestId('stop-1')).toBeOnTheScreen();
});

test('the help sheet lists the categories once loaded; a row opens the complaint form', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('need-help'));
  await fireEvent.press(await screen.findByText('Driver behaviour'));
  expect(mockNavigateTo).toHaveBeenCalledWith('BookingComplaint', {
    booking: expect.objectContaining({ Id: 'b1' }),
    category: expect.objectContaining({ _id: 'k1' }),
  });
  // Loaded once per view while the list is filled.
  await refocus();
  await waitFor(() => expect(screen.getByTestId('need-help')).toBeOnTheScreen());
  expect(mockApi.categories).toHaveBeenCalledTimes(1);
});

// Opened without `isUpcoming`, as History does, so the status alone has to bring out the tracking
// and cancel controls.
test('an on-route booking from History offers Track Journey, which opens live tracking with it', async () => {
  mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'OnRoute' }) });
  await open();
  expect(screen.getByTestId('cancel-booking')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('track-journey'));
  expect(mockNavigateTo).toHaveBeenCalledWith('NativeLiveTracking', {
    booking: expect.objectContaining({ Id: 'b1', BookingStatus: 'OnRoute' }),
  });
});

test('a complaint shows its card and never the help control; its card opens the conversation', async () => {
  // Sixty days old instead of the default three, so the card is shown to not depend on a recent
  // booking.
  mockApi.details.mockResolvedValue({ data: booking({ BookedDateTime: new Date(Date.now() - 60 * 86_400_000).toISOString() }) });
  mockApi.complaint.mockResolvedValue({ data: complaint });
  await open();
  expect(screen.getByText('Active Complaint')).toBeOnTheScreen();
  expect(screen.getByText('Category: Fare charged')).toBeOnTheScreen();
  expect(screen.queryByTestId('need-help')).toBeNull();
  await fireEvent.press(screen.getByTestId('complaint-card'));
  expect(mockNavigateTo).toHaveBeenCalledWith('BookingComplaintDetails', {
    complaintId: 'c1',
    bookingId: 'b1',
    bookingObj: expect.objectContaining({ Id: 'b1' }),
  });
});

// The second entry of each row is a key of `mockApi`; `as const` keeps it a literal type so that
// `mockApi[call]` compiles.
test.each([
  ['the complaint', 'complaint'],
  ['the permissions', 'permissions'],
] as const)('a failed %s call keeps the booking but offers no complaint road', async (_n, call) => {
  // Replaces the successful answer from `beforeEach` for one of the two calls; the other still
  // succeeds, so each failure alone must be enough to withdraw both controls.
  mockApi[call].mockRejectedValue({ status: 500, data: { message: 'Complaints are down' } });
  await open();
  expect(screen.getByText('#519063')).toBeOnTheScreen();
  expect(screen.queryByTestId('need-help')).toBeNull();
  expect(screen.queryByTestId('complaint-card')).toBeNull();
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Complaints are down' }));
});

test('a failed first booking call: "No booking info found." after its banner', async () => {
  // The error body has no message, so the banner falls back to its general text, unlike the cases
  // where the server's own message is shown.
  mockApi.details.mockRejectedValue({ status: 500, data: {} });
  await open();
  expect(screen.getByText('No booking info found.')).toBeOnTheScreen();
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'error', description: 'Some error occurred' }));
});

test('each return of focus loads again; of two overlapping loads the later one is shown', async () => {
  await open();
  const slow = deferred<{ data: BookingRecord }>();
  const fast = deferred<{ data: BookingRecord }>();
  // Answers are handed out in call order: the first refocus gets `slow`, the second gets `fast`.
  mockApi.details.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
  await refocus();
  await refocus();
  // One load from `open` and one from each refocus. Three calls prove that the second refocus
  // starts its own load although the first is still pending.
  expect(mockApi.details).toHaveBeenCalledTimes(3);
  // The later request answers first with 222, then the earlier one arrives with 111. Without a
  // guard on the order, the stale 111 would overwrite the newer record.
  await act(async () => fast.resolve({ data: booking({ LocalId: 222 }) }));
  await act(async () => slow.resolve({ data: booking({ LocalId: 111 }) }));
  await waitFor(() => expect(screen.getByText('#222')).toBeOnTheScreen());
  expect(screen.queryByText('#111')).toBeNull();
});

test('the receipt e-mail sends once however often it is pressed, to the signed-in address', async () => {
  // The pending promise holds the sending state open, so a press can be tried both while the
  // confirm is up and while the request is under way.
  const sending = deferred<{ data: undefined }>();
  mockApi.receipt.mockReturnValue(sending.promise);
  await open();
  await fireEvent.press(screen.getByTestId('email-receipt'));
  await fireEvent.press(screen.getByTestId('email-receipt'));
  expect(mockAlerts).toHaveLength(1);
  expect(mockAlerts[0]!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send']);
  await press('Send');
  // The confirm has been answered but the request has not, so the control must still be held: the
  // alert count stays at one.
  await fireEvent.press(screen.getByTestId('email-receipt'));
  expect(mockAlerts).toHaveLength(1);
  await act(async () => sending.resolve({ data: undefined }));
  expect(mockApi.receipt).toHaveBeenCalledTimes(1);
  expect(mockApi.receipt).toHaveBeenCalledWith('b1', 'alex@democabs.example');
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Email has been sent successfully' }));
  // Free again afterwards; a dismissed confirm sends nothing.
  await fireEvent.press(screen.getByTestId('email-confirmation'));
  // Closes the second alert without choosing a button. The next press raises a third alert only if
  // this path releases the control too.
  await act(async () => mockAlerts[1]!.options?.onDismiss?.());
  await fireEvent.press(screen.getByTestId('email-confirmation'));
  expect(mockAlerts).toHaveLength(3);
  expect(mockApi.confirmation).not.toHaveBeenCalled();
});

test('cancelling: once, then the Bookings lists with reload, and the loyalty recall 2,000 ms later', async () => {
  // Only the timers are to stand still. Microtasks, `nextTick` and `setImmediate` stay real so
  // that promises and `act` can still settle while the clock is stopped.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'Incoming' }) });
    await open({ isUpcoming: true });
    await fireEvent.press(screen.getByTestId('cancel-booking'));
    await fireEvent.press(screen.getByTestId('cancel-booking'));
    expect(mockAlerts).toHaveLength(1);
    await press('OK');
    expect(mockApi.cancel).toHaveBeenCalledTimes(1);
    expect(mockApi.cancel).toHaveBeenCalledWith('b1');
    // The Bookings screen reads this `reload` id to hide the booking and refresh its lists;
    // `merge` keeps the other params that route already has.
    expect(mockNavigateTo).toHaveBeenCalledWith('Bookings', { reload: 'b1' }, { merge: true });
    // The counter lives in the shared store, so it is compared with its value before the wait and
    // not with a fixed number. No `waitFor` follows, since it would move the fake clock by itself.
    const recalls = store.getState().bookings.recallLoyaltyPoints;
    // Checks both sides of the limit: nothing at 1,999 ms, one recall at 2,000 ms.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(store.getState().bookings.recallLoyaltyPoints).toBe(recalls);
    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().bookings.recallLoyaltyPoints).toBe(recalls + 1);
  } finally {
    // In `finally`, so a failed expectation does not leave the later tests on a stopped clock.
    jest.useRealTimers();
  }
});

test('a failed cancellation keeps the screen with Cancel ready again', async () => {
  mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'OnRoute' }) });
  mockApi.cancel.mockRejectedValue({ status: 400, data: { message: 'Too late to cancel' } });
  await open();
  await fireEvent.press(screen.getByTestId('cancel-booking'));
  await press('OK');
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Too late to cancel' }));
  expect(mockNavigateTo).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('cancel-booking'));
  // A second alert shows that the failure released the control; had the single-use guard stayed
  // set, this press would do nothing.
  expect(mockAlerts).toHaveLength(2);
});

describe('stop amendment', () => {
  const three = () =>
    booking({
      BookingStatus: 'Incoming',
      BookingStops: [stop(1, 'London Eye', 'PickUp'), stop(2, 'Tate Modern', 'Via'), stop(3, "King's Cross", 'DropOff')],
    });

  test('replacing the via: the quote, the confirm with the price, the edit with its body, the reload', async () => {
    mockApi.details.mockResolvedValue({ data: three() });
    mockPlace.value = { StopSummary: 'Victoria Station', Latitude: 51.4952, Longitude: -0.1439 };
    await open();
    // Row index 1 is the via, the stop with id `s2` and order 2.
    await fireEvent.press(screen.getByTestId('stop-1'));
    await fireEvent.press(screen.getByTestId('finder-pick'));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockApi.quote.mock.calls[0][0].BookingStops.map((s: { Type: string }) => s.Type)).toEqual([
      'PickUp',
      'Via',
      'DropOff',
    ]);
    expect(mockAlerts[0]!.title).toBe('Quote update confirmation');
    // Counted just before the confirm, so that the check for exactly one more load covers the
    // reload after the edit and none of the earlier ones.
    const loads = mockApi.details.mock.calls.length;
    await press('Confirm');
    // The body joins the replaced stop's `Id` and `StopOrder` to the picked address. Its `Type` is
    // 'DropOff', whereas the quote above lists the same position as 'Via'.
    expect(mockApi.edit).toHaveBeenCalledWith('b1', {
      Id: 's2',
      Latitude: 51.4952,
      Longitude: -0.1439,
      StopOrder: 2,
      StopSummary: 'Victoria Station',
      Type: 'DropOff',
    });
    await waitFor(() => expect(mockApi.details.mock.calls.length).toBe(loads + 1));
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Updated', type: 'success' }));
  });

  test('a duplicate of the neighbouring stop sends nothing; Cancel in the confirm sends no change', async () => {
    // Same summary and longitude as the pick-up, but latitude 51.5 against 51.51, so a stop counts
    // as a duplicate here without equal coordinates.
    mockPlace.value = { StopSummary: 'London Eye', Latitude: 51.5, Longitude: -0.12 };
    await open({ isUpcoming: true });
    // The first load returned the completed booking; the changed answer reaches the screen only
    // through the refocus, hence the wait before pressing a stop.
    mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'Incoming' }) });
    await refocus();
    await waitFor(() => expect(screen.getByTestId('add-destination')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('stop-1'));
    await fireEvent.press(screen.getByTestId('finder-pick'));
    expect(mockApi.quote).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please excuse us' }));

    mockPlace.value = { StopSummary: 'Tower of London', Latitude: 51.5081, Longitude: -0.0759 };
    await fireEvent.press(screen.getByTestId('add-destination'));
    await fireEvent.press(screen.getByTestId('finder-pick'));
    // Exactly one alert, the one for the new destination: the refused duplicate above opened no
    // confirm.
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    await press('Cancel');
    expect(mockApi.add).not.toHaveBeenCalled();
  });

  test('the trip limit is that of the booking’s own pick-up zone, not of the zone placed on Home', async () => {
    // A small zone around the booking's pick-up (51.51, -0.12); Home last stored a zone with a far larger limit.
    const around = polyline.encode([
      [51.4, -0.3],
      [51.4, 0.1],
      [51.6, 0.1],
      [51.6, -0.3],
    ]);
    // The zone spans latitudes 51.4 to 51.6 and longitudes -0.3 to 0.1, so it contains the
    // pick-up. The quoted distance of 5 is over its limit of 3 but under the stored 100, so the
    // refusal can only come from this zone.
    mockAuth.config = [{ ConfigType: 'zone', EncodedPath: around, MaximumDistance: 3 }];
    store.dispatch({ type: 'save', payload: { pickupConfig: { ConfigType: 'zone', MaximumDistance: 100 } } });
    try {
      mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'Incoming' }) });
      mockPlace.value = { StopSummary: 'Tower of London', Latitude: 51.5081, Longitude: -0.0759 };
      await open({ isUpcoming: true });
      await fireEvent.press(screen.getByTestId('add-destination'));
      await fireEvent.press(screen.getByTestId('finder-pick'));
      await waitFor(() =>
        expect(showMessage).toHaveBeenCalledWith(
          expect.objectContaining({
            message: 'Service unavailable',
            description: 'We are unable to accept any bookings over 3 miles via the app',
          }),
        ),
      );
      // The limit stops the change before the price confirm, so there is nothing for the passenger
      // to accept.
      expect(mockAlerts).toHaveLength(0);
    } finally {
      // `afterEach` does not reset these two, and a leftover limit of 3 would refuse the quoted 5
      // in the next test.
      mockAuth.config = [];
      store.dispatch({ type: 'save', payload: { pickupConfig: undefined } });
    }
  });

  test('adding a destination whose change fails: the banner, no reload, the old stops stay', async () => {
    mockApi.details.mockResolvedValue({ data: booking({ BookingStatus: 'Incoming' }) });
    mockApi.add.mockRejectedValue({ status: 500, data: { message: 'Could not add the stop' } });
    mockPlace.value = { StopSummary: 'Tower of London', Latitude: 51.5081, Longitude: -0.0759 };
    await open({ isUpcoming: true });
    const loads = mockApi.details.mock.calls.length;
    await fireEvent.press(screen.getByTestId('add-destination'));
    await fireEvent.press(screen.getByTestId('finder-pick'));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    await press('Confirm');
    // The new stop has no `Id`, unlike an edited one, and its order is the two existing stops plus
    // one.
    expect(mockApi.add).toHaveBeenCalledWith('b1', {
      Latitude: 51.5081,
      Longitude: -0.0759,
      StopOrder: 3,
      StopSummary: 'Tower of London',
      Type: 'DropOff',
    });
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Could not add the stop' }));
    // The count is unchanged since before the press: a reload belongs to a successful change only.
    expect(mockApi.details.mock.calls.length).toBe(loads);
    expect(screen.getByText("King's Cross")).toBeOnTheScreen();
    // The shared loading flag must be lowered on the failure path too, or it would stay on after
    // the error.
    expect(store.getState().loading.isLoading).toBe(false);
  });
});

