/*
 * Drives the checkout reducer through sequences of actions, and the booking guard through single
 * inputs, to fix when Book is allowed and what a press leads to. Actions are folded over a
 * starting state; answers carry the generation of the request they belong to, and one that has
 * been overtaken must change nothing. The coupon plan of a quote is checked on its own. All of it
 * is synchronous, so slow answers are modelled by the order of actions alone.
 */
import moment from 'moment-timezone';

import type { BookingRecord, QuoteResponse } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';
import { nowPickup, plannedPickup } from '@/api/types/pickupTime';
import type { VehicleType } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

import { bookingGuard, type GuardInput } from '../model/bookingGuards';
import {
  canBook,
  checkoutReducer,
  initialCheckoutState,
  quoteCouponPlan,
  type CheckoutAction,
  type CheckoutState,
} from '../model/checkoutState';

/**
 * The order of this list and its limits are both used below: it decides which quoted type is
 * selected first, and passengers and bags are cut to MaxPax and MaxBax.
 */
const types = [
  { Id: 'aaaa', Name: 'Saloon', MaxPax: 4, MaxBax: 2 },
  { Id: 'bbbb', Name: 'MPV', MaxPax: 6, MaxBax: 6 },
  { Id: 'cccc', Name: 'Executive', MaxPax: 3, MaxBax: 1 },
] as VehicleType[];

/**
 * Costs rise by 1 per row from the given base, so answer(['cccc', 'bbbb']) prices them at 10 and
 * 11 and the rows stay distinguishable.
 */
const answer = (ids: string[], cost = 10): QuoteResponse => ({
  VehicleTypeQuote: ids.map((VehicleTypeId, i) => ({ VehicleTypeId, FinalCost: cost + i })),
  EstimatedMins: 12,
  EstimatedDistance: 3.4,
  IsFixed: true,
  WorksharePartner: null,
});
/**
 * With valid set to false the rows still carry amounts, so a test can show that the flag decides
 * and not the presence of a discount.
 */
const discounts = (ids: string[], valid = true) =>
  ids.map((VehicleTypeId) => ({ VehicleTypeId, IsCouponValid: valid, QuoteMin: 8, QuoteMax: 8, DiscountAmount: 2 }));

/**
 * Without a second argument each call starts from a new initial state; passing an earlier result
 * continues from it, which lets one state branch into several outcomes.
 */
const run = (actions: CheckoutAction[], from = initialCheckoutState(types, null)) =>
  actions.reduce(checkoutReducer, from);
/**
 * Builds the answer to a quote together with the coupon that was checked for it, so rows and
 * coupon reach the state in one action. A null coupon means that the quote ended without one.
 */
const succeeded = (
  generation: number,
  response: QuoteResponse,
  coupon: null | { code: string; ids: string[]; isPromo?: boolean } = null,
): CheckoutAction => ({
  type: 'quoteSucceeded',
  generation,
  response,
  coupon: coupon && { code: coupon.code, discounts: discounts(coupon.ids), isPromo: !!coupon.isPromo },
  workshareAreaName: null,
  vehicleTypes: types,
});

/** What the passenger sees: the coupon line and whether any row shows a discount. */
const shown = (s: CheckoutState) => ({
  coupon: s.Coupon,
  promo: s.isPromo,
  discounted: Object.values(s.quotes).filter((q) => q.IsCouponValid).length,
  rows: Object.keys(s.quotes).length,
});

