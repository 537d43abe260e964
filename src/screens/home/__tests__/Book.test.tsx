import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';
import { CENTER_LOCATION } from '@/config/constants';
import { rootReducer } from '@/store';

import { Book } from '../Book';
import * as proceedModule from '../model/proceedHandler';
import { registerRatingSheet } from '../model/ratingSheetSlot';
import { resetSessionRecordFlags } from '../model/sessionRecord';

const mockPicker: { props?: Record<string, unknown> } = {};
jest.mock('../components/PickupPicker', () => ({
  PickupPicker: (props: Record<string, unknown>) => {
    mockPicker.props = props;
    return null;
  },
}));
jest.mock('../components/AddressFinder', () => ({ AddressFinder: () => null }));
const mockLocation = {
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Highest: 6 },
  requestForegroundPermissionsAsync: () => mockLocation.requestForegroundPermissionsAsync(),
  watchPositionAsync: (options: unknown, onFix: unknown) => mockLocation.watchPositionAsync(options, onFix),
  getCurrentPositionAsync: () => mockLocation.getCurrentPositionAsync(),
}));
const mockApi = {
  recordSession: jest.fn(async () => true),
  fetchNearbyAirports: jest.fn(),
  fetchBookingDetails: jest.fn(),
  fetchReverseGeocodeLocation: jest.fn(),
};
jest.mock('@/api/locations', () => ({
  NEARBY_AIRPORT_MAX_DISTANCE: 0.7456454,
  recordSession: (...args: unknown[]) => mockApi.recordSession(...(args as [])),
  fetchNearbyAirports: (...args: unknown[]) => mockApi.fetchNearbyAirports(...(args as [])),
  fetchReverseGeocodeLocation: (...args: unknown[]) => mockApi.fetchReverseGeocodeLocation(...(args as [])),
  getPolyline: jest.fn(),
}));
jest.mock('@/api/bookings', () => ({ fetchBookingDetails: (id: string) => mockApi.fetchBookingDetails(id) }));
jest.mock('@/notifications/addDevice', () => ({ addDevice: jest.fn(async () => undefined) }));
jest.mock('@/notifications/receivedNotifications', () => ({ subscribeToReceivedNotifications: () => () => undefined }));
const mockAlert = jest.fn();
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: jest.fn() }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerDrawerRoute: () => () => undefined }));
const mockRoute: { params?: { booking?: BookingRecord } } = {};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => mockRoute,
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
const mockAuth = {
  resetCurrentLocation: 0,
  mobileState: { Id: 'c1', Firstname: 'Alex', VehicleTypes: [{ Id: 1, Name: 'Saloon' }] },
  config: [],
};
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));

const booking = (minutesAhead: number, fields: Partial<BookingRecord> = {}) =>
  ({
    Id: `b${minutesAhead}`,
    BookingStatus: 'Incoming',
    BookedDateTime: moment().add(minutesAhead, 'minutes').toISOString(),
    BookingStops: [{ StopSummary: 'The Cut, London', StopOrder: 1, Type: 'PickUp', Latitude: 51.5, Longitude: -0.1 }],
    ...fields,
  }) as BookingRecord;

async function renderBook(store = createStore(rootReducer)) {
  await render(
    <Provider store={store}>
      <Book />
    </Provider>,
    { wrapper: QueryWrapper },
  );
  return store;
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionRecordFlags();
  mockPicker.props = undefined;
  mockRoute.params = undefined;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  mockLocation.watchPositionAsync.mockImplementation(async (_options: unknown, onFix: (p: object) => void) => {
    setTimeout(() => onFix({ coords: { latitude: 51.5031, longitude: -0.1132 } }), 0);
    return { remove: jest.fn() };
  });
  mockLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 51.50311, longitude: -0.11321 } });
  mockApi.fetchNearbyAirports.mockResolvedValue({ data: [] });
  mockApi.fetchReverseGeocodeLocation.mockResolvedValue({ data: { StopSummary: 'Waterloo' } });
});
afterEach(() => log.mockRestore());

test('until a position is known only the waiting text shows', async () => {
  mockLocation.watchPositionAsync.mockImplementation(async () => ({ remove: jest.fn() }));
  await renderBook();
  expect(screen.getByText('Fetching location...')).toBeOnTheScreen();
  expect(mockPicker.props).toBeUndefined();
});

test('a granted position becomes the pick-up; the session is recorded once there and the airport looked up', async () => {
  mockApi.fetchNearbyAirports.mockResolvedValue({ data: [{ Name: 'London City Airport' }, { Name: 'Other' }] });
  await renderBook();
  await waitFor(() => expect(mockPicker.props?.locationValue).toEqual({ Latitude: 51.5031, Longitude: -0.1132 }));
  expect(mockPicker.props?.updateKey).toBe(1);
  // The fix's address is asked for as the fix comes in, not only once the map is drawn.
  expect(mockApi.fetchReverseGeocodeLocation.mock.calls).toEqual([[51.5031, -0.1132]]);
  await waitFor(() => expect(mockPicker.props?.currentLocation).toEqual({ Latitude: 51.50311, Longitude: -0.11321 }));
  expect(mockApi.recordSession.mock.calls).toEqual([[51.5031, -0.1132]]);
  expect(mockApi.fetchNearbyAirports).toHaveBeenCalledWith(51.5031, -0.1132, 0.7456454, {
    signal: expect.any(AbortSignal),
  });
  await waitFor(() => expect(screen.getByText('Welcome to London City Airport')).toBeOnTheScreen());

  // A geocoded record for the same point is the same pick-up position: no second session record, but a changed
  // pick-up all the same, whose airport is looked up again; the same record once more looks nothing up.
  const geocoded = { StopSummary: 'Waterloo', Latitude: 51.5031, Longitude: -0.1132 };
  await act(async () => (mockPicker.props?.onLocationUpdated as (r: object) => void)(geocoded));
  expect(mockApi.recordSession).toHaveBeenCalledTimes(1);
  expect(mockApi.fetchNearbyAirports).toHaveBeenCalledTimes(2);
  expect(mockApi.fetchNearbyAirports).toHaveBeenLastCalledWith(51.5031, -0.1132, 0.7456454, {
    signal: expect.any(AbortSignal),
  });
  expect(mockPicker.props?.updateKey).toBe(1);
  await act(async () => (mockPicker.props?.onLocationUpdated as (r: object) => void)({ ...geocoded }));
  expect(mockApi.fetchNearbyAirports).toHaveBeenCalledTimes(2);
});

