/*
 * Pins down how a finance record becomes fare rows, how amounts are rounded, and how the rendered
 * fare card opens its sheets. The first table calls fareRows directly and compares flat strings,
 * so the order, labels and notes of the rows are checked together. The component tests then render
 * BookingFinance from the same fixture and press its icons. Locale helpers are mocked so that
 * results don't depend on the machine, and the decimal separator sits in one shared object that a
 * test may change and beforeEach resets.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { FinanceDetails } from '@/api/types/booking';
import { BookingFinance } from '@/screens/bookings/components/BookingFinance';
import { fareRows, type FareFlags } from '@/screens/bookings/model/fareRows';
import { roundToCents } from '@/utils/roundToCents';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables only if
 * their names start with "mock". The getter reads the value at call time, so a test can still
 * switch the separator after the modules have loaded.
 */
const mockSeparator = { value: '.' };
jest.mock('@/utils/localeInfo', () => ({
  ...jest.requireActual('@/utils/localeInfo'),
  getDecimalSeparator: () => mockSeparator.value,
  getCurrencySymbolPosition: () => 'before',
  getDeviceCurrencySymbol: () => '£',
}));

beforeEach(() => {
  mockSeparator.value = '.';
});

/**
 * The parts add up: 20 + 2.5 - 1.1 + 5 = 26.4, and the adjustments 1.9 - 3 give -1.1. A change
 * replaces whole top-level fields and recomputes nothing, so a case that alters one cost keeps the
 * old Total.
 */
const fare = (change: Partial<FinanceDetails> = {}): FinanceDetails => ({
  ActualCost: 20,
  WaitingCost: 2.5,
  WaitingTime: 4.6,
  AdjustmentsTotal: -1.1,
  Adjustments: [
    { Name: 'Late night', Amount: 1.9, TaxAmount: 0.32 },
    { Name: 'Coupon', Amount: -3, TaxAmount: -0.5 },
  ],
  ExtrasTotal: 5,
  Extras: [{ Expense: 'Child seat', Amount: 5, TaxAmount: 0.83 }],
  Total: 26.4,
  TotalTax: 4.4,
  ...change,
});
/**
 * Only the name of the extra differs from the default fixture. That name alone makes the separate
 * waiting row go, although WaitingCost is still 2.5 and is still added to the journey cost when
 * waiting is included.
 */
const workshare = fare({
  Extras: [{ Expense: 'Workshare Wait Time', Amount: 5, TaxAmount: 0.83 }],
});

const off: FareFlags = { adjustmentsIncluded: false, waitingIncluded: false };
const adjustments: FareFlags = { adjustmentsIncluded: true, waitingIncluded: false };
const waiting: FareFlags = { adjustmentsIncluded: false, waitingIncluded: true };
const both: FareFlags = { adjustmentsIncluded: true, waitingIncluded: true };

const shown = (finance: FinanceDetails, flags: FareFlags, more: { loyaltyPointsUsed?: number } = {}) =>
  fareRows({ finance, method: 'Card', ...more }, flags).map(
    (r) => `${r.label}: ${r.value}${r.note ? ` ${r.note}` : ''}`,
  );

/**
 * Shared by the cases because the flags only move amounts between rows: 20 - 1.1 = 18.90, 20 + 2.5
 * = 22.50, or 21.40 with both. The VAT part goes when TotalTax is 0.
 */
const total = 'Total: £26.40 (incl £4.40 VAT)';

test.each([
  [
    'both flags off',
    fare(),
    off,
    [
      'Payment Method: Card',
      'Journey Cost: £20.00',
      'Waiting: £2.50 (5 mins)',
      'Charges & Discount: £-1.10',
      'Extras: £5.00',
      total,
    ],
  ],
  [
    'adjustments in the journey cost',
    fare(),
    adjustments,
    ['Payment Method: Card', 'Journey Cost: £18.90', 'Waiting: £2.50 (5 mins)', 'Extras: £5.00', total],
  ],
  [
    'waiting in the journey cost',
    fare(),
    waiting,
    ['Payment Method: Card', 'Ride Charges: £22.50', 'Charges & Discount: £-1.10', 'Extras: £5.00', total],
  ],
  ['both in the journey cost', fare(), both, ['Payment Method: Card', 'Ride Charges: £21.40', 'Extras: £5.00', total]],
  [
    'a workshare wait, flags off',
    workshare,
    off,
    ['Payment Method: Card', 'Journey Cost: £20.00', 'Charges & Discount: £-1.10', 'Extras: £5.00', total],
  ],
  [
    'a workshare wait, waiting included',
    workshare,
    waiting,
    ['Payment Method: Card', 'Ride Charges: £22.50', 'Charges & Discount: £-1.10', 'Extras: £5.00', total],
  ],
  [
    'no tax, half a minute of waiting, sums that drift in binary',
    fare({ TotalTax: 0, WaitingTime: 4.5, ActualCost: 1.004, AdjustmentsTotal: 0.001 }),
    adjustments,
    ['Payment Method: Card', 'Journey Cost: £1.01', 'Waiting: £2.50 (5 mins)', 'Extras: £5.00', 'Total: £26.40'],
  ],
])('rows with %s', (_name, finance, flags, rows) => {
  // In the last case 1.004 + 0.001 stands for 1.005, a half cent that binary can't hold exactly,
  // and it must still come out as 1.01.
  expect(shown(finance, flags)).toEqual(rows);
});