describe('quotes, coupons and points through re-quotes', () => {
  // Quotes and coupon checks share one rising generation number. In the overtaken coupon row the
  // check starts as 2, a quote starts as 3, and the answer for 2 arrives last and is dropped. An
  // invalid answer for the current generation is different: it is accepted as finished but leaves
  // the coupon in force and its discounts. A valid new coupon clears the old discounts first, so
  // with SAVE10 naming only 'aaaa' one of two rows stays discounted.
  test.each<[string, CheckoutAction[], ReturnType<typeof shown>]>([
    [
      'an offered coupon discounts the rows; keys are upper-cased',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa', 'BBBB']), { code: 'WELCOME', ids: ['AAAA', 'bbbb'], isPromo: true }),
      ],
      { coupon: 'WELCOME', promo: true, discounted: 2, rows: 2 },
    ],
    [
      'a slow first quote answering after a second one is dropped',
      [
        { type: 'quoteStarted', generation: 1 },
        { type: 'quoteStarted', generation: 2 },
        succeeded(2, answer(['aaaa'])),
        succeeded(1, answer(['aaaa', 'bbbb', 'cccc']), { code: 'OLD', ids: ['aaaa'] }),
      ],
      { coupon: '', promo: false, discounted: 0, rows: 1 },
    ],
    [
      'a re-quote that ends without a coupon drops the coupon too',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa'])),
        { type: 'couponStarted', generation: 2 },
        { type: 'couponChecked', generation: 2, code: 'SAVE10', discounts: discounts(['aaaa']) },
        { type: 'quoteStarted', generation: 3 },
        succeeded(3, answer(['aaaa'])),
      ],
      { coupon: '', promo: false, discounted: 0, rows: 1 },
    ],
    [
      'a re-quote that re-checked its coupon keeps it over discounted rows',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa'])),
        { type: 'couponStarted', generation: 2 },
        { type: 'couponChecked', generation: 2, code: 'SAVE10', discounts: discounts(['aaaa']) },
        { type: 'quoteStarted', generation: 3 },
        succeeded(3, answer(['aaaa']), { code: 'SAVE10', ids: ['aaaa'] }),
      ],
      { coupon: 'SAVE10', promo: false, discounted: 1, rows: 1 },
    ],
    [
      'a coupon answer overtaken by a re-quote is not applied to the new rows',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa'])),
        { type: 'couponStarted', generation: 2 },
        { type: 'quoteStarted', generation: 3 },
        succeeded(3, answer(['aaaa'])),
        { type: 'couponChecked', generation: 2, code: 'LATE', discounts: discounts(['aaaa']) },
      ],
      { coupon: '', promo: false, discounted: 0, rows: 1 },
    ],
    [
      'an invalid coupon changes nothing; the one in force stays',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa', 'bbbb']), { code: 'WELCOME', ids: ['aaaa', 'bbbb'], isPromo: true }),
        { type: 'couponStarted', generation: 2 },
        { type: 'couponChecked', generation: 2, code: 'NOPE', discounts: discounts(['aaaa'], false) },
      ],
      { coupon: 'WELCOME', promo: true, discounted: 2, rows: 2 },
    ],
    [
      'an entered coupon replaces the offered one, also on rows it does not name',
      [
        { type: 'quoteStarted', generation: 1 },
        succeeded(1, answer(['aaaa', 'bbbb']), { code: 'WELCOME', ids: ['aaaa', 'bbbb'], isPromo: true }),
        { type: 'couponStarted', generation: 2 },
        { type: 'couponChecked', generation: 2, code: 'SAVE10', discounts: discounts(['aaaa']) },
      ],
      { coupon: 'SAVE10', promo: false, discounted: 1, rows: 2 },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = run(actions);
    expect(shown(state)).toEqual(expected);
    // Holds for the overtaken check too: its late answer is ignored, so the flag must not depend
    // on that answer to be cleared.
    expect(state.isValidatingCoupon).toBe(false);
  });

  test('the selection is the first quoted type, with passengers and bags bounded to it', () => {
    // Four passengers and two bags fit the Saloon and the MPV but not the Executive, which takes
    // three and one.
    let state = run([{ type: 'detailsSaved', pax: 4, bax: 2, notes: '' }]);
    // The answer lists 'cccc' first, and there is no row for 'aaaa', the type that an empty answer
    // would select.
    state = run([{ type: 'quoteStarted', generation: 1 }, succeeded(1, answer(['cccc', 'bbbb']))], state);
    // The client state's order decides: MPV comes before Executive.
    expect([state.selectedTypeId, state.Pax, state.Bax]).toEqual(['bbbb', 4, 2]);
    state = run([{ type: 'vehicleSelected', vehicleType: types[2]! }], state);
    // Choosing the smaller car cuts the saved numbers: 4 passengers become 3 and 2 bags become 1.
    expect([state.selectedTypeId, state.Pax, state.Bax]).toEqual(['cccc', 3, 1]);
    expect(canBook(state, types)).toBe(true);
  });

  test('Book waits for the chosen type to have a quote, for a coupon check and for the points discount', () => {
    // An answer with no rows still leaves the first type selected, so a selection alone is not
    // enough to book.
    const noQuotes = run([{ type: 'quoteStarted', generation: 1 }, succeeded(1, answer([]))]);
    expect([noQuotes.selectedTypeId, canBook(noQuotes, types)]).toEqual(['aaaa', false]);
    const quoted = run([{ type: 'quoteStarted', generation: 1 }, succeeded(1, answer(['aaaa']))]);
    // The MPV can be selected although only the Saloon has a quote; Book then stays off because it
    // looks for the row of the selected type.
    expect(canBook(run([{ type: 'vehicleSelected', vehicleType: types[1]! }], quoted), types)).toBe(false);
    expect(canBook(run([{ type: 'couponStarted', generation: 2 }], quoted), types)).toBe(false);
    // Setting points starts the wait for their discount, and Book stays off until the answer with
    // the same generation arrives.
    const points = run([{ type: 'pointsSet', points: 300, generation: 1 }], quoted);
    expect(canBook(points, types)).toBe(false);
    const discounted = run([{ type: 'discountLoaded', generation: 1, discount: { Discount: 3 } }], points);
    expect([canBook(discounted, types), discounted.loyaltyPointsDiscount]).toEqual([true, { Discount: 3 }]);
    // A discount for points asked before newer ones, or for points since removed, is dropped.
    const newer = run(
      [
        { type: 'pointsSet', points: 500, generation: 2 },
        { type: 'discountLoaded', generation: 1, discount: { Discount: 3 } },
      ],
      points,
    );
    // The discount of 3 belongs to the 300 points of generation 1, while 500 points of generation
    // 2 are in force. It is dropped and the loading flag stays on, because the answer for
    // generation 2 is still to come.
    expect([newer.loyaltyPointsDiscount, newer.isLoadingDiscount]).toEqual(['', true]);
    const removed = run(
      [{ type: 'pointsCleared' }, { type: 'discountLoaded', generation: 1, discount: { Discount: 3 } }],
      points,
    );
    // Clearing the points ends the wait as well, so Book is on again at once, and the late
    // discount must not come back without points to pay for it.
    expect([removed.PointsUsed, removed.loyaltyPointsDiscount, canBook(removed, types)]).toEqual(['', '', true]);
  });

  test('a failed quote leaves no rows and Book off until a later quote succeeds', () => {
    const failed = run([
      { type: 'quoteStarted', generation: 1 },
      { type: 'quoteFailed', generation: 1 },
    ]);
    // The loading flag goes off on failure too; what keeps Book off is that no quotes are ready.
    expect([failed.quotesReady, failed.isLoadingQuotes, canBook(failed, types)]).toEqual([false, false, false]);
  });

  test('the details sheet: 0 or no passengers become 1', () => {
    // The lower bound covers bags as well: a missing number of bags also becomes 1.
    expect(run([{ type: 'detailsSaved', pax: 0, bax: undefined, notes: 'x' }])).toMatchObject({
      Pax: 1,
      Bax: 1,
      DriverNotes: 'x',
    });
  });

  // The plan answers two questions: whether to look for an offered coupon, and which code to check
  // again with the new prices. An offer is looked up when nothing is in force or when forced.
  // Removal wins over the coupon in force, so SAVE10 is not checked again and no offer takes its
  // place.
  test.each([
    [
      'first quote, nothing in force',
      { couponInForce: '', force: false, removeCoupon: false },
      { lookUpOffered: true, recheck: '' },
    ],
    [
      'removal: no offered look-up, nothing re-checked',
      { couponInForce: 'SAVE10', force: false, removeCoupon: true },
      { lookUpOffered: false, recheck: '' },
    ],
    [
      'a coupon in force is re-checked',
      { couponInForce: 'SAVE10', force: false, removeCoupon: false },
      { lookUpOffered: false, recheck: 'SAVE10' },
    ],
    [
      'a forced look-up still re-checks when nothing is offered',
      { couponInForce: 'SAVE10', force: true, removeCoupon: false },
      { lookUpOffered: true, recheck: 'SAVE10' },
    ],
  ])('coupon plan of a quote: %s', (_name, input, expected) => {
    expect(quoteCouponPlan(input)).toEqual(expected);
  });
});

