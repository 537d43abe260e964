import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/store';
import type { AuthContextValue } from '@/store/AuthContext';

import { avatarAddress } from '../avatarAddress';
import { LoyaltyPointLabel } from '../LoyaltyPointLabel';

jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  DOT_NET_ENDPOINT: 'https://dotnet.test',
}));
const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

const state = (patch: Record<string, unknown> = {}) => ({
  Id: 'p1',
  Firstname: 'Zoë',
  PaymentMethods: [],
  VehicleTypes: [],
  ...patch,
});

async function renderBadge(loyaltyPoints: unknown, mobileState = state()) {
  const store = createStore(rootReducer);
  store.dispatch({ type: 'saveLoyaltyPoints', payload: { loyaltyPoints } } as never);
  mockAuth.value = { mobileState };
  const view = await render(
    <Provider store={store}>
      <LoyaltyPointLabel />
    </Provider>,
  );
  return { store, view };
}

describe('LoyaltyPointLabel', () => {
  test.each([
    ['no loyalty account', undefined],
    ['no ActivePoints', { account: {} }],
    ['0 points', { account: { ActivePoints: 0 } }],
  ])('%s: no badge', async (_case, account) => {
    await renderBadge(account);
    expect(screen.queryByTestId('loyalty-point-label')).not.toBeOnTheScreen();
  });

  test.each([
    [999, '999'],
    [1500, '1.5k'],
  ])('%d points read %s', async (points, text) => {
    await renderBadge({ account: { ActivePoints: points } });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('the letter disc covers the picture until it loads, and does not come back', async () => {
    const { view, store } = await renderBadge({ account: { ActivePoints: 5 } });
    expect(screen.getByTestId('loyalty-point-letter')).toHaveTextContent('Z');
    await fireEvent(screen.getByTestId('loyalty-point-avatar'), 'load');
    expect(screen.queryByTestId('loyalty-point-letter')).not.toBeOnTheScreen();

    mockAuth.value = { mobileState: state({ ImageUrl: 'https://img.test/new.png' }) };
    await view.rerender(
      <Provider store={store}>
        <LoyaltyPointLabel />
      </Provider>,
    );
    expect(screen.getByTestId('loyalty-point-avatar').props.source).toEqual({ uri: 'https://img.test/new.png' });
    expect(screen.queryByTestId('loyalty-point-letter')).not.toBeOnTheScreen();
  });

  test('a picture that fails to load also removes the disc', async () => {
    await renderBadge({ account: { ActivePoints: 5 } });
    await fireEvent(screen.getByTestId('loyalty-point-avatar'), 'error');
    expect(screen.queryByTestId('loyalty-point-letter')).not.toBeOnTheScreen();
  });

  test('a first name that is not a text still gives the disc its first character', async () => {
    await renderBadge({ account: { ActivePoints: 5 } }, state({ Firstname: 42 }));
    expect(screen.getByTestId('loyalty-point-letter')).toHaveTextContent('4');
  });

  test('follows each new loyalty account in the store', async () => {
    const { store } = await renderBadge({ account: { ActivePoints: 5 } });
    await act(async () => {
      store.dispatch({
        type: 'saveLoyaltyPoints',
        payload: { loyaltyPoints: { account: { ActivePoints: 0 } } },
      } as never);
    });
    expect(screen.queryByTestId('loyalty-point-label')).not.toBeOnTheScreen();
  });
});

describe('avatar address', () => {
  test('the client state picture when there is one', () => {
    expect(avatarAddress({ ImageUrl: 'https://img.test/a.png', Firstname: 'Ada' }, 1)).toBe('https://img.test/a.png');
  });

  test.each([
    [
      'an empty picture',
      { ImageUrl: '', Firstname: 'Zoë & Co' },
      'https://dotnet.test/api/imagegen/?text=Zo%C3%AB%20%26%20Co&t=42',
    ],
    ['no first name', { Firstname: undefined }, 'https://dotnet.test/api/imagegen/?text=&t=42'],
    [
      'a picture that is not a text',
      { ImageUrl: { url: 'x' } as unknown as string, Firstname: 'Ada' },
      'https://dotnet.test/api/imagegen/?text=Ada&t=42',
    ],
  ])('%s gives the letter avatar, first name encoded, with a named time parameter', (_case, mobileState, expected) => {
    expect(avatarAddress(mobileState, 42)).toBe(expected);
  });
});
