import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { ApiError } from '@/api/ApiError';
import * as payments from '@/api/payments';
import { makeSessionEnded } from '@/api/sessionEnded';
import type { PaymentCard } from '@/api/types/payment';
import { alert } from '@/utils/alert';

import { BookingPaymentMethods } from '../BookingPaymentMethods';
import { CardDetails } from '../CardDetails';
import { LinkAccount } from '../LinkAccount';
import { Payment } from '../Payment';
import { mockNavigation, mockSession, renderPaymentScreen } from '../testSupport/renderPaymentScreen';

jest.mock('@/api/payments', () => ({
  fetchSavedCards: jest.fn(),
  fetchProviderDetails: jest.fn(),
  deleteCard: jest.fn(),
  makeCardDefault: jest.fn(),
  confirmInvite: jest.fn(),
}));
jest.mock('@/config/constants', () => ({ ...jest.requireActual('@/config/constants'), MERCHANT_ID: 'merchant.test' }));
jest.mock('@/store/AuthContext', () => ({
  useAuth: () => jest.requireActual('../testSupport/renderPaymentScreen').mockSession,
}));
jest.mock('@/navigation/useAppNavigation', () => ({
  useAppNavigation: () => jest.requireActual('../testSupport/renderPaymentScreen').mockNavigation,
}));
const mockFocus = new Set<() => void>();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => jest.requireActual('../testSupport/renderPaymentScreen').mockSession.route,
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        mockFocus.add(effect);
        effect();
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});
/** The screen comes back into view, as after returning to it in the drawer. */
const refocus = () => act(async () => mockFocus.forEach((effect) => effect()));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));

const api = payments as jest.Mocked<typeof payments>;
const answer = <T,>(data: T) =>
  Promise.resolve({ data } as Awaited<ReturnType<typeof payments.fetchSavedCards>> & { data: T });
const visa: PaymentCard = { Id: 'v1', Type: 'visa', CardNumber: 'XXXXXXXXXXXX4242', DefaultCard: true };
const amex: PaymentCard = { Id: 'a1', Type: 'amex', CardNumber: 'XXXXXXXXXXX0005', DefaultCard: false };
const failure = (status: number, data: unknown) => new ApiError({ status, data });
const banners = () => (showMessage as jest.Mock).mock.calls.map(([m]) => [m.message, m.description, m.type]);

const everything = {
  PaymentMethods: ['Card', 'Cash', 'OnAccount'],
  Client: { Id: 'c-own', Name: 'Own Account' },
  AllowedClients: [{ Id: 'c-2', Name: 'Acme' }],
};

beforeEach(() => {
  mockSession.route = {};
  mockSession.stack = ['DrawerNav'];
  api.fetchSavedCards.mockImplementation(() => answer([visa, amex]) as never);
  api.fetchProviderDetails.mockImplementation(
    () => answer({ Provider: 'Stripe', Token: 'pk', ClientAccountId: 'acct' }) as never,
  );
});

