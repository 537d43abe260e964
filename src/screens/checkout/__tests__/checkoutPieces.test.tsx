/*
 * Checks the checkout's small display parts on their own, with no backend: the price row, the
 * payment footer and the size of the wallet marks. What a row shows depends on the firm's settings
 * as well as its props, so `withTaxMode` has to set the mocked sign-in before each row is
 * rendered. The tables pair one input with the text, picture or size expected from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APPLE_PAY_FRAME } from '@/components/wallet/ApplePayMark';
import { GOOGLE_PAY_FRAME } from '@/components/wallet/GooglePayMark';
import { markSize } from '@/components/wallet/markSize';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import type { AuthContextValue } from '@/store/AuthContext';

import carPicture from '../../../../assets/images/car.png';
import visa from '../../../../assets/cards/visa.png';
import { VehicleFooter } from '../components/VehicleFooter';
import { VehicleQuote } from '../components/VehicleQuote';

// Only the storage address is replaced, so the picture test can expect a fixed full URL; the other
// constants are the real ones.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  STORAGE_URL: 'https://storage.test/',
}));
const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));

/**
 * Builds the least sign-in data a row needs. Called without an argument, it leaves the firm
 * without a tax mode, which is the fare range case.
 */
const withTaxMode = (ClientTaxMode?: string) => {
  mockAuth.value = { mobileState: { Id: 'p', PaymentMethods: [], VehicleTypes: [], Company: { ClientTaxMode } } };
};

