import type { HttpResponse } from '@/api/httpClient';
import { createStore } from 'redux';
import type { z } from 'zod/mini';

import { checkAnswer } from '@/api/checkAnswer';
import { bookingPageSchema, currentBookingSchema } from '@/api/schemas/bookingSchemas';

import {
  BOOKING_POLL_MS,
  LOYALTY_AFTER_RECALL_MS,
  createSignedInUpkeep,
  watchBookingSignals,
  type SignedInUpkeepDeps,
} from '../signedInUpkeep';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// An answer as the booking calls give it: checked against the call's own schema.
const checked = (data: unknown, schema: z.ZodMiniType) =>
  checkAnswer(Promise.resolve({ data, status: 200 } as HttpResponse<unknown>), schema);

const BOOKING = { Id: 'b-1', BookedDateTime: '2030-01-01T10:00:00Z', BookingStatus: 'Incoming', BookingStops: [] };

type MockDeps = { [K in keyof SignedInUpkeepDeps]: jest.Mock };

function setup(overrides: Partial<MockDeps> = {}) {
  let mobileState: { LoyaltyPointsEnabled?: boolean } | undefined = { LoyaltyPointsEnabled: true };
  const deps: MockDeps = {
    dispatch: jest.fn(),
    getMobileState: jest.fn(() => mobileState),
    installResponseMapping: jest.fn(),
    openSessionSocket: jest.fn(),
    fetchCurrentBooking: jest.fn(async () => ({ data: { Id: 'current' } })),
    fetchUpcomingBookings: jest.fn(async () => ({ data: [{ Id: 'u1' }] })),
    fetchLoyaltyPoints: jest.fn(async () => ({ data: { account: { ActivePoints: 5 } } })),
    registerPush: jest.fn(async () => undefined),
    subscribeToPushTokenChanges: jest.fn(() => jest.fn()),
    onPushTokenChange: jest.fn(async () => undefined),
    showBookingCreated: jest.fn(),
    logInfo: jest.fn(),
    logError: jest.fn(),
    ...overrides,
  };
  const upkeep = createSignedInUpkeep(deps as unknown as SignedInUpkeepDeps);
  return {
    deps,
    upkeep,
    setMobileState: (next: typeof mobileState) => {
      mobileState = next;
    },
  };
}