describe('the guards of a Book press', () => {
  // A fixed clock lets the rows meet the 20-minute limit exactly.
  const now = Date.UTC(2026, 6, 1, 10, 0, 0);
  const cash: PaymentMethodChoice = { label: 'Cash', value: 'Cash', type: 'Cash' };
  const booking = (minutes: number) =>
    ({ Id: 'b', BookedDateTime: moment(now).add(minutes, 'minutes').format() }) as BookingRecord;
  const loyalty = { validPaymentMethods: { card: true, cash: false } } as unknown as LoyaltyAccount;
  // The defaults pass every guard, so a row that is refused fails because of what it overrides.
  // The planned date is two hours ahead while pickupAt is now: a row with a current booking and
  // only these defaults is refused, which shows that nearness is measured from pickupAt and not
  // from the date.
  const input = (over: Partial<GuardInput>): GuardInput => ({
    isBooking: false,
    method: cash,
    date: plannedPickup(moment(now).add(2, 'hours').format(), 'Europe/London'),
    pickupConfig: null,
    pickupAt: moment(now),
    now,
    clashBooking: undefined,
    currentBooking: null,
    workshareArea: null,
    pointsUsed: '',
    loyaltyAccount: null,
    referencesReady: true,
    referenceCount: 0,
    fromReferences: false,
    ...over,
  });
  // A refusal becomes its banner message and other results their kind, so one text column can
  // cover both. Several refusals share a message, so a row does not by itself tell which guard
  // gave it.
  const outcome = (over: Partial<GuardInput>) => {
    const result = bookingGuard(input(over));
    return result.kind === 'refuse' ? `${result.banner.message}` : result.kind;
  };

  // With a clash or a current booking the pick-up must be at least 20 minutes ahead: 19 min 59 s
  // is refused and 20 minutes exactly goes through. Without either, a pick-up now may be booked.
  // For points a wallet counts as a card, so card: true lets GooglePay through while cash: false
  // stops cash. References must be loaded before their count is trusted, hence a reload even with
  // two known. In the last row both the current booking and cash in the workshare zone would
  // refuse, and the booking guard comes first.
  test.each<[string, Partial<GuardInput>, string]>([
    ['an attempt already running', { isBooking: true }, 'ignore'],
    ['no payment method', { method: undefined }, 'ignore'],
    ['a choice without a type', { method: { label: '' } as PaymentMethodChoice }, 'ignore'],
    [
      'quick booking in a lead-time zone',
      { date: nowPickup(new Date(now).toISOString()), pickupConfig: { ConfigType: 'pickup', LeadTime: 30 } },
      'Please excuse us',
    ],
    ['a current booking and a pick-up now', { currentBooking: booking(60) }, 'Please excuse us'],
    [
      'a clash and a pick-up 19 min 59 s ahead',
      { clashBooking: booking(5), pickupAt: moment(now).add(19 * 60 + 59, 'seconds') },
      'Please excuse us',
    ],
    [
      'a current booking and a pick-up 20 minutes away',
      { currentBooking: booking(60), pickupAt: moment(now).add(20, 'minutes') },
      'book',
    ],
    ['no clash or current booking', { pickupAt: moment(now) }, 'book'],
    ['cash in a workshare zone', { workshareArea: { ConfigType: 'workshare' } }, 'Cash payment not allowed'],
    ['a card choice without a card', { method: { label: 'Card', type: 'Card' } }, 'No card has been selected'],
    ['points with cash', { pointsUsed: 300, loyaltyAccount: loyalty }, 'Cash is not allowed'],
    [
      'points with a wallet where cards are allowed',
      {
        pointsUsed: 300,
        loyaltyAccount: loyalty,
        method: { label: 'Google Pay', value: 'GooglePay', type: 'GooglePay' },
      },
      'book',
    ],
    ['points without a loyalty account', { pointsUsed: 300 }, 'book'],
    ['references not loaded for the chosen account', { referencesReady: false, referenceCount: 2 }, 'reloadReferences'],
    ['references to answer', { referenceCount: 2 }, 'openReferences'],
    ['references answered', { referenceCount: 2, fromReferences: true }, 'book'],
    [
      'the first failing guard alone shows',
      { currentBooking: booking(60), workshareArea: { ConfigType: 'workshare' } },
      'Please excuse us',
    ],
  ])('%s', (_name, over, expected) => {
    expect(outcome(over)).toBe(expected);
  });
});
