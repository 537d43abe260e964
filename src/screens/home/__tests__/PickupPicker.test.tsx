/*
 * Mounts the pick-up picker with its map, sheet, widget, session and geocoder mocked, and checks
 * the address panel, the zone decision, the booking prompt and the moment the map is made. Each
 * test builds props, renders through renderPicker under fake timers and then moves the clock by
 * hand, because the widget and the map appear after a delay. The mocks and the tests share
 * module-level state: mockMapsMade records map heights, mockWidget exposes the quick-booking
 * handler, and mockSession supplies the zones. The clock, log spy, map heights and zone list are
 * put back after each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { createQueryClient } from '@/api/queryClient';
import '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';
import type { PassengerAddress } from '@/api/types/passenger';
import { rootReducer } from '@/store';

import { PickupPicker, type PickupPickerProps } from '../components/PickupPicker';
import { MAP_HEIGHT_WAIT_MS, MAP_IDLE_WAIT_MS } from '../hooks/useMapDrawn';
import { pickupAddressQuery } from '../model/pickupAddressQuery';
import { mapHeight, sheetHeight } from '../model/pickupPickerModel';

// Jest hoists this call above the imports, so the factory fetches View through requireActual
// instead of using an imported name. The __esModule flag makes the default import resolve to
// Sheet.
jest.mock('@gorhom/bottom-sheet', () => {
  const { View } = jest.requireActual('react-native');
  const Sheet = ({ children }: { children: unknown }) => <View>{children}</View>;
  return { __esModule: true, default: Sheet, BottomSheetView: View };
});
// Each map made, with the height it was made at.
const mockMapsMade: number[] = [];
jest.mock('@/components/map/AppMap', () => {
  const { useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function AppMap({ children, style }: { children: unknown; style: { height: number } }) {
    // A useState initialiser runs once per mounted instance: a re-render adds nothing, a remount
    // adds one entry. This is how a new map is told apart from an old one with a new style.
    useState(() => mockMapsMade.push(style.height));
    return <View testID="pickup-map">{children}</View>;
  }
  return { AppMap };
});
jest.mock('../components/RoamingDrivers', () => ({ RoamingDrivers: () => null }));
jest.mock('../components/CurrentLocationMarker', () => ({ CurrentLocationMarker: () => null }));
/**
 * Filled on each render of the mocked widget, so a test calls the handler from the latest render.
 * The "mock" prefix is what allows a hoisted factory to refer to an outer variable.
 */
