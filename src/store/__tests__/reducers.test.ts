/*
 * Folds lists of plain actions through the root reducer and compares the resulting state, with no
 * store or component involved. Each call of `run` begins from fresh start values, so a case
 * depends only on the actions it lists. The cases fix the order of the cards, what a missing
 * payload or list leads to, and which data survives a logout.
 */
import { rootReducer, type AnyAction, type RootState } from '@/store';

/**
 * Only B is the default and it comes second in A, B, C, so its move to the front is visible. The
 * tests share these objects, so a reducer that changed a card in place would disturb later cases.
 */
const A = { Id: 'a', DefaultCard: false };
const B = { Id: 'b', DefaultCard: true };
const C = { Id: 'c', DefaultCard: false };

/**
 * Reducing from an undefined state makes the slices supply their start values; the actions are
 * then applied from left to right. With no actions the result is the start state.
 */
const run = (...actions: AnyAction[]): RootState =>
  actions.reduce<RootState>((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@@init' }));

describe('start values', () => {
  test('each slice starts as documented', () => {
    // toEqual treats a key holding undefined like a missing key, so the undefined fields here pass
    // either way.
    expect(run()).toEqual({
      loading: { isLoading: false, isLoadingText: '' },
      appConfig: { pickupConfig: undefined },
      bookings: {
        currentBooking: undefined,
        upcomingBookings: [],
        loyaltyPoints: undefined,
        recall: 0,
        recallLoyaltyPoints: 0,
        successful: 0,
      },
      creditCards: { cards: [] },
      profile: { passenger: {} },
      tenant: { currencySymbol: '£', currencyShort: 'GBP', useMetric: false },
    });
  });
});

describe('cards', () => {
  // Only the first flagged card moves and the others keep their order: A, B, C becomes b, a, c. In
  // the third case B already leads, so d stays last although it is flagged too.
  test.each([
    ['default moves first', [A, B, C], ['b', 'a', 'c']],
    ['no default keeps the order', [A, C], ['a', 'c']],
    ['a second flagged card is kept, after the first', [B, A, { Id: 'd', DefaultCard: true }], ['b', 'a', 'd']],
    ['empty list', [], []],
  ])('saveCard: %s', (_name, cards, ids) => {
    expect(run({ type: 'saveCard', payload: { cards } }).creditCards.cards.map((c) => c.Id)).toEqual(ids);
  });

  test('saveCard with no list empties the cards instead of breaking', () => {
    // A card is saved first, so the empty result shows that the missing list cleared it and is not
    // just the start value.
    expect(
      run({ type: 'saveCard', payload: { cards: [A] } }, { type: 'saveCard', payload: {} }).creditCards.cards,
    ).toEqual([]);
  });

  test.each([
    ['C while B is default', 'c', [{ Id: 'c', DefaultCard: true }, { Id: 'b', DefaultCard: false }, A]],
    ['an unknown id changes nothing', 'zzz', [B, A, C]],
  ])('defaultCard naming %s', (_name, cardId, expected) => {
    // Saving already reorders the cards to B, A, C. Naming c then moves C to the front with its
    // flag set and clears B's, giving C, B, A. Whole cards are compared because the flags matter
    // as much as the order; an unknown id must leave B flagged and first.
    const s = run({ type: 'saveCard', payload: { cards: [A, B, C] } }, { type: 'defaultCard', payload: { cardId } });
    expect(s.creditCards.cards).toEqual(expected);
  });

  test.each([
    ['a known id', 'a', ['b', 'c']],
    ['an unknown id', 'zzz', ['b', 'a', 'c']],
  ])('deleteCard with %s', (_name, cardId, ids) => {
    // The expected ids follow the order after saving, b, a, c, so removing a leaves b, c.
    const s = run({ type: 'saveCard', payload: { cards: [A, B, C] } }, { type: 'deleteCard', payload: { cardId } });
    expect(s.creditCards.cards.map((c) => c.Id)).toEqual(ids);
  });
});

describe('other slices', () => {
  // Each row gives a name, the actions, a picker for the part of the state to compare and the
  // expected value. A start without a payload leaves the loading text undefined, so readers of
  // that field must cope with it.
  test.each<[string, AnyAction[], (s: RootState) => unknown, unknown]>([
    ['start without payload', [{ type: 'start' }], (s) => s.loading, { isLoading: true, isLoadingText: undefined }],
    [
      'start with text',
      [{ type: 'start', payload: { text: 'Booking…' } }],
      (s) => s.loading,
      { isLoading: true, isLoadingText: 'Booking…' },
    ],
    [
      'end',
      [{ type: 'start', payload: { text: 'x' } }, { type: 'end' }],
      (s) => s.loading,
      { isLoading: false, isLoadingText: '' },
    ],
    [
      'save replaces the slice',
      [
        { type: 'save', payload: { pickupConfig: { ConfigType: 'zone', EncodedPath: 'x' } } },
        { type: 'save', payload: {} },
      ],
      (s) => s.appConfig,
      { pickupConfig: undefined },
    ],
    ['recallBookings twice', [{ type: 'recallBookings' }, { type: 'recallBookings' }], (s) => s.bookings.recall, 2],
    ['recallLoyaltyPoints', [{ type: 'recallLoyaltyPoints' }], (s) => s.bookings.recallLoyaltyPoints, 1],
    ['bookingSuccessful', [{ type: 'bookingSuccessful' }], (s) => s.bookings.successful, 1],
    ['saveUpcoming with no list', [{ type: 'saveUpcoming', payload: {} }], (s) => s.bookings.upcomingBookings, []],
    [
      'updateEmail before any passenger',
      [{ type: 'updateEmail', payload: { email: 'a@b.c' } }],
      (s) => s.profile.passenger,
      { Email: 'a@b.c' },
    ],
    [
      'updateEmail keeps the rest',
      [
        { type: 'setPassenger', payload: { passenger: { Firstname: 'Alex' } } },
        { type: 'updateEmail', payload: { email: 'a@b.c' } },
      ],
      (s) => s.profile.passenger,
      { Firstname: 'Alex', Email: 'a@b.c' },
    ],
    [
      'a deleted Home address is the empty text',
      [
        { type: 'setPassenger', payload: { passenger: { Firstname: 'Alex', WorkAddress: '' } } },
        { type: 'updateHomeAddress', payload: { address: '' } },
      ],
      (s) => s.profile.passenger,
      { Firstname: 'Alex', HomeAddress: '', WorkAddress: '' },
    ],
    [
      'tenant values are bare payloads',
      [
        { type: 'setCurrencySymbol', payload: '€' },
        { type: 'setCurrencyShort', payload: 'EUR' },
        { type: 'setUseMetric', payload: true },
      ],
      (s) => s.tenant,
      { currencySymbol: '€', currencyShort: 'EUR', useMetric: true },
    ],
    [
      'a symbol-less check leaves the symbol absent',
      [{ type: 'setCurrencySymbol', payload: undefined }],
      (s) => s.tenant.currencySymbol,
      undefined,
    ],
  ])('%s', (_name, actions, pick, expected) => {
    expect(pick(run(...actions))).toEqual(expected);
  });

  test('an unknown action type changes no slice', () => {
    const before = run({ type: 'saveCard', payload: { cards: [A] } });
    // toBe requires the very same state object, not an equal copy, so code that compares
    // references sees no change. The type is none of the store's own and is accepted through the
    // open half of AnyAction.
    expect(rootReducer(before, { type: 'linkAccount', payload: { x: 1 } })).toBe(before);
  });
});

describe('resetSession at logout', () => {
  test('clears the passenger’s five fields and keeps counters, pickup zone and tenant settings', () => {
    const zone = { ConfigType: 'zone', EncodedPath: 'x' };
    // Everything the reset should clear is filled first, and what it should keep is moved off its
    // start value, so neither result can come about by accident. The `as never` casts let partial
    // records through the payload types.
    const s = run(
      { type: 'saveCurrent', payload: { currentBooking: { Id: 1 } as never } },
      { type: 'saveUpcoming', payload: { upcomingBookings: [{ Id: 2 } as never] } },
      { type: 'saveLoyaltyPoints', payload: { loyaltyPoints: { account: {} } as never } },
      { type: 'saveCard', payload: { cards: [A, B] } },
      { type: 'setPassenger', payload: { passenger: { Firstname: 'Alex' } } },
      { type: 'recallBookings' },
      { type: 'bookingSuccessful' },
      { type: 'save', payload: { pickupConfig: zone } },
      { type: 'setCurrencySymbol', payload: '€' },
      { type: 'resetSession' },
    );
    // The reset works per field within this slice: the three booking values return to their start,
    // while `recall` and `successful` keep the 1 they reached. `recallLoyaltyPoints` was not
    // raised here, so its 0 is still the start value.
    expect(s.bookings).toEqual({
      currentBooking: undefined,
      upcomingBookings: [],
      loyaltyPoints: undefined,
      recall: 1,
      recallLoyaltyPoints: 0,
      successful: 1,
    });
    expect(s.creditCards.cards).toEqual([]);
    expect(s.profile.passenger).toEqual({});
    expect(s.appConfig.pickupConfig).toEqual(zone);
    expect(s.tenant.currencySymbol).toBe('€');
  });
});
