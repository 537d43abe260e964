/*
 * Runs the planning screen against a real store, with the map, address finder, car layer and
 * proceed button replaced by stubs. The stubs keep the props they were last given, so a test plays
 * their part: it answers the finder with a place, reports a route as the map would, or moves the
 * region. Results are read from the rows on screen, the props the stubs receive next and the
 * navigation calls. Route parameters and the pick-up zone must be set before the screen renders,
 * which renderPlan does.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { LocationRecord } from '@/api/types/location';
import type { ZoneConfig } from '@/api/types/session';
import { rootReducer } from '@/store';

import { PlanYourRide } from '../PlanYourRide';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The library's mock lacks the ES-module marker its default export needs.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const mockNav = { navigateTo: jest.fn(), goBack: jest.fn() };
/**
 * Replaced by renderPlan before each render; the route stub reads the variable on each call, so
 * the new value is seen.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNav }));
// Each focus runs the screen's focus effects; `mockFocus.again()` is the screen coming back into view.
const mockFocus = { effects: new Set<() => void>(), again: () => mockFocus.effects.forEach((effect) => effect()) };
jest.mock('@react-navigation/native', () => {
  // Required inside the factory because a hoisted mock may not refer to the file's imports.
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ params: mockParams }),
    // Mounting counts as the first focus. An effect whose identity changes is swapped in the set,
    // so a later focus runs the current one and not an outdated closure.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.effects.add(effect);
        effect();
        return () => void mockFocus.effects.delete(effect);
      }, [effect]),
  };
});

/**
 * The limit of 100 lies above the ordinary distances reported here, such as 3 and 4.5, and below
 * the 10000 that comes with a failed route.
 */
const zone: ZoneConfig = { ConfigType: 'zone', EncodedPath: '', LeadTime: 0, MaximumDistance: 100 };
const mockAuth = {
  value: { config: [zone], mobileState: { VehicleTypes: [{ Id: 1, Name: 'Saloon' }], Company: { Phone: '1' } } },
};
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

// The proceed button keeps the zone in the store; here the test sets it.
jest.mock('@/screens/home/components/StopsProceedButton', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Loading also disables the button, so busy is exposed separately to tell waiting for a route
    // from being unavailable.
    StopsProceedButton: ({
      title,
      onPress,
      disabled,
      isLoading,
    }: {
      title: string;
      onPress: () => void;
      disabled?: boolean;
      isLoading?: boolean;
    }) => (
      <Pressable
        testID="choose-vehicle"
        disabled={disabled || isLoading}
        accessibilityState={{ busy: isLoading }}
        onPress={onPress}
      >
        <Text>{title}</Text>
      </Pressable>
    ),
  };
});
const mockCars: { zoomLevel?: number } = {};
jest.mock('@/screens/home/components/RoamingDrivers', () => ({
  RoamingDrivers: (props: { zoomLevel?: number }) => {
    mockCars.zoomLevel = props.zoomLevel;
    return null;
  },
}));

/**
 * Holds the finder's latest props; calling onClose with a record stands for the passenger choosing
 * that place.
 */
const mockFinder: { props?: { onClose: (l?: LocationRecord) => void; locationValue?: LocationRecord } } = {};
jest.mock('@/screens/home/components/AddressFinder', () => ({
  AddressFinder: (props: { onClose: (l?: LocationRecord) => void }) => {
    mockFinder.props = props;
    return null;
  },
}));
type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
/**
 * The latest props let a test act as the map, and builds tells a newly mounted map from a redrawn
 * one.
 */
const mockMap: {
  props?: {
    onDirectionsUpdated: (d: number, r: { failed: boolean; stops: LocationRecord[] }) => void;
    routeAttempt?: number;
    initialRegion: Region;
    onRegionChange: (region: Region) => void;
    children?: React.ReactNode;
  };
  builds: number;
} = { builds: 0 };
jest.mock('../components/BookingStopsMapView', () => ({
  BookingStopsMapView: (props: NonNullable<typeof mockMap.props>) => {
    const { useState } = jest.requireActual('react');
    // A new map counts once, however often it is drawn.
    useState(() => (mockMap.builds += 1));
    mockMap.props = props;
    // The children are still drawn so that whatever the screen nests in the map is mounted and
    // receives its props.
    return props.children ?? null;
  },
}));
const mockGeocode = jest.fn();
jest.mock('@/api/locations', () => ({
  fetchReverseGeocodeLocation: (...args: unknown[]) => mockGeocode(...args),
}));
jest.mock('@/api/airports', () => ({
  NEARBY_AIRPORT_MAX_DISTANCE: 0.7456454,
  fetchNearbyAirports: () => Promise.resolve({ data: [] }),
  fetchFlightInfo: jest.fn(),
}));