const mockWidget: { select?: (address: PassengerAddress) => void } = {};
jest.mock('../components/Widget', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Widget: ({ handleQuickBookingSelect }: { handleQuickBookingSelect: (a: PassengerAddress) => void }) => {
      mockWidget.select = handleQuickBookingSelect;
      return <Text testID="home-widget">widget</Text>;
    },
  };
});
const mockGeocode = jest.fn();
// The arrow puts off reading mockGeocode until a look-up happens; passed directly, it would be
// read while the imports load, before it has been assigned.
jest.mock('@/api/locations', () => ({ fetchReverseGeocodeLocation: (...a: unknown[]) => mockGeocode(...a) }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// A square around central London.
const CENTRAL = { ConfigType: 'zone', Name: 'central', EncodedPath: 'so~xHn{i@?_af@_mV??~`f@~lV?', LeadTime: 0 };
/**
 * Held in an object so a test can swap the list before rendering: useAuth reads the property at
 * each call.
 */
const mockSession: { config: unknown[] } = { config: [CENTRAL] };
jest.mock('@/store/AuthContext', () => ({
  useAuth: () => ({
    config: mockSession.config,
    promotions: [],
    announcement: undefined,
    mobileState: { Company: { Phone: '+442079460000' } },
  }),
}));

const booking = (summary: string | undefined, Postcode?: string) =>
  ({
    Id: summary ?? 'none',
    BookingStatus: 'Incoming',
    BookedDateTime: '',
    BookingStops: [{ StopSummary: summary, Postcode }],
  }) as unknown as BookingRecord;

/**
 * The spread is shallow and comes last, so overriding locationValue replaces the whole place; that
 * is how a test drops StopSummary. The callbacks are new mocks on each call, which keeps call
 * counts apart.
 */
function props(overrides: Partial<PickupPickerProps> = {}): PickupPickerProps {
  return {
    locationValue: { StopSummary: 'Waterloo Station, London', Latitude: 51.5031, Longitude: -0.1132 },
    updateKey: 1,
    currentLocation: undefined,
    setCurrentLocation: jest.fn(),
    onLocationEdit: jest.fn(),
    onLocationUpdated: jest.fn(),
    onProceed: jest.fn(),
    buttonTitle: 'Proceed',
    getBottomSheetHeight: jest.fn(),
    ...overrides,
  };
}

async function renderPicker(p: PickupPickerProps, client: QueryClient = createQueryClient()) {
  await render(
    <QueryClientProvider client={client}>
      <Provider store={createStore(rootReducer)}>
        <PickupPicker {...p} />
      </Provider>
    </QueryClientProvider>,
  );
  // Under fake timers the first commit waits for the scheduler's timer.
  await act(async () => jest.advanceTimersByTimeAsync(20));
}

/**
 * Fires the layout event by hand, as the test renderer measures nothing. It has its own act so
 * that the height is committed before the clock moves.
 */
async function layOutSheet(height: number) {
  await act(async () =>
    fireEvent(screen.getByTestId('pickup-sheet'), 'layout', { nativeEvent: { layout: { height } } }),
  );
  // The map is made in the next quiet moment, or at the latest after this.
  await act(async () => jest.advanceTimersByTimeAsync(MAP_IDLE_WAIT_MS));
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockGeocode.mockResolvedValue({
    data: { StopSummary: 'Waterloo Station, London', Latitude: 51.5031, Longitude: -0.1132 },
  });
});
afterEach(() => {
  // Emptied in place because the map mock pushes to this same array; leftover heights would spoil
  // the exact comparisons in a later test.
  mockMapsMade.length = 0;
  jest.useRealTimers();
  log.mockRestore();
  mockSession.config = [CENTRAL];
});

test('the pick-up panel: its address, Proceed inside a zone, and the widget once the content is ready', async () => {
  const p = props();
  await renderPicker(p);
  expect(screen.getByText('Waterloo Station, London')).toBeOnTheScreen();
  await layOutSheet(260);
  expect(screen.getByTestId('pickup-map')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('home-widget')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Proceed'));
  // Proceed sends no quick-booking address, hence the undefined. The quick-booking route puts the
  // chosen address second and sends no third argument.
  expect(p.onProceed).toHaveBeenCalledWith(p.locationValue, undefined, true);
});

test('a look-up of the same point already under way is joined, not asked again', async () => {
  let answer: (value: unknown) => void = () => undefined;
  mockGeocode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const client = createQueryClient();
  // Starts the look-up with the shared query definition and client before the picker mounts. React
  // Query runs one request per key, so a picker using another key would bring the final count to
  // 2. It is not awaited, since the answer is still held open.
  void client.prefetchQuery(pickupAddressQuery(51.5031, -0.1132));
  const p = props({ locationValue: { Latitude: 51.5031, Longitude: -0.1132 } });
  await renderPicker(p, client);
  expect(screen.getByText('Fetching...')).toBeOnTheScreen();
  const place = { StopSummary: 'Waterloo Road', Latitude: 51.5031, Longitude: -0.1132 };
  await act(async () => answer({ data: place }));
  expect(p.onLocationUpdated).toHaveBeenCalledWith(place);
  expect(screen.queryByText('Fetching...')).not.toBeOnTheScreen();
  expect(mockGeocode).toHaveBeenCalledTimes(1);
});

test('a quick booking from a centre outside every zone is refused with the lasting warning', async () => {
  const p = props({ locationValue: { StopSummary: 'Far away', Latitude: 51.61, Longitude: -0.3 } });
  await renderPicker(p);
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByTestId('out-of-area')).toBeOnTheScreen();
  await act(async () => mockWidget.select?.({ Id: 'a', Name: 'Work', StopSummary: 'The Shard' }));
  // This would also pass if the widget had not rendered and no handler had run, so the warning
  // check after it is needed too.
  expect(p.onProceed).not.toHaveBeenCalled();
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'warning', message: 'Service unavailable', autoHide: false }),
  );
});

