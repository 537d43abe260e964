/*
 * Runs the whole tracking screen with its real hooks and context against mocked API calls, a
 * mocked socket and a fake clock. Focus, route parameters and sockets live in module-level `mock`
 * variables that the tests change and `beforeEach` resets. `open` sets good answers, renders and
 * lets the first load finish; `settle` then moves time, `setFocus` blurs or focuses, and `push`
 * delivers live updates. The details sheet is replaced by a recorder, so `lastSheet` tells which
 * record the screen holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';
import { JourneyTracking } from '@/screens/tracking/JourneyTracking';
import { TrackingContextProvider } from '@/store/TrackingContext';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The library's own mock stands in for the sheet. `__esModule` keeps its default export usable
// through an ordinary default import.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * One object is handed out on each call, so effects that depend on the navigation object do not
 * run again after each render.
 */
const mockNav = { navigateTo: jest.fn() };
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNav }));

// Focus is driven by the test: every focus runs the screen's focus effect again.
const mockFocus = { focused: true, listeners: new Set<() => void>() };
/**
 * Read by useRoute on each render, so a test assigns new parameters and then renders again to
 * deliver them.
 */
let mockParams: { booking?: Partial<BookingRecord>; isOpenChat?: boolean } = {};
jest.mock('@react-navigation/native', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  // Subscribing through useSyncExternalStore makes a component render again when the test flips
  // the focus, with no change of props.
  const useIsFocused = () =>
    useSyncExternalStore(
      (listener: () => void) => {
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      },
      () => mockFocus.focused,
    );
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ params: mockParams }),
    useIsFocused,
    // `focused` is a dependency, so a blur runs the effect's clean-up and the next focus runs the
    // effect anew, as on a real screen. The effect is a dependency too: a caller that passes a new
    // function on each render restarts it each time.
    useFocusEffect: (effect: () => undefined | (() => void)) => {
      const focused = useIsFocused();
      useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});
/**
 * The flag has to change before the listeners are told, because they compare the new value with
 * the one they last saw. Setting the value already held causes no render.
 */
const setFocus = async (focused: boolean) => {
  await act(async () => {
    mockFocus.focused = focused;
    mockFocus.listeners.forEach((l) => l());
  });
};

jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ mobileState: { VehicleTypes: [] } }) }));
const mockSheet = jest.fn();
jest.mock('@/screens/tracking/components/TrackingDetails', () => ({
  TrackingDetails: (props: unknown) => {
    mockSheet(props);
    return null;
  },
}));

jest.mock('@/api/bookings', () => ({ fetchBookingDetails: jest.fn(), fetchBookingFinanceDetails: jest.fn() }));
jest.mock('@/api/tracking', () => ({ fetchBookingInfos: jest.fn(), getDriverETA: jest.fn() }));
jest.mock('@/api/directions', () => ({
  getPolyline: jest.fn(async () => ({
    coordinates: [
      { latitude: 51.5, longitude: -0.1 },
      { latitude: 51.6, longitude: -0.2 },
    ],
    distance: 1,
    failed: false,
  })),
  getETAFromDirections: jest.fn(async () => null),
  clearETACache: jest.fn(),
}));

/** A tracking socket that counts its handlers. */
class MockSocket {
  /**
   * Handlers are held in a Set per event, so two different functions count as two, while the same
   * function added twice counts once.
   */
  handlers = new Map<string, Set<(payload: unknown) => void>>();
  managerHandlers = new Map<string, Set<() => void>>();
  emitted: [string, unknown][] = [];
  disconnected = false;
  /**
   * Socket.IO reports 'reconnect' on the manager, reached as `io`, and not on the socket. Its
   * handlers therefore have a map of their own.
   */
  io = {
    on: (event: string, fn: () => void) => void this.set(this.managerHandlers, event).add(fn),
    off: (event: string, fn: () => void) => void this.managerHandlers.get(event)?.delete(fn),
  };
  /**
   * Creates the Set on the first use of an event name, so adding a handler needs no check.
   */
  private set<T>(map: Map<string, Set<T>>, event: string) {
    if (!map.has(event)) map.set(event, new Set());
    return map.get(event)!;
  }
  on(event: string, fn: (payload: unknown) => void) {
    this.set(this.handlers, event).add(fn);
    return this;
  }
  /**
   * Removes just the very function that was added. Code that passes a fresh closure to `off` would
   * leave its handler behind and raise the counts below.
   */
  off(event: string, fn: (payload: unknown) => void) {
    this.handlers.get(event)?.delete(fn);
    return this;
  }
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }
  /**
   * Sets a flag and keeps the handlers, so the counts show whether the screen removed its own
   * handlers instead of relying on the disconnect.
   */
  disconnect() {
    this.disconnected = true;
    return this;
  }
  count(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }
  /** Every handler left on the socket, the driver layer's included. */
  total() {
    // Adds up the handlers of the socket's events; those on the manager are not part of the sum.
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0);
  }
  /**
   * An event without handlers does nothing, so pushing after a clean-up is harmless.
   */
  push(event: string, payload: unknown) {
    this.handlers.get(event)?.forEach((fn) => fn(payload));
  }
}
/**
 * Each connection adds a socket in order: index 0 is the first one of the test, and the length
 * tells how often the screen connected.
 */
