import { act, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import * as payments from '@/api/payments';
import type { PaymentCard } from '@/api/types/payment';

import { AddCard } from '../AddCard';
import { mockNavigation, mockSession, renderPaymentScreen } from '../testSupport/renderPaymentScreen';

jest.mock('@/api/payments', () => ({ fetchSavedCards: jest.fn() }));
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  ADD_CARD_URL: 'https://cards.test/register',
  TENANTID: 'tenant&1',
}));
jest.mock('@/store/AuthContext', () => ({
  useAuth: () => jest.requireActual('../testSupport/renderPaymentScreen').mockSession,
}));
jest.mock('@/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('../testSupport/renderPaymentScreen').mockNavigation,
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const api = payments as jest.Mocked<typeof payments>;
const old: PaymentCard = { Id: 'old', Type: 'visa', CardNumber: 'XXXX1111', DefaultCard: true };
const added: PaymentCard = { Id: 'new', Type: 'amex', CardNumber: 'XXXX0005' };
const list = (...cards: PaymentCard[]) => api.fetchSavedCards.mockResolvedValue({ data: cards } as never);
const banners = () => (showMessage as jest.Mock).mock.calls.map(([m]) => [m.message, m.type]);
const FAILED = ['Error', 'danger'];
const ADDED = ['Success', 'success'];

async function openPage(stack: string[]) {
  mockSession.stack = stack;
  const rendered = await renderPaymentScreen(AddCard, { cards: [old], mobileState: { Id: 'p 1' } });
  const page = screen.getByTestId('card-page');
  const reach = (url: string) => act(async () => page.props.onNavigationStateChange({ url }));
  return { ...rendered, page, reach };
}

test('the page opens on the card address with every value encoded', async () => {
  const { page } = await openPage(['DrawerNav', 'AddCard']);
  expect(page.props.source).toEqual({
    uri: 'https://cards.test/register?tenantId=tenant%261&entityType=PASSENGER&entityId=p%201',
  });
});

test('a success from the drawer returns to Payment with a new recall once the new card is listed', async () => {
  list(old, added);
  const { reach, store } = await openPage(['DrawerNav', 'AddCard']);
  // An issuer's page on the way says nothing, whatever its address holds.
  await reach('https://issuer.test/check?status=success');
  expect(api.fetchSavedCards).not.toHaveBeenCalled();
  await reach('https://cards.test/register/result?outcome=success');
  await waitFor(() => expect(mockNavigation.navigateTo).toHaveBeenCalled());
  expect(mockNavigation.navigateTo).toHaveBeenCalledWith('Payment', { recall: expect.any(Number) });
  expect(banners()).toEqual([ADDED]);
  expect(store.getState().creditCards.cards.map((c) => c.Id)).toEqual(['old', 'new']);
});

test('a success from the picker returns there with the recall merged into its parameters', async () => {
  list(old, added);
  const { reach } = await openPage(['DrawerNav', 'ChooseVehicle', 'PaymentMethods', 'AddCard']);
  await reach('https://cards.test/done/success');
  await waitFor(() =>
    expect(mockNavigation.navigateTo).toHaveBeenCalledWith(
      'PaymentMethods',
      { recall: expect.any(Number) },
      { merge: true },
    ),
  );
});

test.each([
  ['a failure address', 'https://cards.test/register/result?outcome=failure', () => list(old, added)],
  ['both words', 'https://cards.test/success/failure', () => list(old, added)],
  ['a success that added no card', 'https://cards.test/register/result?outcome=success', () => list(old)],
])('%s: the fixed failure banner and back', async (_label, url, cards) => {
  cards();
  const { reach } = await openPage(['DrawerNav', 'AddCard']);
  await reach(url);
  await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  expect(banners()).toEqual([FAILED]);
  expect(mockNavigation.navigateTo).not.toHaveBeenCalled();
  // Nothing more happens once the page has ended.
  await reach('https://cards.test/again/failure');
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