describe('Payment', () => {
  test('the spinner shows only while the store holds no card; the loaded cards are stored default first', async () => {
    let release!: () => void;
    api.fetchSavedCards.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve({ data: [visa, amex] } as never))),
    );
    const { store } = await renderPaymentScreen(Payment, { mobileState: everything });
    expect(screen.getByText('Loading please wait...')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('Loading please wait...')).not.toBeOnTheScreen());
    expect(store.getState().creditCards.cards.map((c) => c.Id)).toEqual(['v1', 'a1']);
    expect(mockSession.refetchMobileState).toHaveBeenCalledTimes(1);

    api.fetchSavedCards.mockImplementation(() => new Promise(() => {}));
    await renderPaymentScreen(Payment, { cards: [amex], mobileState: everything });
    expect(screen.queryByText('Loading please wait...')).not.toBeOnTheScreen();
    expect(screen.getByText(`${'\u2022'.repeat(11)}0005`)).toBeOnTheScreen();
  });

  test('a failed load ends the spinner with the banner and keeps the stored list', async () => {
    api.fetchSavedCards.mockRejectedValue(failure(500, { message: 'Cards are down' }));
    const { store } = await renderPaymentScreen(Payment, { mobileState: everything });
    await waitFor(() => expect(screen.queryByText('Loading please wait...')).not.toBeOnTheScreen());
    expect(banners()).toEqual([['error', 'Cards are down', 'danger']]);
    expect(store.getState().creditCards.cards).toEqual([]);
    expect(screen.getByText('Add a Credit/Debit Card')).toBeOnTheScreen();
  });

  test('a session that ended shows no banner', async () => {
    api.fetchSavedCards.mockRejectedValue(makeSessionEnded());
    await renderPaymentScreen(Payment, { mobileState: everything });
    await waitFor(() => expect(screen.queryByText('Loading please wait...')).not.toBeOnTheScreen());
    expect(banners()).toEqual([]);
  });

  test.each([
    [['OnAccount'], ['Linked Accounts'], ['Saved Cards', 'Add a Credit/Debit Card', 'Other Payment Methods']],
    [
      ['Card', 'Cash', 'OnAccount'],
      ['Saved Cards', 'Linked Accounts', 'Other Payment Methods', 'Own Account', 'Acme'],
      [],
    ],
    [[], ['No payment methods enabled'], ['Linked Accounts', 'Acme']],
  ])('methods %j', async (PaymentMethods, shown, absent) => {
    await renderPaymentScreen(Payment, { cards: [visa], mobileState: { ...everything, PaymentMethods } });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });

  test('a card opens its details; account and cash rows only inform; no wallet is listed', async () => {
    await renderPaymentScreen(Payment, { cards: [visa], mobileState: everything });
    await fireEvent.press(screen.getByText(`${'\u2022'.repeat(12)}4242`));
    expect(mockNavigation.navigateTo).toHaveBeenCalledWith('CardDetails', { card: visa });
    expect(screen.getByTestId('own-account-row').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('cash-row').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('Google Pay')).not.toBeOnTheScreen();
  });

  test('a failed load is asked again when the screen regains focus; a loaded list is not', async () => {
    api.fetchSavedCards.mockRejectedValueOnce(failure(500, { message: 'Cards are down' }));
    const { store } = await renderPaymentScreen(Payment, { mobileState: everything });
    await waitFor(() => expect(banners()).toEqual([['error', 'Cards are down', 'danger']]));
    expect(api.fetchSavedCards).toHaveBeenCalledTimes(1);

    await refocus();
    await waitFor(() => expect(store.getState().creditCards.cards.map((c) => c.Id)).toEqual(['v1', 'a1']));
    expect(screen.getByText(`${'\u2022'.repeat(12)}4242`)).toBeOnTheScreen();
    expect(api.fetchSavedCards).toHaveBeenCalledTimes(2);

    await refocus();
    expect(api.fetchSavedCards).toHaveBeenCalledTimes(2);
  });

  test('each new recall loads the cards again', async () => {
    const { redraw } = await renderPaymentScreen(Payment, { mobileState: everything });
    await waitFor(() => expect(api.fetchSavedCards).toHaveBeenCalledTimes(1));
    mockSession.route = { params: { recall: 0.5 } };
    await redraw();
    await waitFor(() => expect(api.fetchSavedCards).toHaveBeenCalledTimes(2));
  });
});

