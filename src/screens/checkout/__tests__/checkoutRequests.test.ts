/*
 * Pins down the exact bodies the checkout sends for quotes, coupons, the delay check and bookings,
 * including the order of their fields and the case of their ids. The key lists are compared as
 * arrays because object matchers ignore order. The fixtures are shared: three stops, two vehicle
 * types, an account, a card, and `quoted`, a quote merged with a coupon result that both the delay
 * check and the booking tests read. A change to a builder's field order therefore fails here even
 * when the values stay right.
 */
import type { LocationRecord } from '@/api/types/location';
import type { VehicleType } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

import {
  CURRENCY_ID,
  buildBookingRequest,
  buildCouponRequest,
  buildQuoteRequest,
  buildValidateRequest,
  officeNotes,
  validateRequestFor,
  type BookingInput,
} from '../model/checkoutRequests';
import { mergeDiscounts, quotesFrom } from '../model/quoteLookup';

/**
 * Three stops, so that a pickup, a via and a drop-off all occur. The first carries fields such as
 * `City` and `PlaceId` that must not be sent, and the second has no postcode.
 */
const stops: LocationRecord[] = [
  {
    StopSummary: 'Waterloo Station, London, SE1 8SW',
    Address1: 'Waterloo Road',
    TownCity: 'London',
    Postcode: 'SE1 8SW',
    Latitude: 51.5031,
    Longitude: -0.1132,
    City: 'London',
    District: 'Lambeth',
    PlaceId: 'place-1',
    LocationType: 'Google Search',
  },
  { StopSummary: 'Tate Modern', Latitude: 51.5076, Longitude: -0.0994, Note: 'Main gate' },
  { StopSummary: "King's Cross", Postcode: 'N1 9AL', Latitude: 51.532, Longitude: -0.1233 },
];
/**
 * Ids are in lower case, so a builder that changes their case shows up at once.
 */
const types = [
  { Id: '6f1c2a9e-aaaa', Name: 'Saloon', MaxPax: 4, MaxBax: 2 },
  { Id: '6f1c2a9e-bbbb', Name: 'Estate', MaxPax: 4, MaxBax: 4 },
] as VehicleType[];
const account: PaymentMethodChoice = { label: 'Acme', value: 'OnAccount', type: 'OnAccount', clientId: 'C-ACME' };
const card: PaymentMethodChoice = { label: '••1111', value: 'card-1', type: 'Card' };

test('the quote request: fields in order, stops cut to six fields, ids upper-cased, account id unchanged', () => {
  const request = buildQuoteRequest({
    stops,
    bookedDateTime: '2026-07-01T11:00:30+01:00',
    vehicleTypes: types,
    method: account,
    workshareArea: null,
  });
  expect(Object.keys(request)).toEqual([
    'BookingStops',
    'BookedDateTime',
    'VehicleTypeIds',
    'PaymentMethod',
    'SupportsWorkshare',
    'ClientId',
  ]);
  // Each stop must have the same six keys, even the second one, which has no postcode in the
  // fixture.
  expect(request.BookingStops.map((s) => Object.keys(s))).toEqual(
    Array(3).fill(['Latitude', 'Postcode', 'StopOrder', 'Type', 'StopSummary', 'Longitude']),
  );
  // The position decides the type: first is the pickup, last the drop-off, and whatever lies
  // between is a via, numbered from 1.
  expect(request.BookingStops.map((s) => [s.StopOrder, s.Type])).toEqual([
    [1, 'PickUp'],
    [2, 'Via'],
    [3, 'DropOff'],
  ]);
  // With no workshare area, workshare is still declared as supported. The account id keeps its
  // case here, while the vehicle ids are raised to upper case.
  expect(request).toMatchObject({
    VehicleTypeIds: ['6F1C2A9E-AAAA', '6F1C2A9E-BBBB'],
    PaymentMethod: 'OnAccount',
    SupportsWorkshare: true,
    ClientId: 'C-ACME',
  });
  // A client id on anything but an account choice is not sent.
  expect(
    buildQuoteRequest({ stops, bookedDateTime: 'x', vehicleTypes: types, method: card, workshareArea: null }),
  ).not.toHaveProperty('ClientId');
});