const PICKUP = { StopSummary: 'London Eye', Latitude: 51.5033, Longitude: -0.1196 };
const TOWER = { StopSummary: 'Tower of London', Latitude: 51.5081, Longitude: -0.0759 };
const TATE = { StopSummary: 'Tate Modern', Latitude: 51.5076, Longitude: -0.0994 };

async function renderPlan(stops: LocationRecord[] = [PICKUP], currentLocation?: object) {
  mockParams = { stops, currentLocation, nearestAirport: null };
  const store = createStore(rootReducer);
  // Stored before the render because the stubbed proceed button does not supply the zone.
  store.dispatch({ type: 'save', payload: { pickupConfig: zone } });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  await render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <PlanYourRide />
      </QueryClientProvider>
    </Provider>,
  );
  // The airport look-up answers at once.
  await act(async () => undefined);
  return store;
}

/** Picks a place for a row through the address finder. */
async function choosePlace(row: number, place: LocationRecord) {
  // The clock is faked before the press so that the 50 ms step can run a timer the press starts.
  // Real time returns before the place is handed over.
  jest.useFakeTimers();
  await fireEvent.press(screen.getAllByTestId('address-summary')[row]!);
  await act(async () => jest.advanceTimersByTime(50));
  jest.useRealTimers();
  // The finder's props are read only now, so the place goes to the handler for the row just
  // pressed.
  await act(async () => mockFinder.props!.onClose(place));
}

/**
 * Speaks for the map. The stops matter as much as the distance, because the screen accepts a
 * length only for the stops it currently has.
 */
const reportRoute = async (distance: number, stops: LocationRecord[], failed = false) =>
  act(async () => mockMap.props!.onDirectionsUpdated(distance, { failed, stops }));

beforeEach(() => {
  // The navigation, geocoding and message mocks start afresh, but the map's build count runs on
  // across tests and is compared with a starting value.
  mockNav.navigateTo.mockReset();
  mockGeocode.mockReset();
  (showMessage as jest.Mock).mockReset();
});