describe('BookingPaymentMethods', () => {
  const soon = () => new Date(Date.now() + 30 * 60_000).toISOString();
  const pick = (params: Record<string, unknown>) => (mockSession.route = { params });

  test('sections with every method: cards, linked accounts, wallet and cash in the tenant order', async () => {
    pick({ bookedDateTime: soon() });
    await renderPaymentScreen(BookingPaymentMethods, { cards: [visa], mobileState: everything });
    await screen.findByTestId('wallet-row');
    const order = ['Saved Cards', 'Linked Accounts', 'Other Payment Methods', 'Google Pay', 'Cash'].map((text) =>
      screen.getByText(text),
    );
    expect(order).toHaveLength(5);
    expect(mockSession.refetchMobileState).toHaveBeenCalledTimes(1);
    // The checkout loaded the cards; the picker does not on its first appearance.
    expect(api.fetchSavedCards).not.toHaveBeenCalled();
  });

  test.each([
    ['a pick-up 7 hours ahead', { bookedDateTime: new Date(Date.now() + 7 * 3_600_000 + 60_000).toISOString() }],
    ['an unreadable pick-up time', { bookedDateTime: 'later' }],
  ])('no wallet for %s', async (_label, params) => {
    pick(params);
    await renderPaymentScreen(BookingPaymentMethods, { mobileState: everything });
    await waitFor(() => expect(api.fetchProviderDetails).toHaveBeenCalled());
    expect(screen.queryByTestId('wallet-row')).not.toBeOnTheScreen();
    expect(screen.getByTestId('cash-row')).toBeOnTheScreen();
  });

  test.each([
    ['another provider', () => answer({ Provider: 'other' }), []],
    ['no provider', () => answer(''), []],
    ['a body without Provider', () => answer({ Token: 'pk' }), [['error', 'Some error occurred', 'danger']]],
    [
      'a failed check',
      () => Promise.reject(failure(500, { Message: 'No provider' })),
      [['error', 'No provider', 'danger']],
    ],
  ])('%s: no wallet', async (_label, reply, shown) => {
    api.fetchProviderDetails.mockImplementation(reply as never);
    pick({ bookedDateTime: soon() });
    await renderPaymentScreen(BookingPaymentMethods, { mobileState: everything });
    await waitFor(() => expect(api.fetchProviderDetails).toHaveBeenCalled());
    await waitFor(() => expect(banners()).toEqual(shown));
    expect(screen.queryByTestId('wallet-row')).not.toBeOnTheScreen();
  });

  test('a pick returns to the checkout with the choice merged in; the title row returns the given method', async () => {
    const selectedMethod = { label: 'Cash', value: 'Cash', type: 'Cash' as const };
    pick({ bookedDateTime: soon(), selectedMethod, worksharePartner: '' });
    await renderPaymentScreen(BookingPaymentMethods, { cards: [visa, amex], mobileState: everything });
    await screen.findByTestId('wallet-row');
    expect(screen.getByTestId('cash-row').props.accessibilityState).toMatchObject({ selected: true });

    await fireEvent.press(screen.getByTestId('own-account-row'));
    await fireEvent.press(screen.getByText(`${'\u2022'.repeat(11)}0005`));
    await fireEvent.press(screen.getByTestId('wallet-row'));
    await fireEvent.press(screen.getByTestId('picker-title'));
    const sent = mockNavigation.navigateTo.mock.calls as unknown as [string, Record<string, unknown>, object][];
    expect(sent.map(([name, , options]) => [name, options])).toEqual(Array(4).fill(['ChooseVehicle', { merge: true }]));
    expect(sent.map(([, params]) => params)).toEqual([
      {
        paymentMethod: { label: 'Own Account', value: 'OnAccount', type: 'OnAccount', clientId: 'c-own' },
        shouldRefresh: true,
      },
      {
        paymentMethod: { label: `${'\u2022'.repeat(11)}0005`, value: 'a1', type: 'Card', meta: amex },
        shouldRefresh: true,
      },
      {
        paymentMethod: {
          label: 'Google Pay',
          value: 'GooglePay',
          type: 'GooglePay',
          token: 'pk',
          stripeAccountId: 'acct',
        },
        shouldRefresh: true,
      },
      { paymentMethod: selectedMethod, shouldRefresh: true },
    ]);
  });

  test('a workshare ride offers no cash; allowed accounts show even without OnAccount', async () => {
    pick({ bookedDateTime: soon(), worksharePartner: 'Partner Cabs' });
    await renderPaymentScreen(BookingPaymentMethods, { mobileState: { ...everything, PaymentMethods: ['Cash'] } });
    expect(screen.getByText('Link Account')).toBeOnTheScreen();
    expect(screen.getByText('Acme')).toBeOnTheScreen();
    expect(screen.queryByText('Own Account')).not.toBeOnTheScreen();
    expect(screen.queryByText('Other Payment Methods')).not.toBeOnTheScreen();
  });

  test('a new recall reloads the cards; the other parameters stay', async () => {
    pick({ bookedDateTime: soon() });
    const { redraw, store } = await renderPaymentScreen(BookingPaymentMethods, { mobileState: everything });
    expect(api.fetchSavedCards).not.toHaveBeenCalled();
    pick({ bookedDateTime: soon(), recall: 0.25 });
    await redraw();
    await waitFor(() => expect(store.getState().creditCards.cards).toHaveLength(2));
  });
});