test('a stray entry in the zone list neither breaks the zone test nor hides the zone after it', async () => {
  // With null ahead of CENTRAL, a loop that threw or stopped at the first entry would never reach
  // the zone that holds the point.
  mockSession.config = [null, CENTRAL];
  const p = props();
  await renderPicker(p);
  await act(async () => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByText('Proceed')).toBeOnTheScreen();
  const work = { Id: 'a', Name: 'Work', StopSummary: 'The Shard' };
  await act(async () => mockWidget.select?.(work));
  expect(p.onProceed).toHaveBeenCalledWith(p.locationValue, work);
});

// The first row has both bookings and expects the upcoming one to be named, with "103 The Cut,
// London" cut to "103 The Cut". The second has no summary and falls back to the postcode; the
// third has neither and gets the fixed words.
test.each([
  [
    { upcomingBooking: booking('103 The Cut, London'), currentBooking: booking('Strand, London') },
    'You have an upcoming booking from',
    '103 The Cut',
  ],
  [{ currentBooking: booking(undefined, 'SE1 8NB') }, 'You have an ongoing booking from', 'SE1 8NB'],
  [{ currentBooking: booking(undefined) }, 'You have an ongoing booking from', 'an unknown location'],
])(
  'with a booking the prompt names its place (%#), and "Make Another Booking" brings the panel back',
  async (bookings, label, place) => {
    await renderPicker(props(bookings));
    expect(screen.getByText('Want to make another booking?')).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(place)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByTestId('home-widget')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Make Another Booking'));
    expect(screen.getByTestId('pickup-panel')).toBeOnTheScreen();
    // The clock has not moved since the press, so the panel is back while the widget is still
    // held.
    expect(screen.queryByTestId('home-widget')).not.toBeOnTheScreen();
  },
);

test('the map is made once at start-up, at the measured sheet height, and anew when that height changes', async () => {
  await renderPicker(props());
  // The first frame is over, but the sheet has not been measured: a map now would be made twice.
  expect(screen.queryByTestId('pickup-map')).not.toBeOnTheScreen();
  await layOutSheet(260);
  const window = Dimensions.get('window').height;
  // The expected height goes through the same model functions, so this checks which sheet height
  // was used and how many maps were made, not the formula.
  expect(mockMapsMade).toEqual([mapHeight(window, sheetHeight(260))]);
  await layOutSheet(260);
  expect(mockMapsMade).toHaveLength(1);
  // The widget showing (say) makes the sheet taller: a new map, at the new height.
  await layOutSheet(400);
  expect(mockMapsMade).toEqual([mapHeight(window, sheetHeight(260)), mapHeight(window, sheetHeight(400))]);
});

test('a sheet that never reports its layout does not keep the map away', async () => {
  await renderPicker(props());
  // renderPicker has already spent 20 ms, so this check falls 80 to 100 ms before the limit,
  // depending on when in those 20 ms the wait began. The next 100 ms reach the limit in either
  // case.
  await act(async () => jest.advanceTimersByTimeAsync(MAP_HEIGHT_WAIT_MS - 100));
  expect(screen.queryByTestId('pickup-map')).not.toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTimeAsync(100));
  await act(async () => jest.advanceTimersByTimeAsync(MAP_IDLE_WAIT_MS));
  expect(screen.getByTestId('pickup-map')).toBeOnTheScreen();
});
