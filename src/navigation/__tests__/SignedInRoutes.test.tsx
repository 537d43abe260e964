import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { navigateTo } from '@/navigation/navigate';
import { registerDrawerRoute, registerSignedInRoute } from '@/navigation/signedInRegistry';
import { SignedInRoutes } from '@/navigation/SignedInRoutes';
import { rootReducer } from '@/store';
import type { AuthContextValue } from '@/store/AuthContext';

jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The table is tested with probe screens only; the real screens join when the app imports them.
jest.mock('@/navigation/signedInScreens', () => ({}));

const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

const mounts: Record<string, number> = {};

/** A screen that shows its route name and params, counts its mounts and keeps a local counter. */
function probe(label: string) {
  return function Probe() {
    const route = useRoute();
    const [taps, setTaps] = useState(0);
    useState(() => {
      mounts[label] = (mounts[label] ?? 0) + 1;
      return 0;
    });
    return (
      <Pressable testID={`${label}-tap`} onPress={() => setTaps((n) => n + 1)}>
        <Text testID={`${label}-screen`}>{`${label} ${JSON.stringify(route.params ?? {})} taps:${taps}`}</Text>
      </Pressable>
    );
  };
}

type Node = { props: { style?: unknown }; parent: Node | null };
const displayedNone = (node: Node | null): boolean => {
  for (let current = node; current; current = current.parent) {
    const style = [current.props.style].flat(Infinity) as ({ display?: string } | undefined)[];
    if (style.some((entry) => entry?.display === 'none')) return true;
  }
  return false;
};

const unregister: (() => void)[] = [];
function joinAll() {
  unregister.push(
    registerDrawerRoute({ name: 'Booking', component: probe('Home') }),
    registerDrawerRoute({ name: 'Payment', component: probe('Payment') }),
    registerDrawerRoute({ name: 'Bookings', component: probe('Bookings') }),
    registerSignedInRoute({ name: 'ChooseVehicle', component: probe('ChooseVehicle') }),
    registerSignedInRoute({ name: 'PaymentMethods', component: probe('PaymentMethods') }),
    registerSignedInRoute({ name: 'BookingDetails', component: probe('BookingDetails') }),
    registerSignedInRoute({ name: 'LoyaltyPoints', component: probe('LoyaltyPoints') }),
  );
}

async function renderShell(store = createStore(rootReducer)) {
  const ref = createNavigationContainerRef();
  mockAuth.value = {
    isAuthenticated: true,
    mobileState: { Id: 'p1', Firstname: 'Ada', PaymentMethods: [], VehicleTypes: [] },
    logout: jest.fn(async () => undefined),
  };
  await render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <SignedInRoutes />
      </NavigationContainer>
    </Provider>,
  );
  const go = async (...args: Parameters<typeof navigateTo>) => {
    await act(async () => {
      navigateTo(...args);
    });
  };
  const stackNames = () => ref.getRootState()!.routes.map((route) => route.name);
  const drawerIsOpen = () =>
    (ref.getRootState()!.routes[0]?.state?.history ?? []).some(
      (entry) =>
        (entry as { type?: string; status?: string }).type === 'drawer' &&
        (entry as { status?: string }).status === 'open',
    );
  return { ref, store, go, stackNames, drawerIsOpen };
}

beforeEach(() => {
  Object.keys(mounts).forEach((key) => delete mounts[key]);
});
afterEach(() => {
  unregister.splice(0).forEach((fn) => fn());
});

