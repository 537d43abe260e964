/*
 * Drives the stops map with a stubbed polyline look-up and a recorded list of map calls, so a test
 * decides when a route answers and can read what the map was told to do. Each test renders through
 * setup, settles look-ups in the order they were made, then checks the store's loading state, the
 * host callback and the line or markers drawn. Timers are fake, so the delayed fit and the callout
 * openings run as the test advances the clock. The call and reply lists are shared by the tests
 * and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { RouteResult } from '@/api/types/location';
import { rootReducer } from '@/store';

import { mockMapCalls } from '../../../../jest/mocks/maps';
import { BookingStopsMapView, type BookingStopsMapViewProps } from '../components/BookingStopsMapView';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

type Reply = (result: RouteResult) => void;
/**
 * Resolvers of the look-ups still waiting, in request order: entry 0 answers the first request of
 * a test, entry 1 the second.
 */
const mockReplies: Reply[] = [];
const mockGetPolyline = jest.fn();
jest.mock('@/api/directions', () => ({
  // The wrapper reads mockGetPolyline at call time. Jest hoists this mock above the constants, so
  // handing the function over directly could read it before it is initialised.
  getPolyline: (...args: unknown[]) => mockGetPolyline(...args),
}));

const A = { StopSummary: 'A', Latitude: 51.5, Longitude: -0.12 };
const B = { StopSummary: 'B', Latitude: 51.52, Longitude: -0.1 };
const C = { StopSummary: 'C', Latitude: 51.53, Longitude: -0.09 };
/**
 * Takes up a row in the stops array but has no coordinates, so it is not a placed stop.
 */
const EMPTY = {};
const region = { latitude: 51.5, longitude: -0.12, latitudeDelta: 0.015, longitudeDelta: 0.015 };
/**
 * The two points are the same for every reply, so the distance is what tells one answer from
 * another, such as 99 from 4.
 */
const route = (distance: number): RouteResult => ({
  coordinates: [
    { latitude: 51.5, longitude: -0.12 },
    { latitude: 51.52, longitude: -0.1 },
  ],
  distance,
  failed: false,
});

/**
 * The store and the callback are made once per call and shared by each element it builds. A
 * rerender therefore updates the mounted map, and its effects are counted on the same mock.
 */
function setup(props: Partial<BookingStopsMapViewProps> = {}) {
  const store = createStore(rootReducer);
  const onDirectionsUpdated = jest.fn();
  // Later spreads win: the props of this call override those given to setup, which override the
  // defaults.
  const element = (p: Partial<BookingStopsMapViewProps>) => (
    <Provider store={store}>
      <BookingStopsMapView
        initialRegion={region}
        stops={[A, B]}
        bottomPadding={315}
        onDirectionsUpdated={onDirectionsUpdated}
        {...props}
        {...p}
      />
    </Provider>
  );
  return { store, onDirectionsUpdated, element };
}

const calls = (method: string) => mockMapCalls.filter((c) => c.method === method);

beforeEach(() => {
  // The fake clock must be in place before the render, or the timers the map starts would run in
  // real time.
  jest.useFakeTimers();
  // Emptied in place because the map mock records into this same imported array.
  mockMapCalls.length = 0;
  mockReplies.length = 0;
  // Each promise stays pending until the test calls its resolver, which gives time to look at the
  // overlay or change the stops first.
  mockGetPolyline.mockImplementation(() => new Promise<RouteResult>((resolve) => mockReplies.push(resolve)));
});
afterEach(() => jest.useRealTimers());