const mockSockets: MockSocket[] = [];
jest.mock('@/api/trackingSocket', () => ({
  connectToTrackingSocket: jest.fn(() => {
    const socket = new MockSocket();
    mockSockets.push(socket);
    return socket;
  }),
}));

const bookings = jest.requireMock('@/api/bookings') as Record<string, jest.Mock>;
const trackingApi = jest.requireMock('@/api/tracking') as Record<string, jest.Mock>;

const PICKUP = { Latitude: 51.5, Longitude: -0.1 };
/**
 * The stops are listed as 2, 1 on purpose, so a test can see that the screen sorts them. `change`
 * is spread last and replaces whole fields: a new Driver without coordinates really has none.
 */
const trackingRecord = (change: Partial<BookingRecord> = {}) =>
  ({
    Id: 'b-1',
    BookingCode: 'CODE1',
    BookingStatus: 'OnRoute',
    BookedDateTime: '2027-01-01T10:00:00Z',
    NextStop: 1,
    PaymentMethod: 'Cash',
    BookingStops: [
      { StopOrder: 2, Latitude: 51.6, Longitude: -0.2, StopSummary: 'Drop', Type: 'DropOff' },
      { StopOrder: 1, ...PICKUP, StopSummary: 'Pick-up', Type: 'PickUp' },
    ],
    Driver: { Id: 'D-1', Name: 'Sam', Latitude: 51.51, Longitude: -0.11 },
    ...change,
  }) as BookingRecord;

/**
 * The async form of the timer call lets promise callbacks run between timers, which chains of
 * request and delay need. With 0 it flushes pending promises and timers already due.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The providers are the same on each call, so rendering the tree again updates the mounted screen
 * instead of starting a new one.
 */
const tree = (child: React.ReactNode) => (
  <QueryWrapper>
    <TrackingContextProvider>{child}</TrackingContextProvider>
  </QueryWrapper>
);

/**
 * The details answer has just the Id and the code, while the record comes from the tracking call.
 * Both must be answered, as must the fare, before the screen shows. The 200 ms cover the socket's
 * opening and the short delays after it.
 */
async function open(record = trackingRecord()) {
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: record.Id, BookingCode: record.BookingCode } });
  bookings.fetchBookingFinanceDetails!.mockResolvedValue({ data: { Total: 12 } });
  trackingApi.fetchBookingInfos!.mockResolvedValue({ data: record });
  trackingApi.getDriverETA!.mockResolvedValue({ data: { ETA: 300 } });
  const view = await render(tree(<JourneyTracking />));
  await settle(200);
  return view;
}

const lastSheet = () => mockSheet.mock.calls.at(-1)![0] as { bookingInfos: BookingRecord; isChatVisible: boolean };

