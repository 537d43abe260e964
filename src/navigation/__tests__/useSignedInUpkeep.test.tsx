import { act, render } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { fetchCurrentBooking, fetchUpcomingBookings } from '@/api/bookings';
import { fetchLoyaltyPoints } from '@/api/loyalty';
import { installResponseMapping } from '@/api/nodeInstance';
import { useSignedInUpkeep } from '@/navigation/useSignedInUpkeep';
import { rootReducer } from '@/store';
import type { AuthContextValue } from '@/store/AuthContext';

jest.mock('@/api/bookings', () => ({
  fetchCurrentBooking: jest.fn(async () => ({ data: null })),
  fetchUpcomingBookings: jest.fn(async () => ({ data: [] })),
}));
jest.mock('@/api/loyalty', () => ({
  fetchLoyaltyPoints: jest.fn(async () => ({ data: { account: { ActivePoints: 3 } } })),
}));
jest.mock('@/api/nodeInstance', () => ({ installResponseMapping: jest.fn() }));
jest.mock('@/notifications/registerPushAtSignIn', () => ({
  registerPushAtSignIn: jest.fn(async () => undefined),
  registerRotatedPushToken: jest.fn(async () => undefined),
}));
jest.mock('@/notifications/subscribeToPushTokenChanges', () => ({
  subscribeToPushTokenChanges: () => () => undefined,
}));
jest.mock('@/notifications/handleNotification', () => ({}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

function Probe() {
  useSignedInUpkeep();
  return null;
}

const signedIn = (patch: Partial<AuthContextValue> = {}): Partial<AuthContextValue> => ({
  isAuthenticated: true,
  mobileState: { Id: 'p1', PaymentMethods: [], VehicleTypes: [], LoyaltyPointsEnabled: true },
  initialiseSocketConnection: jest.fn(),
  logout: jest.fn(async () => undefined),
  ...patch,
});

async function mount(auth: Partial<AuthContextValue>) {
  const store = createStore(rootReducer);
  mockAuth.value = auth;
  const view = await render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  const rerender = async (next: Partial<AuthContextValue>) => {
    mockAuth.value = next;
    await view.rerender(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
  };
  return { store, rerender };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSignedInUpkeep', () => {
  test('a sign-in fetches the bookings, the loyalty account once, and opens the socket on the next turn', async () => {
    const auth = signedIn();
    await mount(auth);
    expect(fetchCurrentBooking).toHaveBeenCalledTimes(1);
    expect(fetchUpcomingBookings).toHaveBeenCalledWith(1);
    expect(fetchLoyaltyPoints).toHaveBeenCalledTimes(1);
    expect(installResponseMapping).toHaveBeenCalledTimes(1);
    expect(auth.initialiseSocketConnection).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(0));
    expect(auth.initialiseSocketConnection).toHaveBeenCalledTimes(1);
  });

  test('two signals dispatched in one tick are two refetches and two banners', async () => {
    const { store } = await mount(signedIn());
    jest.mocked(fetchCurrentBooking).mockClear();
    await act(async () => {
      store.dispatch({ type: 'recallBookings' } as never);
      store.dispatch({ type: 'recallBookings' } as never);
      store.dispatch({ type: 'bookingSuccessful' } as never);
      store.dispatch({ type: 'bookingSuccessful' } as never);
    });
    expect(fetchCurrentBooking).toHaveBeenCalledTimes(2);
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(showMessage).toHaveBeenCalledWith({
      type: 'success',
      message: 'Successful',
      description: 'Booking has been created successfully',
    });
  });

  test('a changed client state fetches the loyalty account again; a logout stops the poll', async () => {
    const { rerender } = await mount(signedIn());
    await rerender(
      signedIn({
        mobileState: { Id: 'p1', PaymentMethods: [], VehicleTypes: [], LoyaltyPointsEnabled: true, ImageUrl: 'x' },
      }),
    );
    expect(fetchLoyaltyPoints).toHaveBeenCalledTimes(2);

    await rerender({ ...signedIn(), isAuthenticated: false });
    jest.mocked(fetchCurrentBooking).mockClear();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(fetchCurrentBooking).not.toHaveBeenCalled();
  });
});
