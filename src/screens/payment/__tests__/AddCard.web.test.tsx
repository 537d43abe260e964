import { act, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import * as payments from '@/api/payments';
import type { PaymentCard } from '@/api/types/payment';

import { AddCard as WebAddCard } from '../AddCard.web';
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
const ADDED = ['Success', 'success'];

describe('on the web build', () => {
  test('a sandboxed frame; each load reloads the cards and a new card is the success', async () => {
    mockSession.stack = ['DrawerNav', 'AddCard'];
    list(old);
    const { view } = await renderPaymentScreen(WebAddCard, { cards: [old], mobileState: { Id: 'p1' } });
    const frame = view.container.queryAll((node) => node.type === 'iframe')[0]!;
    expect(frame.props.sandbox).toBe('allow-forms allow-scripts allow-same-origin');
    expect(frame.props.src).toBe('https://cards.test/register?tenantId=tenant%261&entityType=PASSENGER&entityId=p1');

    // The form itself: no new card, nothing happens.
    await act(async () => frame.props.onLoad());
    await waitFor(() => expect(api.fetchSavedCards).toHaveBeenCalledTimes(1));
    expect(mockNavigation.navigateTo).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);

    list(old, added);
    await act(async () => frame.props.onLoad());
    await waitFor(() =>
      expect(mockNavigation.navigateTo).toHaveBeenCalledWith('Payment', { recall: expect.any(Number) }),
    );
    expect(banners()).toEqual([ADDED]);
  });
});