// The socket list is emptied in place, since the mock factory holds the same array. clearAllMocks
// forgets calls but keeps implementations, so the connection and directions mocks go on working.
// The route's booking carries the code 'STALE' to show where the screen takes its code from.
beforeEach(() => {
  jest.useFakeTimers();
  mockSockets.length = 0;
  mockFocus.focused = true;
  mockParams = { booking: { Id: 'b-1', BookingCode: 'STALE' } };
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('finds the code, opens the socket on the next turn, listens and applies the record', async () => {
  await open();
  expect(bookings.fetchBookingDetails).toHaveBeenCalledWith('b-1');
  // The code of the details answer, not the one the route carried.
  expect(trackingApi.fetchBookingInfos).toHaveBeenCalledWith('CODE1', expect.anything());
  expect(mockSockets).toHaveLength(1);
  expect(mockSockets[0]!.emitted).toContainEqual(['START_LISTEN_BOOKING', { BookingId: 'b-1' }]);
  expect(mockSockets[0]!.count('BOOKING_UPDATE')).toBe(1);
  expect(screen.getByTestId('journey-tracking')).toBeTruthy();
  // The record lists stop 2 first, so this order proves the sorting.
  expect(lastSheet().bookingInfos.BookingStops.map((s) => s.StopOrder)).toEqual([1, 2]);
});

test('a live update keeps the held driver position, and a final one closes the socket and stops listening', async () => {
  await open();
  const socket = mockSockets[0]!;
  // The update's driver has an Id and no position. The coordinates expected below can therefore
  // come only from the record loaded earlier.
  await act(async () =>
    socket.push(
      'BOOKING_UPDATE',
      trackingRecord({ BookingStatus: 'Arrived', Driver: { Id: 'D-1' }, IsChatVisible: true }),
    ),
  );
  await settle(200);
  expect(lastSheet().bookingInfos.Driver).toMatchObject({ Latitude: 51.51, Longitude: -0.11 });
  expect(lastSheet().isChatVisible).toBe(true);

  await act(async () => socket.push('BOOKING_UPDATE', trackingRecord({ BookingStatus: 'Completed' })));
  await settle(200);
  // A final status ends the live connection without waiting for a blur or an unmount.
  expect(socket.disconnected).toBe(true);
  expect(socket.count('BOOKING_UPDATE')).toBe(0);
  // The screen stays on the final record.
  expect(lastSheet().bookingInfos.BookingStatus).toBe('Completed');
  expect(mockNav.navigateTo).not.toHaveBeenCalled();
});

test('no code after six asks, 1.5 s apart: the delay banner and Home', async () => {
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: 'b-1' } });
  await render(tree(<JourneyTracking />));
  // The asks fall at 0, 1500, 3000, 4500 and 6000 ms, so 7499 ms see five of them. One more
  // millisecond brings the sixth at 7500, and with it the banner and the way home.
  await settle(5 * 1500 - 1);
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(5);
  expect(mockNav.navigateTo).not.toHaveBeenCalled();
  await settle(1);
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(6);
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'danger', description: expect.stringMatching(/^Hang tight!/) }),
  );
  expect(mockNav.navigateTo).toHaveBeenCalledWith('Booking');
  // Long enough for several more asks at the same pace, so an unchanged count shows that the
  // retries have ended.
  await settle(10_000);
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(6);
});

test('a blur during the retries stops them; the next focus asks again', async () => {
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: 'b-1' } });
  await render(tree(<JourneyTracking />));
  // Two asks have been made by now, at 0 and at 1500 ms. The 20 seconds after the blur would hold
  // the remaining four if the timer were still running.
  await settle(1500);
  await setFocus(false);
  await settle(20_000);
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(2);
  expect(mockNav.navigateTo).not.toHaveBeenCalled();
  await setFocus(true);
  await settle(0);
  // The third ask comes at once with the focus, not after another 1500 ms.
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(3);
});

// Each row queues one bad answer that is used up by the first load. The good default answers set
// in the body then serve the load after the next focus. The push in the middle uses optional
// chaining, so a row in which no socket was opened passes over it.
test.each<[string, () => void]>([
  ['a failed tracking record', () => trackingApi.fetchBookingInfos!.mockRejectedValueOnce({ status: 500, data: {} })],
  ['an empty tracking record', () => trackingApi.fetchBookingInfos!.mockResolvedValueOnce({ data: undefined })],
  ['a failed fare', () => bookings.fetchBookingFinanceDetails!.mockRejectedValueOnce({ status: 500, data: {} })],
  [
    'failed details',
    () => bookings.fetchBookingDetails!.mockRejectedValueOnce({ status: 500, data: { message: 'Down' } }),
  ],
])('%s shows the failure with the back button; the next focus loads', async (_name, fail) => {
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: 'b-1', BookingCode: 'CODE1' } });
  bookings.fetchBookingFinanceDetails!.mockResolvedValue({ data: { Total: 12 } });
  trackingApi.fetchBookingInfos!.mockResolvedValue({ data: trackingRecord() });
  fail();
  // The spy lets the real subscription through and records it; the handler is the second argument,
  // and the latest call holds the one in force.
  const back = jest.spyOn(BackHandler, 'addEventListener');
  await render(tree(<JourneyTracking />));
  await settle(200);
  expect(screen.getByTestId('tracking-failed')).toBeTruthy();
  // A live update does not hide the failure: the fare or the record is still missing.
  await act(async () => mockSockets.at(-1)?.push('BOOKING_UPDATE', trackingRecord()));
  await settle(200);
  expect(screen.getByTestId('tracking-failed')).toBeTruthy();
  // Hardware back is let through on the failure.
  const press = back.mock.calls.at(-1)![1] as () => boolean;
  // A hardware back handler that returns false passes the press on, while true swallows it. The
  // user can thus leave a failed screen but not a booking being followed.
  expect(press()).toBe(false);
  await fireEvent.press(screen.getByLabelText('Back to Home'));
  expect(mockNav.navigateTo).toHaveBeenCalledWith('Booking');

  // The blur is needed first: without a change of focus the effect would not run again, and
  // nothing would be loaded.
  await setFocus(false);
  await setFocus(true);
  await settle(200);
  expect(screen.getByTestId('journey-tracking')).toBeTruthy();
  // Once the booking shows, the hardware back button is blocked.
  expect((back.mock.calls.at(-1)![1] as () => boolean)()).toBe(true);
});