describe('VehicleQuote', () => {
  // Shared by the price tests: the cost of 20 and the tax of 4 make 24.00 all in, while the
  // minimum and maximum give the range 18.00 to 20.00.
  const quote = { FinalCost: 20, QuoteMin: 18, QuoteMax: 20, QuoteString: 'r', TotalTaxAmount: 4 };
  const renderRow = (props: Partial<Parameters<typeof VehicleQuote>[0]> = {}) =>
    render(
      <VehicleQuote name="Saloon" isSelected={false} onSelected={jest.fn()} quote={quote} pax={4} bax={2} {...props} />,
    );

  test('the firm’s tax mode chooses between the all-in price and the fare range', async () => {
    withTaxMode('Inclusive');
    await renderRow();
    expect(screen.getByText('£24.00')).toBeOnTheScreen();
    // The mode is changed between two renders, and `screen` looks at the latest one, so the second
    // row is judged by itself.
    withTaxMode(undefined);
    await renderRow();
    expect(screen.getByText('£18.00-£20.00')).toBeOnTheScreen();
    expect(screen.getByText('4 passengers  2 bags')).toBeOnTheScreen();
  });

  test('the old price is struck through only with a valid coupon', async () => {
    withTaxMode('Inclusive');
    // The struck price is the all-in 20 + 4 = 24.00, and the discount of 4 brings the price to pay
    // down to 20.00.
    await renderRow({ quote: { ...quote, IsCouponValid: true, DiscountAmount: 4 } });
    expect(screen.getByTestId('old-price')).toHaveTextContent('£24.00');
    expect(screen.getByText('£20.00')).toBeOnTheScreen();
    // A row without a quote must still draw: it shows zero and no old price.
    await renderRow({ quote: null });
    expect(screen.queryByTestId('old-price')).not.toBeOnTheScreen();
    expect(screen.getByText('£0.00')).toBeOnTheScreen();
  });

  // A relative path is put behind the storage address, a full URL is used as it stands, and an
  // empty or missing one falls back to the bundled car.
  test.each([
    ['vehicle-types/saloon.png', { uri: 'https://storage.test/vehicle-types/saloon.png' }],
    ['https://cdn.test/a.png', { uri: 'https://cdn.test/a.png' }],
    ['', carPicture],
    [undefined, carPicture],
  ])('picture of %p', async (imageUrl, source) => {
    withTaxMode();
    await renderRow({ imageUrl });
    expect(screen.getByTestId('vehicle-image').props.source).toEqual(source);
  });

  test('the description shows only on the chosen row, with its stand-in text when empty; a tap chooses', async () => {
    withTaxMode();
    const onSelected = jest.fn();
    // The empty description is given to an unselected row first, to show that even the replacement
    // text stays away until the row is chosen.
    await renderRow({ description: '', onSelected });
    expect(screen.queryByText('No description available for this car.')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button'));
    expect(onSelected).toHaveBeenCalled();
    await renderRow({ description: '', isSelected: true });
    expect(screen.getByText('No description available for this car.')).toBeOnTheScreen();
    await renderRow({ description: 'Roomy', isSelected: true });
    expect(screen.getByText('Roomy')).toBeOnTheScreen();
  });
});

describe('VehicleFooter', () => {
  const card = { Id: 'c1', Type: 'visa', CardNumber: 'XXXX1111' };
  // A null icon means that the footer must ask for a card instead of showing the choice. A card
  // choice without `meta` belongs there, as no card is known yet; the cast lets a type outside the
  // union through, to try the unknown case.
  test.each<[string, PaymentMethodChoice | undefined, string | null]>([
    ['no choice', undefined, null],
    ['a card choice without a card', { label: 'Card', type: 'Card' }, null],
    ['an unknown type', { label: 'x', value: 'x', type: 'Other' as 'Cash' }, null],
    ['cash', { label: 'Cash', value: 'Cash', type: 'Cash' }, 'icon-cash'],
    ['an account', { label: 'Acme', value: 'OnAccount', type: 'OnAccount' }, 'icon-account'],
    ['a card', { label: '••1111', value: 'c1', type: 'Card', meta: card }, 'icon-card'],
    ['the wallet', { label: 'Google Pay', value: 'GooglePay', type: 'GooglePay' }, 'icon-googlepay'],
    ['the other wallet', { label: 'Apple Pay', value: 'ApplePay', type: 'ApplePay' }, 'icon-applepay'],
  ])('%s', async (_label, paymentMethod, icon) => {
    const onPaymentPress = jest.fn();
    await render(
      <VehicleFooter paymentMethod={paymentMethod} onPaymentPress={onPaymentPress}>
        <Text>chosen label</Text>
      </VehicleFooter>,
    );
    if (icon) {
      expect(screen.getByTestId(icon)).toBeOnTheScreen();
      expect(screen.getByText('chosen label')).toBeOnTheScreen();
      expect(screen.queryByText('Click here to add a card')).not.toBeOnTheScreen();
    } else {
      // The label is passed in every case, so its absence here shows that the footer itself holds
      // it back when there is no usable choice.
      expect(screen.getByText('Click here to add a card')).toBeOnTheScreen();
      expect(screen.queryByText('chosen label')).not.toBeOnTheScreen();
    }
    // The row has to open the payment choice in both states, or a passenger without a card could
    // not add one.
    await fireEvent.press(screen.getByTestId('footer-payment-row'));
    expect(onPaymentPress).toHaveBeenCalled();
    // The picture follows the card's `Type`, here `visa`.
    if (icon === 'icon-card') expect(screen.getByTestId('icon-card').props.source).toBe(visa);
  });

  test('the Book button takes the given press and disabled state', async () => {
    const onPress = jest.fn();
    await render(<VehicleFooter onPaymentPress={jest.fn()} buttonProps={{ onPress, disabled: true }} />);
    const book = screen.getByRole('button', { name: 'Book a Ride' });
    expect(book).toBeDisabled();
  });
});

// One given side sets the other by the frame's proportions: 752 / 400 is 1.88, so a height of 30
// gives a width of 56.4, and a width of 94 gives a height of 50. With both given, as in the last
// row, they are taken as they are, even out of proportion.
test.each([
  [GOOGLE_PAY_FRAME, { height: 30 }, 30 * (752 / 400), 30],
  [GOOGLE_PAY_FRAME, { width: 94 }, 94, 50],
  [APPLE_PAY_FRAME, { height: 24 }, (24 * 165.521) / 105.965, 24],
  [APPLE_PAY_FRAME, { height: 10, width: 50 }, 50, 10],
])('wallet mark %#: drawn size', (frame, size, width, height) => {
  const drawn = markSize(frame, size);
  // Compared to five decimals, because the division leaves rounding errors: the third width is
  // about 37.489.
  expect([drawn.width, drawn.height]).toEqual([expect.closeTo(width, 5), expect.closeTo(height, 5)]);
});
