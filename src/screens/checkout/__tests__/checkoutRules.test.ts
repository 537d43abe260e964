/*
 * Checks, row by row, how the checkout names a payment method, writes a pick-up time, restores a
 * saved payment choice and picks wallet codes. Each table row holds only what differs from a plain
 * case; the test body completes it with the shared builders, calls the model function directly and
 * compares the result. The current time, zones, cards and device locale all go in as arguments, so
 * the rows need no mocks and no set order.
 */
import type { FlightDetails } from '@/api/types/booking';
import type { PaymentCard } from '@/api/types/payment';
import { flightPickup, nowPickup, plannedPickup, type PickupTime } from '@/api/types/pickupTime';
import type { PaxClientState, ZoneConfig } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

import { getPaymentConfig, getPaymentConfigForPlatform } from '../model/getPaymentConfig';
import { paymentMethodName } from '../model/paymentMethodRule';
import { choiceNeedsQuote, restoreChoice, type StoredChoice } from '../model/paymentRestore';
import { bookedDateTime, delayCheckDateTime, type PickupTimeInput } from '../model/pickupTimeRule';

/**
 * The zone type changes the default from cash to card, so the tables use this zone wherever that
 * exception should, or should not, apply.
 */
const WORKSHARE: ZoneConfig = { ConfigType: 'workshare', Name: 'Partner Cars' };
const PLAIN_ZONE: ZoneConfig = { ConfigType: 'pickup' };

describe('payment-method rule', () => {
  // The type of the choice decides first and the zone counts only when there is no type: Cash in
  // the workshare zone stays Cash, while undefined in the same zone gives Card. The last row has a
  // label but no type and falls through to the zone default as well.
  test.each<[string, Partial<PaymentMethodChoice> | undefined, ZoneConfig | null, string]>([
    ['a wallet pays by card', { type: 'GooglePay' }, null, 'Card'],
    ['Apple Pay too', { type: 'ApplePay' }, WORKSHARE, 'Card'],
    ['another choice gives its type', { type: 'OnAccount' }, WORKSHARE, 'OnAccount'],
    ['cash stays cash, even in a workshare zone', { type: 'Cash' }, WORKSHARE, 'Cash'],
    ['no choice in a workshare zone', undefined, WORKSHARE, 'Card'],
    ['no choice elsewhere', undefined, PLAIN_ZONE, 'Cash'],
    ['a choice without a type counts as none', { label: '' }, null, 'Cash'],
  ])('%s', (_name, choice, zone, expected) => {
    // The cast lets a row pass a partial choice, such as one without a type, which the full type
    // would not allow.
    expect(paymentMethodName(choice as PaymentMethodChoice, zone)).toBe(expected);
  });
});

describe('pickup-time rule over the three forms', () => {
  // 10:00:30.500 UTC on a summer day: 11:00:30 in London, 13:00:30 in Helsinki.
  const now = Date.UTC(2026, 6, 1, 10, 0, 30, 500);
  // The arrival at 14:00 differs from the 14:15 pick-up text in the rows, so a result built from
  // the arrival time instead of the pick-up would show.
  const flight: FlightDetails = { FlightNumber: 'DC101', LocalArrivalTimeRaw: '2026-07-01T14:00:00' };
  // The two zones differ on purpose: London is at +01:00 and Helsinki at +03:00 on this date, so
  // the offset in a result tells which zone wrote it. The defaults describe an "ASAP" booking with
  // pre-booking on and no lead time; a row overrides the rest.
  const base = (over: Partial<PickupTimeInput>): PickupTimeInput => ({
    date: undefined,
    flightInfo: null,
    chosenOption: 'ASAP',
    pickupConfig: null,
    isPrebooking: true,
    timeZone: 'Europe/London',
    defaultZone: 'Europe/Helsinki',
    now,
    ...over,
  });
  const planned: PickupTime = plannedPickup('2026-07-02T09:15:00+01:00', 'Europe/London');
  // Each row gives the booked text first and the delay-check text second. In the flight row both
  // name one instant: 14:15+01:00 is 13:15 UTC, which is 16:15+03:00 in the default zone. For
  // "now" the given 09:00 UTC is ignored and the clock is used, giving 11:00:30+01:00 with the
  // half second cut. With a lead time, or with pre-booking off, the given 09:00 UTC is used
  // instead and becomes 12:00+03:00.
  test.each<[string, Partial<PickupTimeInput>, string, string]>([
    [
      'a flight text goes as it came, also to the delay check without its flight step',
      { date: flightPickup('2026-07-01T14:15:00+01:00'), flightInfo: flight, chosenOption: 'Schedule' },
      '2026-07-01T14:15:00+01:00',
      '2026-07-01T16:15:00+03:00',
    ],
    [
      'a later time is written in its own zone, seconds and no fraction',
      { date: planned, chosenOption: 'Schedule' },
      '2026-07-02T09:15:00+01:00',
      '2026-07-02T09:15:00+01:00',
    ],
    [
      'quick booking "now" is now in the pick-up zone',
      { date: nowPickup('2026-07-01T09:00:00.000Z') },
      '2026-07-01T11:00:30+01:00',
      '2026-07-01T11:00:30+01:00',
    ],
    [
      'a lead time makes "ASAP" the given text, read and written in the default zone',
      { date: nowPickup('2026-07-01T09:00:00.000Z'), pickupConfig: { ConfigType: 'pickup', LeadTime: 30 } },
      '2026-07-01T12:00:00+03:00',
      '2026-07-01T12:00:00+03:00',
    ],
    [
      'pre-booking switched off does the same',
      { date: nowPickup('2026-07-01T09:00:00.000Z'), isPrebooking: false },
      '2026-07-01T12:00:00+03:00',
      '2026-07-01T12:00:00+03:00',
    ],
    [
      'a text without an offset is read in the default zone',
      { date: flightPickup('2026-07-01T14:15:00'), chosenOption: 'Schedule' },
      '2026-07-01T14:15:00+03:00',
      '2026-07-01T14:15:00+03:00',
    ],
  ])('%s', (_name, over, booked, delayCheck) => {
    expect(bookedDateTime(base(over))).toBe(booked);
    // Both results are compared as text, not as instants, so a right time written with another
    // offset still fails. Only the flight row expects the two functions to differ.
    expect(delayCheckDateTime(base(over))).toBe(delayCheck);
  });
});