test('a fare that fails after a live update has shown the booking still shows the failure', async () => {
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: 'b-1', BookingCode: 'CODE1' } });
  trackingApi.fetchBookingInfos!.mockResolvedValue({ data: trackingRecord() });
  // The fare is refused 1000 ms after it is asked for. The checks at about 400 ms still find it
  // pending, and the last settle takes the clock past it.
  bookings.fetchBookingFinanceDetails!.mockImplementationOnce(
    () => new Promise((_resolve, reject) => setTimeout(() => reject({ status: 500, data: {} }), 1000)),
  );
  await render(tree(<JourneyTracking />));
  await settle(200);
  await act(async () => mockSockets[0]!.push('BOOKING_UPDATE', trackingRecord()));
  await settle(200);
  expect(screen.getByTestId('journey-tracking')).toBeTruthy();
  await settle(1000);
  expect(screen.getByTestId('tracking-failed')).toBeTruthy();
});

// The loads add up to four: the opening, the first return of focus, the slow one, and the one
// started by the return to the foreground.
test('each new focus asks the code again, opens a new socket and loads the record once; the newest load wins', async () => {
  const appState = jest.spyOn(AppState, 'addEventListener');
  await open();
  expect(trackingApi.fetchBookingInfos).toHaveBeenCalledTimes(1);
  await setFocus(false);
  expect(mockSockets[0]!.disconnected).toBe(true);
  await setFocus(true);
  await settle(200);
  expect(bookings.fetchBookingDetails).toHaveBeenCalledTimes(2);
  expect(trackingApi.fetchBookingInfos).toHaveBeenCalledTimes(2);
  expect(mockSockets).toHaveLength(2);
  expect(mockSockets[1]!.count('BOOKING_UPDATE')).toBe(1);

  // A slow load is overtaken by the one the return to the foreground starts: the slow answer is dropped.
  await setFocus(false);
  // The slow load would bring 'Allocated' after 1000 ms, or refuse as cancelled if its signal is
  // aborted first. Either way its status must not reach the sheet, where 'OnRoute' from the
  // quicker load belongs.
  trackingApi.fetchBookingInfos!.mockImplementationOnce(
    (_code: string, { signal }: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        signal.addEventListener('abort', () => reject({ status: 0, data: 'CANCELLED' }));
        setTimeout(() => resolve({ data: trackingRecord({ BookingStatus: 'Allocated' }) }), 1000);
      }),
  );
  await setFocus(true);
  await settle(100);
  // The newest subscription belongs to the mounted screen. Calling its handler directly stands in
  // for the operating system's change of state.
  const change = appState.mock.calls.at(-1)![1] as (state: string) => void;
  await act(async () => {
    change('background');
    change('active');
  });
  // Goes well past the slow answer's 1000 ms, so a late overwrite would show in the check below.
  await settle(2000);
  expect(trackingApi.fetchBookingInfos).toHaveBeenCalledTimes(4);
  expect(lastSheet().bookingInfos.BookingStatus).toBe('OnRoute');
});