const actionsOf = (dispatch: jest.Mock, type: string) =>
  dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === type);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signed-in upkeep', () => {
  test.each`
    answer         | stored
    ${BOOKING}     | ${[BOOKING]}
    ${''}          | ${[undefined]}
    ${null}        | ${[undefined]}
    ${'Some text'} | ${[]}
    ${[BOOKING]}   | ${[]}
  `('a current booking answered $answer stores $stored', async ({ answer, stored }) => {
    const { deps, upkeep } = setup({ fetchCurrentBooking: jest.fn(() => checked(answer, currentBookingSchema)) });
    upkeep.start();
    await flush();
    expect(actionsOf(deps.dispatch, 'saveCurrent').map((a) => a.payload.currentBooking)).toEqual(stored);
    upkeep.stop();
  });

  test('a sign-in installs the mapping, fetches at once, opens the socket on the next turn and polls every 20 s', async () => {
    const { deps, upkeep } = setup();
    upkeep.start();

    expect(deps.installResponseMapping).toHaveBeenCalledTimes(1);
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(1);
    expect(deps.fetchUpcomingBookings).toHaveBeenCalledWith(1);
    expect(deps.registerPush).toHaveBeenCalledTimes(1);
    expect(deps.openSessionSocket).not.toHaveBeenCalled();

    jest.advanceTimersByTime(0);
    expect(deps.openSessionSocket).toHaveBeenCalledTimes(1);
    await flush();
    expect(actionsOf(deps.dispatch, 'saveCurrent')).toEqual([
      { type: 'saveCurrent', payload: { currentBooking: { Id: 'current' } } },
    ]);
    expect(actionsOf(deps.dispatch, 'saveUpcoming')).toEqual([
      { type: 'saveUpcoming', payload: { upcomingBookings: [{ Id: 'u1' }] } },
    ]);

    jest.advanceTimersByTime(BOOKING_POLL_MS - 1);
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(2);
    expect(deps.fetchUpcomingBookings).toHaveBeenCalledTimes(2);
    expect(deps.fetchUpcomingBookings).toHaveBeenLastCalledWith(1);
  });

  test('two sign-ins in one run: one mapping, one socket per sign-in, one poll', () => {
    const { deps, upkeep } = setup();
    upkeep.start();
    jest.advanceTimersByTime(0);
    upkeep.stop();
    upkeep.start();
    upkeep.start(); // a repeated "became true" without a logout changes nothing
    jest.advanceTimersByTime(0);

    expect(deps.installResponseMapping).toHaveBeenCalledTimes(1);
    expect(deps.openSessionSocket).toHaveBeenCalledTimes(2);
    deps.fetchCurrentBooking.mockClear();
    jest.advanceTimersByTime(BOOKING_POLL_MS * 3);
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(3);
  });

  test('logout before the next turn opens no socket, and ends the poll and the token subscription', () => {
    const unsubscribe = jest.fn();
    const { deps, upkeep } = setup({ subscribeToPushTokenChanges: jest.fn(() => unsubscribe) });
    upkeep.start();
    upkeep.stop();
    jest.advanceTimersByTime(BOOKING_POLL_MS * 2);

    expect(deps.openSessionSocket).not.toHaveBeenCalled();
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(1);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('answers that arrive after logout, and the loyalty timer of a recall, leave the store alone', async () => {
    const current = deferred<{ data: unknown }>();
    const { deps, upkeep } = setup({ fetchCurrentBooking: jest.fn(() => current.promise) });
    upkeep.start();
    upkeep.recall();
    upkeep.stop();
    current.resolve({ data: { Id: 'stale' } });
    jest.advanceTimersByTime(LOYALTY_AFTER_RECALL_MS * 2);
    await flush();

    expect(deps.fetchLoyaltyPoints).not.toHaveBeenCalled();
    expect(actionsOf(deps.dispatch, 'saveCurrent')).toEqual([]);

    // The next passenger's session is not fed the previous session's late answers either.
    const next = deferred<{ data: unknown }>();
    deps.fetchCurrentBooking.mockImplementation(() => next.promise);
    upkeep.start();
    next.resolve({ data: { Id: 'fresh' } });
    await flush();
    expect(actionsOf(deps.dispatch, 'saveCurrent')).toEqual([
      { type: 'saveCurrent', payload: { currentBooking: { Id: 'fresh' } } },
    ]);
  });

  test('an older poll answer arriving after a newer one is dropped', async () => {
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    const fetchUpcomingBookings = jest
      .fn()
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    const { deps, upkeep } = setup({ fetchUpcomingBookings });
    upkeep.start();
    jest.advanceTimersByTime(BOOKING_POLL_MS);

    second.resolve({ data: [] });
    await flush();
    first.resolve({ data: [{ Id: 'old' }] });
    await flush();

    expect(actionsOf(deps.dispatch, 'saveUpcoming')).toEqual([
      { type: 'saveUpcoming', payload: { upcomingBookings: [] } },
    ]);
  });

  test.each([
    ['a failure', () => Promise.reject({ status: 500, data: { message: 'boom' } })],
    ['the empty result of a 401', () => Promise.resolve(undefined)],
    ['an answer that is not a list', () => checked({ oops: true }, bookingPageSchema)],
  ])('%s is logged and the store keeps its bookings', async (_case, answer: () => Promise<unknown>) => {
    const { deps, upkeep } = setup({ fetchUpcomingBookings: jest.fn(answer) });
    upkeep.start();
    await flush();
    expect(actionsOf(deps.dispatch, 'saveUpcoming')).toEqual([]);
    expect(deps.logError).toHaveBeenCalledTimes(1);
  });

  test('recall refetches the bookings at once and the loyalty account 2 s later', async () => {
    const { deps, upkeep } = setup();
    upkeep.start();
    deps.fetchCurrentBooking.mockClear();
    deps.fetchUpcomingBookings.mockClear();

    upkeep.recall();
    expect(deps.fetchCurrentBooking).toHaveBeenCalledTimes(1);
    expect(deps.fetchUpcomingBookings).toHaveBeenCalledWith(1);
    jest.advanceTimersByTime(LOYALTY_AFTER_RECALL_MS - 1);
    expect(deps.fetchLoyaltyPoints).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.fetchLoyaltyPoints).toHaveBeenCalledTimes(1);
    await flush();
    expect(actionsOf(deps.dispatch, 'saveLoyaltyPoints')).toEqual([
      { type: 'saveLoyaltyPoints', payload: { loyaltyPoints: { account: { ActivePoints: 5 } } } },
    ]);
  });

  test('a failed loyalty fetch is asked again at the next poll, and no longer once it answers', async () => {
    const { deps, upkeep } = setup();
    deps.fetchLoyaltyPoints.mockRejectedValueOnce({ status: 500 });
    upkeep.start();
    upkeep.recallLoyaltyPoints();
    await flush();
    expect(deps.fetchLoyaltyPoints).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(BOOKING_POLL_MS);
    await flush();
    expect(deps.fetchLoyaltyPoints).toHaveBeenCalledTimes(2);
    expect(actionsOf(deps.dispatch, 'saveLoyaltyPoints')).toHaveLength(1);
    jest.advanceTimersByTime(BOOKING_POLL_MS * 3);
    await flush();
    expect(deps.fetchLoyaltyPoints).toHaveBeenCalledTimes(2);
    upkeep.stop();
  });

  test('without the loyalty flag no signal fetches the loyalty account', () => {
    const { deps, upkeep, setMobileState } = setup();
    setMobileState({});
    upkeep.start();
    upkeep.mobileStateChanged();
    upkeep.recallLoyaltyPoints();
    upkeep.recall();
    jest.advanceTimersByTime(LOYALTY_AFTER_RECALL_MS);
    expect(deps.fetchLoyaltyPoints).not.toHaveBeenCalled();
  });

  test('signals are ignored while signed out', () => {
    const { deps, upkeep } = setup();
    upkeep.recall();
    upkeep.successful();
    upkeep.recallLoyaltyPoints();
    upkeep.mobileStateChanged();
    expect(deps.fetchCurrentBooking).not.toHaveBeenCalled();
    expect(deps.fetchLoyaltyPoints).not.toHaveBeenCalled();
    expect(deps.showBookingCreated).not.toHaveBeenCalled();
  });

  test('a new push token is handed on for registration, and not after logout', () => {
    let onChange: () => void = () => undefined;
    const { deps, upkeep } = setup({
      subscribeToPushTokenChanges: jest.fn((listener: () => void) => {
        onChange = listener;
        return jest.fn();
      }),
    });
    upkeep.start();
    onChange();
    expect(deps.onPushTokenChange).toHaveBeenCalledTimes(1);
    const isCurrent = deps.onPushTokenChange.mock.calls[0]![0] as () => boolean;
    expect(isCurrent()).toBe(true);
    upkeep.stop();
    expect(isCurrent()).toBe(false);
  });
});