describe('payment restore', () => {
  // The last four characters of the id become the visible digits, so 'card-1111' gets a number
  // ending in 1111 and a label in the results can be traced to its card.
  const card = (Id: string, DefaultCard = false) =>
    ({ Id, CardNumber: `XXXXXXXXXXXX${Id.slice(-4)}`, Type: 'visa', DefaultCard }) as unknown as PaymentCard;
  // The default card is the second one, so falling back to the default cannot be confused with
  // falling back to the first.
  const cards = [card('card-1111'), card('card-2222', true), card('card-3333')];
  // The allowed client and the passenger's own client have different ids and names, so the label
  // of a restored account shows which of them was taken. The allowed id is in upper case to let a
  // row look it up as 'c-acme'.
  const mobileState = (methods: string[]) =>
    ({
      PaymentMethods: methods,
      AllowedClients: [{ Id: 'C-ACME', Name: 'Acme Ltd' }],
      Client: { Id: 'c-own', Name: 'Alex Morgan' },
    }) as unknown as PaxClientState;
  // Called without arguments it stands for a passenger with no stored choice.
  const stored = (method = '', cardId = '', clientId = ''): StoredChoice => ({ method, cardId, clientId });

  // After the stored keys come the saved cards, the firm's payment methods, the zone and the
  // expected choice. The first payment method is the firm default: with ['OnAccount', 'Cash'] a
  // stored Cash restores OnAccount. Undefined cards mean that loading failed and give no choice,
  // whereas an empty list gives a card choice without a card. The workshare zone turns a default
  // of Cash into Card, but not when the default is reached through a stored account that is gone.
  test.each<[string, StoredChoice, PaymentCard[] | undefined, string[], ZoneConfig | null, unknown]>([
    ['the stored card', stored('Card', 'card-3333'), cards, ['Cash'], null, { type: 'Card', value: 'card-3333' }],
    ['a stored card now gone: the default card', stored('Card', 'gone'), cards, ['Cash'], null, { value: 'card-2222' }],
    [
      'no stored choice, firm default "Card": the first card when none is default',
      stored(),
      [card('card-1111'), card('card-3333')],
      ['Card'],
      null,
      { label: '••••••••••••1111', value: 'card-1111', type: 'Card' },
    ],
    [
      'stored "Card" and no saved card: a card choice without a card',
      stored('Card'),
      [],
      ['Card', 'Cash'],
      null,
      { label: 'Card', type: 'Card', value: undefined },
    ],
    [
      'stored "Cash": the firm default, not cash',
      stored('Cash'),
      cards,
      ['OnAccount', 'Cash'],
      null,
      { label: 'OnAccount', value: 'OnAccount', type: 'OnAccount' },
    ],
    [
      'firm default cash in a workshare zone: card without a card',
      stored('Cash'),
      cards,
      ['Cash'],
      WORKSHARE,
      { label: 'Card', type: 'Card', value: undefined },
    ],
    [
      'a stored account found without regard to case',
      stored('OnAccount', '', 'c-acme'),
      cards,
      ['Cash'],
      null,
      { label: 'Acme Ltd', value: 'OnAccount', type: 'OnAccount', clientId: 'C-ACME' },
    ],
    [
      'a stored account no longer allowed: the firm default, without the workshare exception',
      stored('OnAccount', '', 'c-gone'),
      cards,
      ['Cash'],
      WORKSHARE,
      { label: 'Cash', value: 'Cash', type: 'Cash' },
    ],
    [
      "a stored own account: the passenger's own, with no client id",
      stored('OnAccount'),
      cards,
      ['Cash'],
      null,
      { label: 'Alex Morgan', value: 'OnAccount', type: 'OnAccount', clientId: undefined },
    ],
    ['a firm without payment methods: no type, no label', stored(), cards, [], null, { label: '', type: undefined }],
    ['the cards failed to load: no method', stored('Card'), undefined, ['Card'], null, undefined],
  ])('%s', (_name, keys, savedCards, methods, zone, expected) => {
    const choice = restoreChoice({
      stored: keys,
      cards: savedCards,
      mobileState: mobileState(methods),
      workshareArea: zone,
    });
    // Returning here matters because Object.entries throws on undefined.
    if (expected === undefined) return expect(choice).toBeUndefined();
    // A field given as undefined must be absent.
    const entries = Object.entries(expected as object);
    // toMatchObject wants a key it is given to exist, even when its value is undefined, so those
    // keys are taken out here and checked one by one below.
    expect(choice).toMatchObject(Object.fromEntries(entries.filter(([, v]) => v !== undefined)));
    // A key that is present with the value undefined also counts as a property, so the choice must
    // leave the key out altogether.
    for (const [key] of entries.filter(([, v]) => v === undefined)) expect(choice).not.toHaveProperty(key);
  });

  // A change of type needs new prices, and so does a change of account, which is told by its
  // label. Moving from saved card 'a' to 'b' keeps the prices, as both are of type Card. A picked
  // parameter without a type does not ask for a quote.
  test.each<[string, Partial<PaymentMethodChoice> | undefined, Partial<PaymentMethodChoice>, boolean]>([
    ['a first method', undefined, { type: 'Cash' }, true],
    ['card to cash', { type: 'Card', value: 'a' }, { type: 'Cash' }, true],
    ['another saved card', { type: 'Card', value: 'a' }, { type: 'Card', value: 'b' }, false],
    ['another account by name', { type: 'OnAccount', label: 'Acme' }, { type: 'OnAccount', label: 'Own' }, true],
    ['the same account', { type: 'OnAccount', label: 'Acme' }, { type: 'OnAccount', label: 'Acme' }, false],
    ['a parameter without a type', { type: 'Cash' }, { label: 'x' }, false],
  ])('a picked method asks for new prices: %s', (_name, inForce, picked, expected) => {
    expect(choiceNeedsQuote(inForce as PaymentMethodChoice, picked as PaymentMethodChoice)).toBe(expected);
  });
});