test('a booking with another Id starts the screen anew for it', async () => {
  const view = await open();
  bookings.fetchBookingDetails!.mockResolvedValue({ data: { Id: 'b-2', BookingCode: 'CODE2' } });
  trackingApi.fetchBookingInfos!.mockResolvedValue({ data: trackingRecord({ Id: 'b-2', BookingCode: 'CODE2' }) });
  mockParams = { booking: { Id: 'b-2' } };
  // The screen stays mounted and merely sees new parameters, so the change of booking is made by
  // its own Id comparison and key.
  await view.rerender(tree(<JourneyTracking />));
  await settle(200);
  expect(bookings.fetchBookingDetails).toHaveBeenLastCalledWith('b-2');
  expect(mockSockets[0]!.disconnected).toBe(true);
  expect(mockSockets.at(-1)!.emitted).toContainEqual(['START_LISTEN_BOOKING', { BookingId: 'b-2' }]);
  expect(lastSheet().bookingInfos.Id).toBe('b-2');
  // Params without a booking (the chat's return) change nothing.
  mockParams = {};
  // With no booking in the parameters, the kept one must go on being shown.
  await view.rerender(tree(<JourneyTracking />));
  expect(lastSheet().bookingInfos.Id).toBe('b-2');
});

test('back in the foreground: the record again and the listening re-sent; a reconnect re-sends it too', async () => {
  const appState = jest.spyOn(AppState, 'addEventListener');
  await open();
  const socket = mockSockets[0]!;
  const change = appState.mock.calls.at(-1)![1] as (state: string) => void;
  // Counts the listening requests sent on this socket. The later checks compare with `before`, so
  // they do not depend on how many the opening sent.
  const listens = () => socket.emitted.filter(([e]) => e === 'START_LISTEN_BOOKING').length;
  const before = listens();
  await act(async () => {
    change('background');
    change('active');
  });
  await settle(200);
  expect(trackingApi.fetchBookingInfos).toHaveBeenCalledTimes(2);
  expect(listens()).toBe(before + 1);
  // The manager's handlers are called directly, as Socket.IO would do after a lost connection. The
  // server has to be told again what to listen to, hence one more message.
  socket.managerHandlers.get('reconnect')!.forEach((fn) => fn());
  expect(listens()).toBe(before + 2);
  // Sending the request again must not add a second handler, or each update would be applied
  // twice.
  expect(socket.count('BOOKING_UPDATE')).toBe(1);
});

/** Subscriptions made through `addEventListener` and not yet removed. */
function liveSubscriptions(target: { addEventListener: (...args: never[]) => { remove(): void } }) {
  // The replacement returns a subscription that lowers the count on its first `remove`; the flag
  // keeps a second call from lowering it again. Handlers are not stored, so a test using this
  // cannot deliver events through them. The result is a function because the number changes after
  // it is handed out.
  let live = 0;
  jest.spyOn(target, 'addEventListener').mockImplementation(() => {
    live += 1;
    let removed = false;
    return {
      remove: () => {
        if (!removed) live -= 1;
        removed = true;
      },
    } as never;
  });
  return () => live;
}

test('clean-up: blur and unmount leave no timer, handler, listener or open socket', async () => {
  // Both counters are installed before the screen opens, since a subscription made earlier would
  // go unseen.
  const appStates = liveSubscriptions(AppState as never);
  const backs = liveSubscriptions(BackHandler as never);
  const view = await open();
  const socket = mockSockets[0]!;
  // Something of everything pending: an update's fits, the callout showings, the 20 s refresh.
  await act(async () => socket.push('BOOKING_UPDATE', trackingRecord()));
  await settle(50);
  // These checks come before the clean-up to prove that there is something to clean. Without them
  // the zeros further down could pass on a screen that had started nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  expect([appStates(), backs()]).toEqual([1, 1]);

  // More than one handler means that the driver layer is listening as well as the screen's own
  // booking handler.
  expect(socket.total()).toBeGreaterThan(1);

  await setFocus(false);
  expect(['BOOKING_UPDATE', 'BOOKING_OFFER_UPDATE', 'DRIVER_LOCATION_UPDATED'].map((e) => socket.count(e))).toEqual([
    0, 0, 0,
  ]);
  expect(socket.managerHandlers.get('reconnect')?.size ?? 0).toBe(0);
  expect(socket.disconnected).toBe(true);
  // The hardware back handler goes with the blur, so it cannot block the button on another screen.
  // The AppState count is checked after the unmount.
  expect(backs()).toBe(0);

  // Rendering the tree with null unmounts the screen while the providers stay, so what is left
  // over afterwards would be the screen's own or theirs.
  await view.rerender(tree(null));
  await settle(0);
  expect(jest.getTimerCount()).toBe(0);
  expect(socket.total()).toBe(0);
  expect([appStates(), backs()]).toEqual([0, 0]);
});