describe('ride planning', () => {
  test('from Home with one stop: an empty drop-off, no add control, and Choose Vehicle ignores touches', async () => {
    await renderPlan();
    expect(screen.getByText('London Eye')).toBeTruthy();
    // The single stop is completed with an empty second row, so there is a drop-off to fill in.
    expect(screen.getByText('Set destination...')).toBeTruthy();
    expect(screen.queryByTestId('stop-add')).toBeNull();
    expect(screen.getByTestId('choose-vehicle').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('stops added and removed; Proceed waits for the current route, then goes to Choose Vehicle', async () => {
    await renderPlan();
    await choosePlace(1, TOWER);
    await fireEvent.press(screen.getByTestId('stop-add'));
    // The rows are now London Eye, Tower of London and one empty stop, so the placeholder appears
    // once.
    expect(screen.getAllByText('Set destination...')).toHaveLength(1);
    await choosePlace(2, TATE);
    expect(screen.queryAllByTestId(/^drag-handle-/)).toHaveLength(3);

    // Still the route of the previous stops: the length is not known, so the press waits.
    await reportRoute(3, [PICKUP, TOWER]);
    // Three stops are set but the report covers two, so its 3 is not taken as the length and the
    // button stays busy.
    expect(screen.getByTestId('choose-vehicle').props.accessibilityState).toMatchObject({ busy: true });

    await reportRoute(4.5, [PICKUP, TOWER, TATE]);
    await fireEvent.press(screen.getByTestId('choose-vehicle'));
    expect(showMessage).not.toHaveBeenCalled();
    const [name, params] = mockNav.navigateTo.mock.calls[0]!;
    expect(name).toBe('ChooseVehicle');
    expect(params).toMatchObject({
      stops: [PICKUP, TOWER, TATE],
      chosenOption: 'ASAP',
      flightInfo: null,
      workshareArea: null,
      date: { kind: 'planned', timeZone: expect.any(String) },
    });
    // The planned time is close to the present for ASAP; five seconds leave room for a slow run.
    expect(Math.abs(Date.parse(params.date.at) - Date.now())).toBeLessThan(5000);

    await fireEvent.press(screen.getByTestId('stop-remove-1'));
    expect(screen.queryByText('Tower of London')).toBeNull();
    // Back to two stops, and the drag handles seen with three are gone.
    expect(screen.queryAllByTestId(/^drag-handle-/)).toHaveLength(0);
  });

  test('after a failed route, Choose Vehicle asks for it again and waits; never "over N miles"', async () => {
    await renderPlan([PICKUP, TOWER]);
    // Read as a length, 10000 would exceed the zone's limit of 100; the failed flag has to be
    // considered first.
    await reportRoute(10000, [PICKUP, TOWER], true);
    // Read before the press, so the check is on an increase of one and not on a fixed number.
    const attempt = mockMap.props!.routeAttempt ?? 0;
    await fireEvent.press(screen.getByTestId('choose-vehicle'));
    expect(mockMap.props!.routeAttempt).toBe(attempt + 1);
    expect(screen.getByTestId('choose-vehicle').props.accessibilityState).toMatchObject({ busy: true });
    expect(showMessage).not.toHaveBeenCalled();
    expect(mockNav.navigateTo).not.toHaveBeenCalled();

    // The press during the failure only started the new attempt, so it takes a second press to
    // move on.
    await reportRoute(3, [PICKUP, TOWER]);
    await fireEvent.press(screen.getByTestId('choose-vehicle'));
    expect(mockNav.navigateTo).toHaveBeenCalledWith(
      'ChooseVehicle',
      expect.objectContaining({ stops: [PICKUP, TOWER] }),
    );
  });

  test('each focus builds the map where the passenger left it; the cars follow the span the map shows', async () => {
    await renderPlan([PICKUP, TOWER]);
    // Builds from earlier tests are included, so this is the baseline for the comparisons below.
    const builds = mockMap.builds;
    const start = mockMap.props!.initialRegion;
    expect(mockCars.zoomLevel).toBe(start.latitudeDelta);

    // The centre moves too, but the span grows by only 0.1 percent, too little to pass on to the
    // cars.
    const near = { ...start, latitude: 51.51, longitude: -0.09, latitudeDelta: start.latitudeDelta * 1.001 };
    await act(async () => mockMap.props!.onRegionChange(near));
    // A span that draws the cars no differently leaves them as they are.
    expect(mockCars.zoomLevel).toBe(start.latitudeDelta);
    // Spread from near, so it keeps the moved centre while the span becomes four times the
    // starting one.
    const wide = { ...near, latitudeDelta: start.latitudeDelta * 4 };
    await act(async () => mockMap.props!.onRegionChange(wide));
    expect(mockCars.zoomLevel).toBe(wide.latitudeDelta);
    // Moving and zooming leave the same map mounted; a rebuild here would interrupt the
    // passenger's gesture.
    expect(mockMap.builds).toBe(builds);

    await act(async () => mockFocus.again());
    expect(mockMap.builds).toBe(builds + 1);
    // The rebuilt map opens on the last region reported, both centre and span, and not on the one
    // it started with.
    expect(mockMap.props!.initialRegion).toEqual(wide);
  });

  test('a geocoded device position for a pick-up changed meanwhile is dropped', async () => {
    let answer: (value: { data: LocationRecord }) => void = () => undefined;
    // The promise hands over its resolver at once, so answer is ready before the press and the
    // reply can be held back until the pick-up has changed.
    mockGeocode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPlan([PICKUP, TOWER], { Latitude: 51.5, Longitude: -0.11 });
    await fireEvent.press(screen.getByTestId('stop-current-location'));
    expect(mockGeocode).toHaveBeenCalledWith(51.5, -0.11);

    // The pick-up becomes Tate Modern while the device position is still being looked up, so the
    // late answer no longer applies to this row.
    await choosePlace(0, TATE);
    await act(async () => answer({ data: { StopSummary: 'Device place', Latitude: 51.5, Longitude: -0.11 } }));
    expect(screen.queryByText('Device place')).toBeNull();
    expect(screen.getByText('Tate Modern')).toBeTruthy();

    // Without a change meanwhile, the place replaces the pick-up.
    mockGeocode.mockResolvedValue({ data: { StopSummary: 'Device place', Latitude: 51.5, Longitude: -0.11 } });
    // The outer act waits for the geocoded reply, which resolves after the press itself has
    // returned.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('stop-current-location'));
    });
    expect(screen.getByText('Device place')).toBeTruthy();
  });
});
