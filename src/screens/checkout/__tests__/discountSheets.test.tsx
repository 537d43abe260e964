/*
 * Renders the checkout's discount bar, discount card and driver details sheet, and checks what
 * they show and what they hand back through their callbacks. Sign-in state, the loyalty limits
 * request and the flash message are mocked, while the redux reducer is the real one and supplies
 * the loyalty account. The card's path runs from account and claims to a limits request, and from
 * its outcome to the chooser, the points entry or the coupon entry. The mocks are shared by the
 * whole module, so they are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import { themeColors, tw } from '@/config/theme';
import { rootReducer } from '@/store';
import type { AuthContextValue } from '@/store/AuthContext';

import { DiscountAndNotes } from '../components/DiscountAndNotes';
import { DiscountRewardsModal } from '../components/DiscountRewardsModal';
import { DriverNotesModal } from '../components/DriverNotesModal';

/**
 * A holder object rather than a plain value: the mocked useAuth reads .value at every call, so a
 * test can swap the signed-in user after the module mock is in place.
 */
const mockAuth: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth.value }));
const mockLimits = jest.fn();
jest.mock('@/api/loyalty', () => ({ fetchLoyaltyPointsLimit: (...args: unknown[]) => mockLimits(...args) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Claims are name:value parts joined by bars. The PassengerId part is the one that must come out
 * as 'p-1001' in the limits request.
 */
const CLAIMS = 'TenantId:t-1|ClientId:c-1|PassengerId:p-1001|Other:x';
/**
 * An account that meets every condition for redeeming; the rows further down each break one of
 * them.
 */
const redeemable = {
  validBookingSources: { app: true },
  account: { Active: true, ActivePoints: 2400, TotalPointsCollected: 3000 },
};

/**
 * Replaces the whole auth value, so nothing a former test put there survives. The flag decides
 * whether the bar speaks of discounts or just of a coupon.
 */
function signIn(LoyaltyPointsEnabled = true) {
  mockAuth.value = {
    user: { Claims: CLAIMS } as never,
    mobileState: { Id: 'p', PaymentMethods: [], VehicleTypes: [], LoyaltyPointsEnabled } as never,
  };
}

/**
 * The account is a rest parameter so that an explicit undefined can be told from an argument left
 * out. A default value would turn openCard({}, undefined) into the redeemable account, and the
 * rows without an account would check the wrong thing.
 */
async function openCard(
  props: Partial<React.ComponentProps<typeof DiscountRewardsModal>> = {},
  ...accountGiven: unknown[]
) {
  const account = accountGiven.length ? accountGiven[0] : redeemable;
  const store = createStore(rootReducer);
  // The account must be in the store before the first render, because the card decides from it
  // whether to ask for limits or to show the coupon entry at once.
  store.dispatch({ type: 'saveLoyaltyPoints', payload: { loyaltyPoints: account } } as never);
  // The props are spread after these two callbacks, so a test that passes its own callback in
  // props must assert on that one and not on the returned mock.
  const saveCoupon = jest.fn();
  const saveLoyaltyPoints = jest.fn();
  await render(
    <Provider store={store}>
      <QueryWrapper>
        <DiscountRewardsModal
          bookingAmount={24.5}
          saveCoupon={saveCoupon}
          saveLoyaltyPoints={saveLoyaltyPoints}
          {...props}
        />
      </QueryWrapper>
    </Provider>,
  );
  return { saveCoupon, saveLoyaltyPoints };
}

// mockReset also removes the reply a test has set, while mockClear just forgets the recorded
// calls, which is enough for showMessage as it has no reply. Signing in again undoes the claims
// and the loyalty flag changed by single tests.
beforeEach(() => {
  mockLimits.mockReset();
  jest.mocked(showMessage).mockClear();
  signIn();
});

describe('DiscountAndNotes', () => {
  const bar = (props: Partial<React.ComponentProps<typeof DiscountAndNotes>> = {}) =>
    render(
      <DiscountAndNotes
        couponCode=""
        loyaltyPointsDiscount=""
        notes=""
        openCoupon={jest.fn()}
        openNotes={jest.fn()}
        {...props}
      />,
    );

  // Label and fill follow different rules. A discount record of 0 already fills the box, yet the
  // label stays at the default for the loyalty flag; a discount of 2.5 gives both the fill and the
  // text with £2.50.
  test.each([
    ['no coupon, no loyalty', false, {}, 'Apply Coupon', false],
    ['no coupon, loyalty enabled', true, {}, 'Discounts', false],
    ['a coupon in force', true, { couponCode: 'Summer15' }, 'Summer15', true],
    [
      'a loyalty discount of 2.5',
      true,
      { loyaltyPointsDiscount: { Discount: 2.5 } },
      '£2.50 loyalty discount applied',
      true,
    ],
    ['a discount record of 0', true, { loyaltyPointsDiscount: { Discount: 0 } }, 'Discounts', true],
    ['a discount record of 0, no loyalty', false, { loyaltyPointsDiscount: { Discount: 0 } }, 'Apply Coupon', true],
  ])('%s', async (_case, loyalty, props, label, filled) => {
    // Runs after the sign-in of beforeEach and before the render, so the row's loyalty flag is the
    // one the bar reads.
    signIn(loyalty);
    await bar(props);
    expect(screen.getByText(label)).toBeOnTheScreen();
    const box = screen.getByTestId('discount-box');
    expect(box).toHaveStyle({ backgroundColor: filled ? themeColors.primary : tw.color('white') });
  });

  test('each box opens its card, without arguments', async () => {
    const openCoupon = jest.fn();
    const openNotes = jest.fn();
    await bar({ openCoupon, openNotes, notes: 'ring twice' });
    expect(screen.queryByText('ring twice')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Other Details'));
    await fireEvent.press(screen.getByTestId('discount-box'));
    // An empty toHaveBeenCalledWith demands a call with no arguments at all, so handing the
    // callback straight to onPress, which would pass the press event on, fails here.
    expect(openNotes).toHaveBeenCalledWith();
    expect(openCoupon).toHaveBeenCalledWith();
  });
});

describe('DiscountRewardsModal', () => {
  test('a redeemable account: spinner, limits for the amount and the claims’ passenger, then the chooser', async () => {
    // The promise executor runs at once, so answer is set before the card is opened. Until it is
    // called the request stays pending, which keeps the spinner on screen for the checks in
    // between.
    let answer!: (v: unknown) => void;
    mockLimits.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openCard();
    expect(screen.getByText('Fetching offers and rewards...')).toBeOnTheScreen();
    expect(mockLimits).toHaveBeenCalledWith(24.5, 'p-1001');
    // The async act lets the resolved reply pass through the query and re-render the card before
    // the next line looks for the chooser.
    await act(async () => answer({ data: { min_points_usable: 100, max_points_usable: 500 } }));
    expect(screen.getByText('Select Discount Type')).toBeOnTheScreen();
    expect(screen.getByText('Use 2,400 available points')).toBeOnTheScreen();
    // The same balance is written in two ways: with a thousands separator in the chooser and as
    // plain 2400 in the entry's hint.
    await fireEvent.press(screen.getByText('Redeem Loyalty Points'));
    expect(
      screen.getByText('You have total 2400 active points. You can only utilise points between 100 - 500.'),
    ).toBeOnTheScreen();
  });

  test('the points entry: out of bounds blocks Apply, a number within hands back the whole value, Remove the empty text', async () => {
    mockLimits.mockResolvedValue({ data: { min_points_usable: 100, max_points_usable: 500 } });
    const { saveLoyaltyPoints } = await openCard({ selectedLoyaltyPoints: 300 });
    // Points in force: straight to the points entry, with them in the field.
    expect(screen.getByTestId('points-input')).toHaveProp('value', '300');
    expect(screen.queryByText('Select Discount Type')).not.toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('points-input'), '501');
    expect(screen.getByText('Value must be between 100 and 500')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('points-apply'));
    // With a maximum of 500, 501 shows the error and the press hands nothing back.
    expect(saveLoyaltyPoints).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('points-input'), '250.7');
    expect(screen.queryByTestId('points-error')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('points-apply'));
    // The callback gets a number with the fraction cut, not the typed text: '250.7' becomes 250.
    expect(saveLoyaltyPoints).toHaveBeenLastCalledWith(250);

    await fireEvent.changeText(screen.getByTestId('points-input'), '');
    expect(screen.queryByTestId('points-error')).not.toBeOnTheScreen();
    // An empty field is no error, but there is nothing to apply either. Taking points off goes
    // through Remove, which hands back the empty text instead of 0.
    expect(screen.getByTestId('points-apply')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('points-remove'));
    expect(saveLoyaltyPoints).toHaveBeenLastCalledWith('');
  });

  test('a failed limits request: a warning banner with the backend’s message, and the coupon entry even in points mode', async () => {
    // The description in the banner is taken from data.Message of the rejected value, so the shape
    // of this object matters.
    mockLimits.mockRejectedValue({ status: 500, data: { Message: 'Limits unavailable' } });
    await openCard({ selectedLoyaltyPoints: 300 });
    expect(showMessage).toHaveBeenCalledWith({
      message: 'warning',
      description: 'Limits unavailable',
      type: 'warning',
    });
    // The 300 points in force would open the points entry, but without limits there is nothing to
    // check them against, so the coupon entry takes its place.
    expect(screen.getByTestId('coupon-entry')).toBeOnTheScreen();
  });

  test('claims without a passenger id: no request, the warning with the fixed text, the coupon entry', async () => {
    // Spreading the current value keeps mobileState, with loyalty still enabled, so the missing
    // passenger id is the sole difference from the normal sign-in.
    mockAuth.value = { ...mockAuth.value, user: { Claims: 'TenantId:t-1' } as never };
    await openCard();
    expect(mockLimits).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith({
      message: 'warning',
      description: 'Some error occurred',
      type: 'warning',
    });
    expect(screen.getByTestId('coupon-entry')).toBeOnTheScreen();
  });

  test.each([
    ['no points', { ...redeemable, account: { ...redeemable.account, ActivePoints: 0 } }],
    ['an inactive account', { ...redeemable, account: { ...redeemable.account, Active: false } }],
    ['not for app bookings', { ...redeemable, validBookingSources: { app: false } }],
    ['no account', undefined],
  ])('%s: no request, no spinner, the coupon entry at once', async (_case, account) => {
    // The account is handed over in every row, also when it is undefined; the last row relies on
    // that.
    await openCard({}, account);
    expect(mockLimits).not.toHaveBeenCalled();
    expect(screen.queryByTestId('discount-loading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('coupon-entry')).toBeOnTheScreen();
  });

  test('a workshare ride still asks the limits, then offers only the coupon', async () => {
    mockLimits.mockResolvedValue({ data: { min_points_usable: 100, max_points_usable: 500 } });
    await openCard({ disableLoyaltyPoints: true });
    // Disabling points acts on the view and not on the request: the limits are still fetched, and
    // the chooser is left out afterwards.
    expect(mockLimits).toHaveBeenCalled();
    expect(screen.getByTestId('coupon-entry')).toBeOnTheScreen();
    expect(screen.queryByText('Select Discount Type')).not.toBeOnTheScreen();
  });

  test('the coupon entry: the code in force, Apply with the text as typed, busy while checking, Remove with the empty text', async () => {
    const { saveCoupon } = await openCard({ selectedCoupon: 'Summer15' }, undefined);
    const field = screen.getByTestId('coupon-input');
    expect(field).toHaveProp('value', 'Summer15');
    // Without this setting the keyboard may capitalise the first letter and so alter a code that
    // is handed on exactly as typed.
    expect(field).toHaveProp('autoCapitalize', 'none');
    await fireEvent.changeText(field, ' sAVE10 ');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    // Neither the blanks around the code nor the small first letter are changed by the sheet, so
    // any tidying is left to the receiver of the callback.
    expect(saveCoupon).toHaveBeenLastCalledWith(' sAVE10 ');
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    expect(saveCoupon).toHaveBeenLastCalledWith('');
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(saveCoupon).toHaveBeenLastCalledWith('');
  });

  test('Apply is busy while the checkout checks the coupon', async () => {
    const { saveCoupon } = await openCard({ selectedCoupon: 'X', isValidatingCoupon: true }, undefined);
    // The busy state comes in as a prop, so the checkout owns it; while it is set, a press must
    // not start a second check.
    expect(screen.getByTestId('coupon-apply')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(saveCoupon).not.toHaveBeenCalled();
  });
});

describe('DriverNotesModal', () => {
  // Each test starts from one passenger and one bag in a vehicle for 4 and 2. As props are spread
  // last, an explicit undefined replaces the 1, which the test of the starting values makes use
  // of.
  const openDetails = async (props: Partial<React.ComponentProps<typeof DriverNotesModal>> = {}) => {
    const saveDetails = jest.fn();
    await render(
      <DriverNotesModal
        selectedVehicleType={{ MaxPax: 4, MaxBax: 2 }}
        pax={1}
        bax={1}
        notes=""
        saveDetails={saveDetails}
        {...props}
      />,
    );
    return saveDetails;
  };

  // Too high a count is accepted in the field with a warning and lowered on saving: 12 becomes 4.
  // The cleared bags field gives 2, the vehicle's maximum, and not the former 1.
  test('counts above the vehicle warn and are lowered; a cleared field gives the maximum; notes go as typed', async () => {
    const saveDetails = await openDetails({ notes: 'gate B' });
    await fireEvent.changeText(screen.getByTestId('pax-input'), '12');
    expect(screen.getByText('No. of passengers exceeds the selected vehicle capacity')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('bax-input'), '');
    expect(screen.queryByText('No. of bags exceeds the selected vehicle capacity')).not.toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('notes-input'), '  gate B, ring twice ');
    await fireEvent.press(screen.getByText('Save Details'));
    expect(saveDetails).toHaveBeenCalledWith(4, 2, '  gate B, ring twice ');
  });

  // Guards against treating 0 as an empty field, which would save the maximum of 4 instead.
  test('a 0 is handed back as 0, and a letter after a digit is dropped', async () => {
    const saveDetails = await openDetails();
    await fireEvent.changeText(screen.getByTestId('pax-input'), '0');
    await fireEvent.changeText(screen.getByTestId('bax-input'), '2x');
    expect(screen.getByTestId('bax-input')).toHaveProp('value', '2');
    await fireEvent.press(screen.getByText('Save Details'));
    expect(saveDetails).toHaveBeenCalledWith(0, 2, '');
  });

  test('without counts in force the fields start at the vehicle’s maximum', async () => {
    await openDetails({ pax: undefined, bax: undefined });
    expect(screen.getByTestId('pax-input')).toHaveProp('value', '4');
    expect(screen.getByTestId('bax-input')).toHaveProp('value', '2');
    expect(screen.getByText('Passengers')).toBeOnTheScreen();
  });
});