// Built from the same input as the quote request, yet with opposite case rules, so the two
// builders cannot simply share their id handling.
test('the coupon request: its own order, ids in their own case, the account id lower-cased', () => {
  const request = buildCouponRequest({
    stops,
    bookedDateTime: '2026-07-01T11:00:30+01:00',
    vehicleTypes: types,
    method: account,
    workshareArea: null,
    coupon: 'Save10',
  });
  expect(Object.keys(request)).toEqual([
    'BookingStops',
    'PaymentMethod',
    'BookedDateTime',
    'VehicleTypeIds',
    'Coupon',
    'SupportsWorkshare',
    'ClientId',
  ]);
  expect(request).toMatchObject({
    VehicleTypeIds: ['6f1c2a9e-aaaa', '6f1c2a9e-bbbb'],
    Coupon: 'Save10',
    ClientId: 'c-acme',
  });
});

/**
 * The quote and the discount name the same vehicle in different case, so the merge has to match
 * ids without regard to it. The result keeps the cost of 20 from the quote and gains the discount
 * of 2 for the code.
 */
const quoted = mergeDiscounts(
  quotesFrom([{ VehicleTypeId: '6F1C2A9E-AAAA', FinalCost: 20 }]),
  [{ VehicleTypeId: '6f1c2a9e-aaaa', IsCouponValid: true, QuoteMin: 18, QuoteMax: 18, DiscountAmount: 2 }],
  'SAVE10',
);

test('the delay check and the booking validation', () => {
  // A wallet goes to the backend as `Card`, and the cost sent is the quoted 20, not the 18 left
  // after the coupon.
  const delay = buildValidateRequest({
    bookedDateTime: '2026-07-01T11:00:30+01:00',
    vehicleType: types[0]!,
    estimate: { Distance: 3.4, Duration: 12 },
    quotes: quoted,
    method: { label: 'Google Pay', value: 'GooglePay', type: 'GooglePay' },
    workshareArea: null,
    pickup: stops[0],
  });
  expect(delay).toEqual({
    BookedDateTime: '2026-07-01T11:00:30+01:00',
    VehicleTypeId: '6f1c2a9e-aaaa',
    EstimatedDistance: 3.4,
    ActualCost: 20,
    PaymentMethod: 'Card',
    Latitude: 51.5031,
    Longitude: -0.1132,
  });
  // `toEqual` above does not look at the order of keys, so it is checked separately.
  expect(Object.keys(delay)).toEqual([
    'BookedDateTime',
    'VehicleTypeId',
    'EstimatedDistance',
    'ActualCost',
    'PaymentMethod',
    'Latitude',
    'Longitude',
  ]);
});