describe('booking signals', () => {
  type State = { bookings: { recall: number; recallLoyaltyPoints: number; successful: number; other: number } };
  const reducer = (
    state: State = { bookings: { recall: 0, recallLoyaltyPoints: 0, successful: 0, other: 0 } },
    action: { type: string },
  ): State => {
    const b = state.bookings;
    switch (action.type) {
      case 'recallBookings':
        return { bookings: { ...b, recall: b.recall + 1 } };
      case 'recallLoyaltyPoints':
        return { bookings: { ...b, recallLoyaltyPoints: b.recallLoyaltyPoints + 1 } };
      case 'bookingSuccessful':
        return { bookings: { ...b, successful: b.successful + 1 } };
      case 'other':
        return { bookings: { ...b, other: b.other + 1 } };
      default:
        return state;
    }
  };

  test('every change of a counter is one signal, also two in one tick', () => {
    const store = createStore(reducer);
    const handlers = { recall: jest.fn(), recallLoyaltyPoints: jest.fn(), successful: jest.fn() };
    const stop = watchBookingSignals(store, handlers);

    store.dispatch({ type: 'recallBookings' });
    store.dispatch({ type: 'recallBookings' });
    store.dispatch({ type: 'bookingSuccessful' });
    store.dispatch({ type: 'bookingSuccessful' });
    store.dispatch({ type: 'recallLoyaltyPoints' });
    store.dispatch({ type: 'other' });

    expect(handlers.recall).toHaveBeenCalledTimes(2);
    expect(handlers.successful).toHaveBeenCalledTimes(2);
    expect(handlers.recallLoyaltyPoints).toHaveBeenCalledTimes(1);

    stop();
    store.dispatch({ type: 'recallBookings' });
    expect(handlers.recall).toHaveBeenCalledTimes(2);
  });
});