test('the loyalty row shows redeemed points without the sign, and only when points were used', () => {
  // The loyalty row comes first, ahead of the payment method, so index 0 shows whether it is
  // there.
  expect(shown(fare(), off, { loyaltyPointsUsed: -150 })[0]).toBe('Loyalty points redeemed: 150');
  expect(shown(fare(), off, { loyaltyPointsUsed: 0 })[0]).toBe('Payment Method: Card');
  // 4.4 minutes rounds down to 4, while 4.5 and 4.6 in the table above give 5.
  expect(shown(fare({ WaitingTime: 4.4 }), off)[2]).toBe('Waiting: £2.50 (4 mins)');
});

test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [-1.005, -1.01],
  [0.1 + 0.2, 0.3],
  [0.1 + 0.2 - 0.3, 0],
  [-0.001, 0],
])('%p rounds to %p cents', (amount, cents) => {
  // toBe tells -0 from 0, so -0.001 has to come back as plain 0. Halves go away from zero on both
  // sides: 1.005 gives 1.01 and -1.005 gives -1.01.
  expect(roundToCents(amount)).toBe(cents);
});

describe('BookingFinance', () => {
  test('an on-account booking names the account; info icons open and close each sheet', async () => {
    await render(<BookingFinance finance={fare()} method="OnAccount" client={{ Name: 'Acme Ltd' }} />);
    expect(screen.getByTestId('fare-method')).toHaveTextContent('OnAccount (Acme Ltd)');

    await fireEvent.press(screen.getByRole('button', { name: 'Charges & Discount' }));
    // Scoped to the sheet, since the card behind it can show the same total.
    const charges = within(screen.getByTestId('charges-sheet'));
    expect(charges.getByText('Late night')).toBeOnTheScreen();
    expect(charges.getByText('£1.90')).toBeOnTheScreen();
    expect(charges.getByTestId('charges-sheet-total')).toHaveTextContent('£-1.10');
    // The tax of the two adjustments together: 0.32 - 0.5 = -0.18.
    expect(charges.getByText('(£-0.18)')).toBeOnTheScreen();
    await fireEvent.press(charges.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('charges-sheet')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Extras' }));
    expect(within(screen.getByTestId('extras-sheet')).getByTestId('extras-sheet-total')).toHaveTextContent('£5.00');
  });

  test('the workshare wait carries its note; lines whose tax sums to 0 show no tax row', async () => {
    // In floating point 0.1 + 0.2 - 0.3 leaves about 5.5e-17, so an unrounded test for zero would
    // let a tax row through.
    const finance = fare({
      Extras: [
        { Expense: 'Workshare Wait Time', Amount: 0.1, TaxAmount: 0.1 },
        { Expense: 'Toll', Amount: 0.2, TaxAmount: 0.2 },
        { Expense: 'Refund', Amount: -0.3, TaxAmount: -0.3 },
      ],
    });
    await render(<BookingFinance finance={finance} method="Card" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Extras' }));
    const sheet = within(screen.getByTestId('extras-sheet'));
    expect(sheet.getByText(/paid to the partner who completed the job/)).toBeOnTheScreen();
    expect(sheet.queryByText(/Inclusive Taxes/)).toBeNull();
  });

  test('missing lists read as empty: no information icons and no crash', async () => {
    const finance = { ...fare(), Extras: undefined, Adjustments: null } as unknown as FinanceDetails;
    await render(<BookingFinance finance={finance} method="Cash" />);
    // The row still shows £5.00 because it reads ExtrasTotal and doesn't add up the list.
    expect(screen.getByTestId('fare-extras')).toHaveTextContent('£5.00');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test("with a comma separator the charges sheet's total has the card row's digits", async () => {
    mockSeparator.value = ',';
    // The adjustments in the list still sum to -1.1, so seeing 12,35 in the sheet proves that its
    // total comes from AdjustmentsTotal.
    await render(<BookingFinance finance={fare({ AdjustmentsTotal: 12.35 })} method="Card" />);
    expect(screen.getByTestId('fare-charges')).toHaveTextContent('£12,35');
    await fireEvent.press(screen.getByRole('button', { name: 'Charges & Discount' }));
    expect(screen.getByTestId('charges-sheet-total')).toHaveTextContent('£12,35');
  });
});
