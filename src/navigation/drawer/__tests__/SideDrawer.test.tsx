import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import * as constants from '@/config/constants';
import type { AuthContextValue } from '@/store/AuthContext';

import { SideDrawer } from '../SideDrawer';

jest.mock('@/config/constants', () => {
  const actual = jest.requireActual('@/config/constants');
  const mockConfig = { openMail: false, email: 'help@demo.test', website: 'https://demo.test/help' };
  // Getters are defined after the copy: a spread would freeze them into values.
  return Object.defineProperties(
    { ...actual, __esModule: true, mockConfig, DOT_NET_ENDPOINT: 'https://dotnet.test', VERSION: '4.2.0' },
    {
      OPEN_MAIL_SUPPORT: { get: () => mockConfig.openMail, enumerable: true },
      EMAIL: { get: () => mockConfig.email, enumerable: true },
      WEBSITE: { get: () => mockConfig.website, enumerable: true },
    },
  );
});
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

const { mockConfig } = constants as unknown as { mockConfig: { openMail: boolean; email: string; website: string } };

const Drawer = createDrawerNavigator();
const hidden = { includeHiddenElements: true } as const;

async function renderDrawer(auth: Partial<AuthContextValue> = {}) {
  mockAuth.value = {
    user: { Name: 'Ada Lovelace' },
    mobileState: { Id: 'p1', Firstname: 'Ada', PaymentMethods: [], VehicleTypes: [], Company: { Phone: '+441234' } },
    logout: jest.fn(async () => undefined),
    ...auth,
  };
  await render(
    <NavigationContainer>
      <Drawer.Navigator drawerContent={(props) => <SideDrawer {...props} />}>
        <Drawer.Screen name="Booking" component={View} options={{ drawerLabel: 'Book Ride' }} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return mockAuth.value;
}

let openURL: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  Object.assign(mockConfig, { openMail: false, email: 'help@demo.test', website: 'https://demo.test/help' });
});
afterEach(() => openURL.mockRestore());

describe('SideDrawer', () => {
  test('shows the stored user, the entries, call-to-book, logout, support and the version', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ Name: 'Ada Lovelace', Email: 'ada@demo.test' }));
    await renderDrawer();
    expect(await screen.findByText('Ada Lovelace', hidden)).toBeTruthy();
    expect(screen.getByText('ada@demo.test', hidden)).toBeOnTheScreen();
    for (const label of ['Book Ride', 'Book By Call', 'Logout', 'Support', 'v4.2.0']) {
      expect(screen.getByText(label, hidden)).toBeOnTheScreen();
    }
  });

  test.each([
    ['no stored user', undefined],
    ['a stored user that is not JSON', '{broken'],
  ])('with %s the header is left out and the rest still shows', async (_case, stored) => {
    if (stored) await AsyncStorage.setItem('user', stored);
    await renderDrawer();
    await act(async () => undefined);
    expect(screen.queryByTestId('side-drawer-header', hidden)).not.toBeOnTheScreen();
    expect(screen.getByText('Logout', hidden)).toBeOnTheScreen();
  });

  test('Logout waits for the session logout', async () => {
    const auth = await renderDrawer();
    await fireEvent.press(screen.getByText('Logout', hidden));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('a logout that fails is reported and does not crash', async () => {
    await renderDrawer({
      logout: jest.fn(async () => Promise.reject({ data: { message: 'Could not remove token' } })),
    });
    await fireEvent.press(screen.getByText('Logout', hidden));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'Could not remove token' }),
    );
  });

  test.each([
    ['mail support on', { openMail: true }, 'mailto:help@demo.test'],
    ['mail support on without an address', { openMail: true, email: '' }, 'https://demo.test/help'],
    ['mail support off', { openMail: false }, 'https://demo.test/help'],
  ])('Support with %s', async (_case, config, expected) => {
    Object.assign(mockConfig, config);
    await renderDrawer();
    await fireEvent.press(screen.getByText('Support', hidden));
    expect(openURL.mock.calls).toEqual([[expected]]);
  });

  test('Support falls back to the web site when no mail app opens', async () => {
    Object.assign(mockConfig, { openMail: true });
    openURL.mockRejectedValueOnce(new Error('no mail app')).mockResolvedValue(true);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDrawer();
    await fireEvent.press(screen.getByText('Support', hidden));
    expect(openURL.mock.calls).toEqual([['mailto:help@demo.test'], ['https://demo.test/help']]);
    expect(consoleError).toHaveBeenCalledWith('SideDrawer  error opening email client:', expect.any(Error));
    consoleError.mockRestore();
  });

  test('Book By Call dials the company; without a number it does nothing', async () => {
    await renderDrawer();
    await fireEvent.press(screen.getByText('Book By Call', hidden));
    expect(openURL).toHaveBeenCalledWith('tel:+441234');

    openURL.mockClear();
    await renderDrawer({ mobileState: { Id: 'p1', PaymentMethods: [], VehicleTypes: [] } });
    await fireEvent.press(screen.getByText('Book By Call', hidden));
    expect(openURL).not.toHaveBeenCalled();
  });
});