test('the picker keeps one proceed handler, which proceeds with what Home knows when it is pressed', async () => {
  const proceed = jest.spyOn(proceedModule, 'proceedHandler').mockResolvedValue(undefined);
  mockApi.fetchNearbyAirports.mockResolvedValue({ data: [{ Name: 'London City Airport' }] });
  await renderBook();
  await waitFor(() => expect(mockPicker.props?.onProceed).toBeDefined());
  const first = mockPicker.props?.onProceed;
  await waitFor(() => expect(screen.getByText('Welcome to London City Airport')).toBeOnTheScreen());
  await act(async () => (mockPicker.props?.getBottomSheetHeight as (h: number) => void)(320));
  expect(mockPicker.props?.onProceed).toBe(first);
  const pickup = { StopSummary: 'Waterloo', Latitude: 51.5031, Longitude: -0.1132 };
  await act(async () => (first as (p: object, d: undefined, b: boolean) => void)(pickup, undefined, true));
  expect(proceed).toHaveBeenCalledWith(
    pickup,
    undefined,
    true,
    expect.objectContaining({
      nearestAirport: { Name: 'London City Airport' },
      currentLocation: { Latitude: 51.50311, Longitude: -0.11321 },
    }),
  );
  proceed.mockRestore();
});

test('permission refused at mount: the alert, and the map at the centre without a device position', async () => {
  mockLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false });
  await renderBook();
  await waitFor(() =>
    expect(mockPicker.props?.locationValue).toEqual({
      Latitude: CENTER_LOCATION.latitude,
      Longitude: CENTER_LOCATION.longitude,
    }),
  );
  expect(mockPicker.props?.currentLocation).toBeUndefined();
  expect(mockPicker.props?.updateKey).toBe(0);
  expect(mockAlert).toHaveBeenCalledWith(
    'Location Services Disabled',
    "Sorry we couldn't fetch your current location. Turn on location services in your device settings.",
    [expect.objectContaining({ text: 'Settings' }), expect.objectContaining({ text: 'OK' })],
  );
});

test('a completed latest booking opens the rating sheet on focus and refreshes the bookings', async () => {
  await AsyncStorage.setItem('LatestBooking', JSON.stringify({ bookingId: 'b9', isRated: false, createdAt: 'x' }));
  mockApi.fetchBookingDetails.mockResolvedValue({ data: booking(-60, { Id: 'b9', BookingStatus: 'Completed' }) });
  const unregister = registerRatingSheet(({ bookingInfo }) => <Text>{`rate ${bookingInfo.Id}`}</Text>);
  try {
    const store = await renderBook();
    await waitFor(() => expect(screen.getByText('rate b9')).toBeOnTheScreen());
    expect(store.getState().bookings.recall).toBe(1);
  } finally {
    await act(async () => {
      unregister();
    });
  }
});

test('without a rating sheet the stored latest booking is not fetched on focus', async () => {
  await AsyncStorage.setItem('LatestBooking', JSON.stringify({ bookingId: 'b9', isRated: false, createdAt: 'x' }));
  const store = await renderBook();
  await act(async () => {});
  expect(mockApi.fetchBookingDetails).not.toHaveBeenCalled();
  expect(store.getState().bookings.recall).toBe(0);
});

describe('booking cards', () => {
  test("the checkout's booking 10 minutes ahead shows as being created until the polled list holds a due booking", async () => {
    mockRoute.params = { booking: booking(10) };
    const store = await renderBook();
    await waitFor(() => expect(screen.getByTestId('prepare-booking-card')).toBeOnTheScreen());
    await act(async () =>
      store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [booking(12, { Id: 'up' })] } }),
    );
    expect(screen.getByTestId('upcoming-booking-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('prepare-booking-card')).not.toBeOnTheScreen();
    expect((mockPicker.props?.upcomingBooking as BookingRecord).Id).toBe('up');
  });

  test('one handed over for 40 minutes ahead shows no card; a current booking shows its own', async () => {
    mockRoute.params = { booking: booking(40) };
    const store = await renderBook();
    await waitFor(() => expect(mockPicker.props).toBeDefined());
    expect(screen.queryByTestId('home-booking-card')).not.toBeOnTheScreen();
    await act(async () =>
      store.dispatch({
        type: 'saveCurrent',
        payload: { currentBooking: booking(-5, { Id: 'cur', BookingStatus: 'InProgress' }) },
      }),
    );
    expect(screen.getByText('Ongoing Journey')).toBeOnTheScreen();
  });
});