describe('the booking request', () => {
  // Gives a complete booking input, a card payment with a valid coupon; `over` is spread last, so
  // a test names only the fields it changes.
  const input = (over: Partial<BookingInput> = {}): BookingInput => ({
    stops,
    bookedDateTime: '2026-07-01T11:00:30+01:00',
    vehicleType: types[0]!,
    quotes: quoted,
    estimate: { Distance: 3.4, Duration: 12 },
    method: card,
    workshareArea: null,
    mobileState: {
      Phone: '',
      Mobile: '+447400900001',
      Client: {
        Id: 'c-own',
        Name: 'Alex',
        CallOnArrival: false,
        EmailOnArrival: true,
        TextConfirmation: true,
        TextOnArrival: false,
      },
    },
    pax: 2,
    bax: 1,
    driverNotes: 'Ring the bell',
    coupon: 'SAVE10',
    pointsUsed: '',
    loyaltyPointsDiscount: '',
    pricingMode: 'FixedPrice',
    bookingValidations: [{ ClientReferenceId: 'ref-1', Value: ' PO 12 ', Mandatory: true } as never],
    flightInfo: null,
    officeNotes: officeNotes('6.16.0', '42', 'Demo Cabs'),
    ...over,
  });

  test('fields in order and case, the coupon result of the chosen quote, stops with their address fields', () => {
    const request = buildBookingRequest(input());
    // The full list also proves what is left out: with a card and no flight, neither `ClientId`
    // nor `FlightInfo` may appear.
    expect(Object.keys(request)).toEqual([
      'ActualCost',
      'CouponCode',
      'CouponDiscount',
      'Bax',
      'BookedDateTime',
      'BookingSource',
      'OfficeNotes',
      'CallOnArrival',
      'CurrencyId',
      'DriverNotes',
      'EmailOnArrival',
      'EstimatedCost',
      'EstimatedDistance',
      'EstimatedDuration',
      'PassengerNotificationPhone',
      'Pax',
      'PaymentMethod',
      'PaymentCardId',
      'TextConfirmation',
      'TextOnArrival',
      'VehicleTypeId',
      'BookingStops',
      'BookingValidations',
      'Coupon',
      'Discount',
      'PricingMode',
      'PointsUsed',
      'SupportsWorkshare',
    ]);
    // The cost stays at 20 and the coupon's 2 travels apart in `CouponDiscount`; `Discount`
    // belongs to the loyalty points and is 0 when none are used.
    expect(request).toMatchObject({
      ActualCost: 20,
      CouponCode: 'SAVE10',
      CouponDiscount: 2,
      OfficeNotes: 'NEW_PAX_APP 6.16.0(42) - Demo Cabs',
      CurrencyId: CURRENCY_ID,
      EstimatedCost: 20,
      PassengerNotificationPhone: '+447400900001',
      PaymentMethod: 'Card',
      PaymentCardId: 'card-1',
      VehicleTypeId: '6f1c2a9e-aaaa',
      // Answers go as pairs, exactly as typed.
      BookingValidations: [{ ClientReferenceId: 'ref-1', Value: ' PO 12 ' }],
      Discount: 0,
      PointsUsed: '',
    });
    // The booking keeps the address lines that the quote request cuts away, but still drops
    // `City`, `District` and `PlaceId`.
    expect(request.BookingStops[0]).toEqual({
      StopSummary: 'Waterloo Station, London, SE1 8SW',
      Address1: 'Waterloo Road',
      TownCity: 'London',
      Postcode: 'SE1 8SW',
      Latitude: 51.5031,
      Longitude: -0.1132,
      LocationType: 'Google Search',
      Type: 'PickUp',
      StopOrder: 1,
    });
    expect(request.BookingStops.map((s) => s.Type)).toEqual(['PickUp', 'Via', 'DropOff']);
  });

  test('no coupon result, an account, points with their discount, a flight', () => {
    // The vehicle id is in upper case and the quote's in lower case, so a cost of 20 can only come
    // from a lookup that ignores case. The quote has no coupon result, which is why the coupon
    // fields must be missing altogether.
    const request = buildBookingRequest(
      input({
        vehicleType: { ...types[0]!, Id: '6F1C2A9E-AAAA' },
        quotes: quotesFrom([{ VehicleTypeId: '6f1c2a9e-aaaa', FinalCost: 20 }]),
        method: account,
        coupon: '',
        pointsUsed: 300,
        loyaltyPointsDiscount: { Discount: 3 },
        flightInfo: { FlightNumber: 'DC101', LocalArrivalTime: '2026-07-01T14:00:00+01:00' },
      }),
    );
    expect(request).not.toHaveProperty('CouponCode');
    expect(request).not.toHaveProperty('CouponDiscount');
    expect(request).not.toHaveProperty('PaymentCardId');
    // The type is looked up without regard to case.
    expect(request).toMatchObject({
      ActualCost: 20,
      PaymentMethod: 'OnAccount',
      ClientId: 'C-ACME',
      PointsUsed: 300,
      Discount: 3,
      FlightInfo: { FlightNumber: 'DC101', ArrivalTime: '2026-07-01T14:00:00+01:00' },
    });
    // The optional parts come last, after the fixed fields, with the account before the flight.
    expect(Object.keys(request).slice(-2)).toEqual(['ClientId', 'FlightInfo']);
    // The check before booking is derived from the finished booking request, so both speak of the
    // same time, vehicle and cost; its coordinates are those of the first stop. The vehicle id is
    // passed on in the case it was given.
    expect(validateRequestFor(request)).toEqual({
      BookedDateTime: request.BookedDateTime,
      VehicleTypeId: '6F1C2A9E-AAAA',
      EstimatedDistance: 3.4,
      ActualCost: 20,
      PaymentMethod: 'OnAccount',
      Latitude: 51.5031,
      Longitude: -0.1132,
    });
  });

  test('office notes without an update label have no brackets', () => {
    // With the label `42`, the version reads `6.16.0(42)`; without one, the brackets go too,
    // instead of standing empty or holding the word undefined.
    expect(officeNotes('6.16.0', undefined, 'Demo Cabs')).toBe('NEW_PAX_APP 6.16.0 - Demo Cabs');
  });
});
