/*
 * Runs the whole checkout screen against a local backend and checks its quoting and booking from
 * the outside: the texts on screen, the navigation calls, the device storage and the backend's own
 * list of bookings. Navigation, route params and sign-in are replaced by `mock…` objects that the
 * tests change, while requests go through the real API code. Each test starts from a reset backend
 * and empty storage, then a token, then the tenant's details, since the screen takes its vehicle
 * types from those at mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { setupInterceptor } from '@/api/nodeInstance';
import { getTenantDetails } from '@/api/session';
import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import { nowPickup } from '@/api/types/pickupTime';
import type { PaxClientState } from '@/api/types/session';
import { rootReducer } from '@/store';

import { ChooseVehicleAndPaymentMethod } from '../ChooseVehicleAndPaymentMethod';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The library's mock draws no footer: this one draws the sheet's footer under its content.
jest.mock('@gorhom/bottom-sheet', () => {
  // The rest of the library's mock is kept; only the sheet and its footer are replaced. Without
  // the drawn footer, the Book button and the payment row would not be there to find.
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  const { Fragment, createElement } = jest.requireActual('react');
  const Sheet = ({ children, footerComponent }: { children: unknown; footerComponent?: (p: object) => unknown }) =>
    createElement(Fragment, null, children, footerComponent?.({ animatedFooterPosition: { value: 0 } }));
  const Footer = ({ children }: { children: unknown }) => createElement(Fragment, null, children);
  return { __esModule: true, ...mock, default: Sheet, BottomSheetFooter: Footer };
});
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only if the names begin with `mock`.
 */
const mockNav = { navigateTo: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
let mockParams: Record<string, unknown> = {};
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNav }));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Read at each call, so giving `mockParams` a new value and rendering again works like a param
    // change in the navigator.
    useRoute: () => ({ params: mockParams }),
    // There is no navigator to give focus, so a focus effect runs as an ordinary effect after
    // mounting.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
const mockAuth: { value: { mobileState?: PaxClientState } } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));
jest.mock('@/screens/home/components/RoamingDrivers', () => ({ RoamingDrivers: () => null }));
jest.mock('@/screens/booking/components/BookingStopsMapView', () => ({ BookingStopsMapView: () => null }));

// The checkout against the stand-in over real HTTP: the first quote asked with the restored method, a
// picked method asking again, and a booking made once.
let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
// The order counts: the storage is emptied so that no payment choice is left from the test before,
// and the token is set up before `getTenantDetails` sends its request.
beforeEach(async () => {
  await backend.reset();
  await AsyncStorage.clear();
  setupInterceptor(backend.ctx.auth.issueToken('p-1001'));
  mockAuth.value = { mobileState: (await getTenantDetails()).data };
  mockParams = {
    stops: [
      { StopSummary: 'Waterloo Station', Latitude: 51.5031, Longitude: -0.1132 },
      { StopSummary: 'Tate Modern', Latitude: 51.5076, Longitude: -0.0994 },
    ],
    date: nowPickup(new Date().toISOString()),
    flightInfo: null,
    chosenOption: 'ASAP',
    workshareArea: null,
  };
});

async function renderCheckout() {
  const store = createStore(rootReducer);
  const view = await render(
    <Provider store={store}>
      <QueryWrapper>
        <ChooseVehicleAndPaymentMethod />
      </QueryWrapper>
    </Provider>,
  );
  // A vehicle name appears only once the quotes have arrived, so callers of this helper start with
  // a priced list.
  await waitFor(() => expect(screen.getByText('People carrier')).toBeTruthy(), { timeout: 5000 });
  return { store, view };
}

test('the first quote is asked with the restored card, and a picked cash choice asks again without the executive row', async () => {
  await AsyncStorage.multiSet([
    ['LastBookingPaymentMethod', 'Card'],
    ['LastBookingCardId', ''],
  ]);
  const { view } = await renderCheckout();
  // Paying by card, every type is quoted.
  expect(screen.getByText('Executive')).toBeTruthy();
  expect(screen.getByText('Payment Method')).toBeTruthy();
  expect(screen.getByText('Choose your vehicle type. Pull up for more.')).toBeTruthy();

  // The same component tree is rendered again, so the screen stays mounted and keeps its state:
  // the new quote has to come from the picked method, not from a second first quote.
  mockParams = { ...mockParams, paymentMethod: { label: 'Cash', value: 'Cash', type: 'Cash' }, shouldRefresh: true };
  await view.rerender(
    <Provider store={createStore(rootReducer)}>
      <QueryWrapper>
        <ChooseVehicleAndPaymentMethod />
      </QueryWrapper>
    </Provider>,
  );
  await waitFor(
    () => {
      // Both checks wait together. While quotes load, no row is drawn, so the missing Executive
      // row alone would already be true before the cash prices came.
      expect(screen.getByText('People carrier')).toBeTruthy();
      expect(screen.queryByText('Executive')).toBeNull();
    },
    { timeout: 5000 },
  );
  expect(mockNav.setParams).toHaveBeenCalledWith({ shouldRefresh: false });
});

test('Book makes the booking once, stores the choice and follows the ride for now live', async () => {
  const { store } = await renderCheckout();
  // Counted beforehand, so the test asks for exactly one more booking and does not depend on how
  // many the backend starts with.
  const bookingsBefore = (await backend.state<{ bookings: unknown[] }>('bookings')).bookings.length;
  const book = screen.getByText('Book a Ride');
  // Both presses are sent inside one `act`, before the screen has settled with a disabled button,
  // so a double tap has to be held to a single booking by the booking code itself.
  await act(async () => {
    fireEvent.press(book);
    fireEvent.press(book);
  });
  await waitFor(() => expect(mockNav.navigateTo).toHaveBeenCalledWith('NativeLiveTracking', expect.anything()), {
    timeout: 5000,
  });
  // The last navigation is the one of interest, since the mock keeps its calls from earlier tests
  // unless they are cleared.
  const [, params] = mockNav.navigateTo.mock.calls.at(-1)!;
  // The firm's default is a card, and the passenger's default card is taken.
  expect(params.booking).toMatchObject({ BookingStatus: 'Incoming', PaymentMethod: 'Card' });
  expect((await backend.state<{ bookings: unknown[] }>('bookings')).bookings.length).toBe(bookingsBefore + 1);
  expect(await AsyncStorage.getItem('LastBookingPaymentMethod')).toBe('Card');
  // Any non-empty id will do: which card is the default is up to the backend's data.
  expect(await AsyncStorage.getItem('LastBookingCardId')).toMatch(/./);
  expect(JSON.parse((await AsyncStorage.getItem('LatestBooking'))!)).toMatchObject({
    bookingId: params.booking.Id,
    isRated: false,
  });
  // The shared loading flag must be down again at the end, or the app would go on showing itself
  // as busy.
  expect(store.getState().loading.isLoading).toBe(false);
});