describe('wallet codes', () => {
  // The currency is read from the top level of the state or from its tenant. When there is none,
  // the device's first language tag decides and the result gains a countryCode: es-ES gives ES
  // with EUR, while fr-FR falls back to GB with GBP. A currency outside the table, such as JPY,
  // gives the same GB fallback but without a countryCode.
  test.each<[string, object, { firstTag?: string; defaultCountry: string }, object]>([
    ['EUR', { currencyShort: 'EUR' }, { defaultCountry: 'GB' }, { merchantCountryCode: 'FI', currencyCode: 'EUR' }],
    [
      'a code outside the table',
      { currencyShort: 'JPY' },
      { defaultCountry: 'GB' },
      { merchantCountryCode: 'GB', currencyCode: 'GBP' },
    ],
    [
      'no currency, device es-ES',
      { tenant: {} },
      { firstTag: 'es-ES', defaultCountry: 'ES' },
      { merchantCountryCode: 'ES', currencyCode: 'EUR', countryCode: 'ES' },
    ],
    [
      'no currency, device fr-FR',
      {},
      { firstTag: 'fr-FR', defaultCountry: 'FR' },
      { merchantCountryCode: 'GB', currencyCode: 'GBP', countryCode: 'UK' },
    ],
    [
      'the whole store state',
      { tenant: { currencyShort: 'USD' } },
      { defaultCountry: 'GB' },
      { merchantCountryCode: 'US', currencyCode: 'USD' },
    ],
  ])('%s', (_name, state, device, expected) => {
    expect(getPaymentConfig(state, device)).toEqual(expected);
    // toEqual fails on an extra defined key, so the platform form must leave out the countryCode
    // that the two device rows expect above.
    expect(getPaymentConfigForPlatform(state, device)).toEqual({
      merchantCountryCode: (expected as { merchantCountryCode: string }).merchantCountryCode,
      currencyCode: (expected as { currencyCode: string }).currencyCode,
    });
  });
});