describe('signed-in route table', () => {
  test('opens at DrawerNav with Home shown', async () => {
    joinAll();
    const { stackNames } = await renderShell();
    expect(stackNames()).toEqual(['DrawerNav']);
    expect(screen.getByTestId('Home-screen')).toBeOnTheScreen();
  });

  test('a new name pushes; a name already in the stack returns to it and closes the screens above', async () => {
    joinAll();
    const { ref, go, stackNames } = await renderShell();
    await go(ref, 'ChooseVehicle', { chosenOption: 'ASAP', shouldRefresh: false });
    await go(ref, 'PaymentMethods', { recall: 1 });
    await go(ref, 'BookingDetails', { bookingId: 'b1' });
    expect(stackNames()).toEqual(['DrawerNav', 'ChooseVehicle', 'PaymentMethods', 'BookingDetails']);

    await go(ref, 'ChooseVehicle', { shouldRefresh: true });
    expect(stackNames()).toEqual(['DrawerNav', 'ChooseVehicle']);
    // Without a merge the new params replace the old ones.
    expect(screen.getByTestId('ChooseVehicle-screen')).toHaveTextContent('ChooseVehicle {"shouldRefresh":true} taps:0');
  });

  test('with a merge the new params join the old ones, and the screen keeps its state', async () => {
    joinAll();
    const { ref, go, stackNames } = await renderShell();
    await go(ref, 'ChooseVehicle', { chosenOption: 'ASAP', shouldRefresh: false });
    await fireEvent.press(screen.getByTestId('ChooseVehicle-tap'));
    await go(ref, 'PaymentMethods');
    await go(
      ref,
      'ChooseVehicle',
      { paymentMethod: { label: 'Cash', value: 'Cash', type: 'Cash' }, shouldRefresh: true },
      { merge: true },
    );
    expect(stackNames()).toEqual(['DrawerNav', 'ChooseVehicle']);
    expect(screen.getByTestId('ChooseVehicle-screen')).toHaveTextContent(
      'ChooseVehicle {"chosenOption":"ASAP","shouldRefresh":true,"paymentMethod":{"label":"Cash","value":"Cash","type":"Cash"}} taps:1',
    );
  });

  test('a route asking for it is taken down when covered and built afresh when shown again', async () => {
    joinAll();
    unregister.push(
      registerSignedInRoute({ name: 'LiveTracking', component: probe('LiveTracking'), unmountOnBlur: true }),
    );
    const { ref, go } = await renderShell();
    await go(ref, 'LiveTracking', { booking: { Id: 'b1' } as never });
    await fireEvent.press(screen.getByTestId('LiveTracking-tap'));
    await go(ref, 'BookingDetails', { bookingId: 'b1' });
    expect(screen.queryByTestId('LiveTracking-screen', { includeHiddenElements: true })).toBeNull();
    await act(async () => ref.goBack());
    expect(screen.getByTestId('LiveTracking-screen')).toHaveTextContent(/taps:0$/);
    expect(mounts.LiveTracking).toBe(2);
    // Other routes keep their screen under a cover.
    await go(ref, 'ChooseVehicle', {});
    await fireEvent.press(screen.getByTestId('ChooseVehicle-tap'));
    await go(ref, 'PaymentMethods');
    await act(async () => ref.goBack());
    expect(screen.getByTestId('ChooseVehicle-screen')).toHaveTextContent(/taps:1$/);
  });

  test('a drawer name from a stack screen returns to DrawerNav and shows that entry, with a merge for Bookings', async () => {
    joinAll();
    const { ref, go, stackNames } = await renderShell();
    await go(ref, 'Bookings', { reload: 'first' });
    await go(ref, 'BookingDetails', { bookingId: 'b1' });
    await go(ref, 'Bookings', { reload: 'b1' }, { merge: true });
    expect(stackNames()).toEqual(['DrawerNav']);
    expect(screen.getByTestId('Bookings-screen')).toHaveTextContent(/^Bookings {"reload":"b1"}/);

    await go(ref, 'BookingDetails', { bookingId: 'b2' });
    await go(ref, 'Booking');
    expect(stackNames()).toEqual(['DrawerNav']);
    expect(screen.getByTestId('Home-screen')).toBeOnTheScreen();
  });

  test('Bookings starts afresh after another entry was chosen, but not after a stack screen over it', async () => {
    joinAll();
    const { ref, go } = await renderShell();
    await go(ref, 'Bookings');
    await fireEvent.press(screen.getByTestId('Bookings-tap'));
    await go(ref, 'BookingDetails', { bookingId: 'b1' });
    await act(async () => ref.goBack());
    expect(screen.getByTestId('Bookings-screen')).toHaveTextContent(/taps:1$/);
    expect(mounts.Bookings).toBe(1);

    await go(ref, 'Payment');
    expect(screen.queryByTestId('Bookings-screen')).not.toBeOnTheScreen();
    await go(ref, 'Bookings');
    expect(screen.getByTestId('Bookings-screen')).toHaveTextContent(/taps:0$/);
    expect(mounts.Bookings).toBe(2);
  });

  test('the red dot on Bookings follows the upcoming list', async () => {
    joinAll();
    const { store } = await renderShell();
    const dot = () => screen.queryByTestId('bookings-upcoming-dot', { includeHiddenElements: true });
    expect(dot()).toBeNull();

    await act(async () => {
      store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [{ Id: 'u1' }] } } as never);
    });
    expect(dot()).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: 'saveUpcoming', payload: { upcomingBookings: [] } } as never);
    });
    expect(dot()).toBeNull();
  });

  test("Home's header: nothing on the right without points; the badge opens LoyaltyPoints", async () => {
    joinAll();
    const { store, stackNames } = await renderShell();
    expect(screen.queryByTestId('home-header-points')).not.toBeOnTheScreen();

    await act(async () => {
      store.dispatch({
        type: 'saveLoyaltyPoints',
        payload: { loyaltyPoints: { account: { ActivePoints: 1500 } } },
      } as never);
    });
    await fireEvent.press(screen.getByTestId('home-header-points'));
    expect(stackNames()).toEqual(['DrawerNav', 'LoyaltyPoints']);
  });

  test('names whose screens have not joined are ignored', async () => {
    joinAll();
    const { ref, go, stackNames } = await renderShell();
    await go(ref, 'NativeLiveTracking', { booking: { Id: 'b1' } as never });
    await go(ref, 'Profile');
    expect(stackNames()).toEqual(['DrawerNav']);
    expect(screen.getByTestId('Home-screen')).toBeOnTheScreen();
  });

  test('with no screen joined the shell still offers its drawer with Logout', async () => {
    const { drawerIsOpen } = await renderShell();
    expect(screen.getByTestId('home-not-joined')).toBeOnTheScreen();
    expect(drawerIsOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('drawer-menu-button'));
    expect(drawerIsOpen()).toBe(true);
    expect(screen.getByText('Logout', { includeHiddenElements: true })).toBeOnTheScreen();
    // Home's entry is kept for the routes that lead to it, but not offered until its screen joins.
    expect(displayedNone(screen.getByText('Book Ride', { includeHiddenElements: true }))).toBe(true);
    expect(displayedNone(screen.getByText('Logout', { includeHiddenElements: true }))).toBe(false);
  });
});