describe('stops map', () => {
  test('two stops: one look-up behind the overlay, the distance once, the line, then the fit with the paddings', async () => {
    const { store, onDirectionsUpdated, element } = setup();
    await render(element({}));
    expect(store.getState().loading).toEqual({ isLoading: true, isLoadingText: 'Please wait...' });
    expect(mockGetPolyline).toHaveBeenCalledTimes(1);

    await act(async () => mockReplies[0]!(route(3.2)));
    expect(onDirectionsUpdated).toHaveBeenCalledTimes(1);
    // The report carries the stops it was measured for, so the host can tell which route the
    // distance belongs to.
    expect(onDirectionsUpdated).toHaveBeenCalledWith(3.2, { failed: false, stops: [A, B] });
    expect(store.getState().loading.isLoading).toBe(false);
    expect(screen.getByTestId('map-polyline').props).toMatchObject({
      strokeWidth: 4,
      lineCap: 'round',
      lineJoin: 'round',
    });

    // No fake time has passed before this, so 199 ms is the last moment without a fit and one more
    // reaches 200.
    await act(async () => jest.advanceTimersByTime(199));
    expect(calls('fitToCoordinates')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    // The bottom edge of 325 is the bottomPadding of 315 from setup plus 10.
    expect(calls('fitToCoordinates')[0]!.args[1]).toEqual({
      edgePadding: { top: 70, right: 80, bottom: 325, left: 80 },
      animated: true,
    });
  });

  test('one placed stop: no look-up, no report, no line; the map centres on the pick-up', async () => {
    const { onDirectionsUpdated, element } = setup();
    await render(element({ stops: [A, EMPTY] }));
    expect(mockGetPolyline).not.toHaveBeenCalled();
    expect(onDirectionsUpdated).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(calls('animateToRegion')[0]!.args[0]).toEqual({ ...region, latitude: 51.5, longitude: -0.12 });
  });

  test('a stop without coordinates has no marker and no place in the route', async () => {
    const { element } = setup();
    await render(element({ stops: [A, EMPTY, C] }));
    expect(mockGetPolyline).toHaveBeenCalledWith([A, C]);
    // The marker ids keep the index in the full stops array, so C stays 2 although it is second in
    // the route.
    expect(screen.getAllByTestId(/^stop-marker-/).map((m) => m.props.testID)).toEqual([
      'stop-marker-0',
      'stop-marker-2',
    ]);
  });

  test('a reply for superseded stops is dropped and does not end the current overlay', async () => {
    const { store, onDirectionsUpdated, element } = setup();
    const view = await render(element({}));
    await view.rerender(element({ stops: [A, C] }));
    expect(mockGetPolyline).toHaveBeenCalledTimes(2);

    // The first reply belongs to [A, B], which the rerender has replaced with [A, C]; its 99 must
    // not reach the host.
    await act(async () => mockReplies[0]!(route(99)));
    expect(onDirectionsUpdated).not.toHaveBeenCalled();
    expect(store.getState().loading.isLoading).toBe(true);

    await act(async () => mockReplies[1]!(route(4)));
    expect(onDirectionsUpdated).toHaveBeenCalledWith(4, { failed: false, stops: [A, C] });
    expect(store.getState().loading.isLoading).toBe(false);
  });

  test('a map that goes away ends its overlay and drops its reply', async () => {
    const { store, onDirectionsUpdated, element } = setup();
    const view = await render(element({}));
    // Unmounted while the look-up is pending, so the overlay has to end without a reply.
    await view.unmount();
    expect(store.getState().loading.isLoading).toBe(false);
    await act(async () => mockReplies[0]!(route(3)));
    expect(onDirectionsUpdated).not.toHaveBeenCalled();
  });

  test('no route: the failure banner, no line, the markers stay, and the host learns it failed', async () => {
    const { onDirectionsUpdated, element } = setup();
    await render(element({}));
    await act(async () => mockReplies[0]!({ coordinates: [], distance: 10000, failed: true }));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Some error occurred' }),
    );
    expect(onDirectionsUpdated).toHaveBeenCalledWith(10000, { failed: true, stops: [A, B] });
    expect(screen.queryByTestId('map-polyline')).toBeNull();
    expect(screen.getAllByTestId(/^stop-marker-/)).toHaveLength(2);
  });

  test('a new attempt asks for the same stops again behind the overlay', async () => {
    const { store, onDirectionsUpdated, element } = setup();
    const view = await render(element({ routeAttempt: 0 }));
    await act(async () => mockReplies[0]!({ coordinates: [], distance: 10000, failed: true }));
    // This builds a new array holding the same A and B. The count staying at 1 shows that a fresh
    // array alone does not start a look-up.
    await view.rerender(element({ routeAttempt: 0 }));
    expect(mockGetPolyline).toHaveBeenCalledTimes(1);

    await view.rerender(element({ routeAttempt: 1 }));
    expect(mockGetPolyline).toHaveBeenCalledTimes(2);
    expect(store.getState().loading.isLoading).toBe(true);
    await act(async () => mockReplies[1]!(route(3)));
    expect(onDirectionsUpdated).toHaveBeenLastCalledWith(3, { failed: false, stops: [A, B] });
    expect(screen.getByTestId('map-polyline')).toBeOnTheScreen();
  });

  test('the pick-up callout: loading text, then minutes, opened at 300 and 1000 ms; a change cancels the old openings', async () => {
    const { element } = setup();
    const view = await render(element({ etaOptions: { isETALoading: true } }));
    const pickup = () => screen.getByTestId('stop-marker-0');
    expect(pickup().props.title).toBe('Loading...');

    await act(async () => jest.advanceTimersByTime(300));
    expect(calls('showCallout')).toHaveLength(1);
    await view.rerender(element({ etaOptions: { isETALoading: false, eta: 1 } }));
    expect(pickup().props.title).toBe('1 min');
    // The rerender came at 300 ms, so its openings are due at 600 and 1300. The clock now reads
    // 1000, when the first text's retry would have run.
    await act(async () => jest.advanceTimersByTime(700));
    // The first opening's retry was cancelled; the new one's first opening has run.
    expect(calls('showCallout')).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(300));
    expect(calls('showCallout')).toHaveLength(3);

    await view.rerender(element({ etaOptions: { isETALoading: false, eta: 7 } }));
    expect(pickup().props.title).toBe('7 mins');
    await view.rerender(element({ etaOptions: { isETALoading: false } }));
    expect(pickup().props.title).toBeUndefined();
    // The openings for 7 minutes were cancelled by the change to no estimate, and without a title
    // none are started, so the count stays at 3.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(calls('showCallout')).toHaveLength(3);
  });
});