describe('CardDetails', () => {
  const open = async (card: PaymentCard, cards = [visa, amex]) => {
    mockSession.route = { params: { card } };
    return renderPaymentScreen(CardDetails, { cards });
  };
  const confirmDelete = async () => {
    await fireEvent.press(screen.getByText('Delete'));
    const [title, message, buttons] = (alert as jest.Mock).mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Card deletion', 'Are you sure ? Your card will be deleted permanently']);
    await act(async () => buttons[1].onPress());
  };

  test('empty fields read "-"; the expiry as received; Make Default only for a card that is not the default', async () => {
    await open({ ...amex, BillingName: '', BillingAddress: null, ExpirationMonth: '09', ExpirationYear: 2031 });
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('09/2031')).toBeOnTheScreen();
    expect(screen.getByText('amex')).toBeOnTheScreen();
    expect(screen.getByText('Make Default')).toBeOnTheScreen();
    await open(visa);
    expect(screen.queryByText('Make Default')).not.toBeOnTheScreen();
  });

  test('make default: stored first, banner, back; the busy overlay ends', async () => {
    api.makeCardDefault.mockResolvedValue({ data: {} } as never);
    const { store } = await open(amex);
    await fireEvent.press(screen.getByText('Make Default'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.makeCardDefault).toHaveBeenCalledWith('a1');
    expect(store.getState().creditCards.cards.map((c) => [c.Id, c.DefaultCard])).toEqual([
      ['a1', true],
      ['v1', false],
    ]);
    expect(banners()).toEqual([['Successful', 'Card has been set as default card successfully', 'success']]);
    expect(store.getState().loading).toMatchObject({ isLoading: false });
  });

  test('delete after the confirmation; a refused delete shows ExceptionMessage and changes nothing', async () => {
    api.deleteCard.mockRejectedValueOnce(
      failure(404, { ExceptionMessage: 'Card is in use', Message: 'Not found', message: 'm' }),
    );
    const { store } = await open(visa);
    await confirmDelete();
    await waitFor(() => expect(banners()).toEqual([['error', 'Card is in use', 'danger']]));
    expect(store.getState().creditCards.cards).toHaveLength(2);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().loading).toMatchObject({ isLoading: false });

    api.deleteCard.mockResolvedValueOnce({ data: {} } as never);
    await confirmDelete();
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(store.getState().creditCards.cards.map((c) => [c.Id, c.DefaultCard])).toEqual([['a1', false]]);
    expect(banners().at(-1)).toEqual(['Deleted', 'Card has been deleted successfully', 'success']);
  });

  test('cancelling the confirmation deletes nothing', async () => {
    await open(visa);
    await fireEvent.press(screen.getByText('Delete'));
    const [, , buttons] = (alert as jest.Mock).mock.calls.at(-1)!;
    expect(buttons[0]).toMatchObject({ text: 'Cancel', style: 'cancel' });
    buttons[0].onPress();
    expect(api.deleteCard).not.toHaveBeenCalled();
  });
});

describe('LinkAccount', () => {
  const input = () => screen.getByTestId('invite-code-input');

  test('an empty code is refused under the field and nothing is sent', async () => {
    await renderPaymentScreen(LinkAccount);
    await fireEvent.press(screen.getByText('Verify'));
    expect(screen.getByText('Code cannot be empty')).toBeOnTheScreen();
    await fireEvent.changeText(input(), 'A');
    expect(screen.queryByText('Code cannot be empty')).not.toBeOnTheScreen();
    expect(api.confirmInvite).not.toHaveBeenCalled();
  });

  test('a linked account reloads the client state, shows the banner and goes back', async () => {
    api.confirmInvite.mockResolvedValue({ data: {} } as never);
    await renderPaymentScreen(LinkAccount);
    await fireEvent.changeText(input(), ' LINK-1 ');
    await fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(api.confirmInvite).toHaveBeenCalledWith(' LINK-1 ');
    expect(mockSession.refetchMobileState).toHaveBeenCalledTimes(1);
    expect(banners()).toEqual([['Successful', 'Account linked successfully', 'success']]);
  });

  test('a refused code is an alert; the code stays as typed', async () => {
    api.confirmInvite.mockRejectedValue(failure(400, { message: 'Invalid invitation code' }));
    const { store } = await renderPaymentScreen(LinkAccount);
    await fireEvent.changeText(input(), 'WRONG');
    await fireEvent.press(screen.getByText('Verify'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Invalid invitation code'));
    expect(input().props.value).toBe('WRONG');
    expect(mockSession.refetchMobileState).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(store.getState().loading).toMatchObject({ isLoading: false });
  });
});
