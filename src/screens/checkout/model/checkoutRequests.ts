/*
 * Maps the checkout's choices onto the bodies of the quote, coupon, validation and booking
 * requests. The builders take what they need as arguments, so the caller supplies the booked time
 * already formatted. Stop positions, payment method names and quote look-ups go through shared
 * helpers, which keeps the requests consistent with one another. The builders still differ on
 * purpose-specific details such as the letter case of ids and when a client id is sent, so a
 * change to one does not carry over to the others.
 */
import type {
  BookingRequest,
  BookingStop,
  BookingValidation,
  CouponRequest,
  FlightDetails,
  QuoteRequest,
  QuoteStop,
  StopType,
  ValidateBookingRequest,
} from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { LoyaltyDiscount } from '@/api/types/loyalty';
import type { PaxClientState, VehicleType, ZoneConfig } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';

import { paymentMethodName } from './paymentMethodRule';
import { quoteOf, type Quotes } from './quoteLookup';

/** Every booking carries this currency identifier, whatever the edition. */
export const CURRENCY_ID = 'b575b96a-490d-e611-80c8-141877289421';

/**
 * The first index is tested first, so a lone stop is a 'PickUp'. Three stops give 'PickUp', 'Via',
 * 'DropOff'.
 */
const stopType = (index: number, count: number): StopType =>
  index === 0 ? 'PickUp' : index === count - 1 ? 'DropOff' : 'Via';

/**
 * Null becomes 0, while undefined becomes NaN, which JSON writes as null.
 */
const num = (v: number | null | undefined) => Number(v);

/** A stop of the price requests: only these six fields, in this order. */
export function quoteStops(stops: readonly LocationRecord[]): QuoteStop[] {
  // `?? undefined` turns null into undefined, and JSON then leaves the key out. `StopOrder` counts
  // from 1.
  return stops.map((s, i) => ({
    Latitude: num(s.Latitude),
    Postcode: s.Postcode ?? undefined,
    StopOrder: i + 1,
    Type: stopType(i, stops.length),
    StopSummary: s.StopSummary ?? undefined,
    Longitude: num(s.Longitude),
  }));
}

/**
 * An allow-list: a field of the location record that is not named here does not reach the booking.
 * `as const` keeps the names literal, so `s[field]` type-checks.
 */
const COPIED_STOP_FIELDS = [
  'StopSummary',
  'Address1',
  'Address2',
  'Area',
  'TownCity',
  'County',
  'Postcode',
  'Country',
  'Latitude',
  'Longitude',
  'Note',
  'LocationType',
  'ContactName',
  'ContactNumber',
] as const;

/** A stop of the booking: the record's address fields where it has them, then its type and order. */
export function bookingStops(stops: readonly LocationRecord[]): BookingStop[] {
  return stops.map((s, i) => {
    const stop: Record<string, unknown> = {};
    for (const field of COPIED_STOP_FIELDS) {
      const value = s[field];
      // Only null and undefined are skipped; 0 and an empty string are copied.
      if (value !== undefined && value !== null) stop[field] = value;
    }
    stop.Type = stopType(i, stops.length);
    stop.StopOrder = i + 1;
    // The cast is needed because the stop is filled key by key, so the compiler does not check
    // that required fields are present.
    return stop as BookingStop;
  });
}

const idsOf = (types: readonly VehicleType[]) => types.map((t) => String(t.Id));

export type QuoteInput = {
  stops: readonly LocationRecord[];
  bookedDateTime: string;
  vehicleTypes: readonly VehicleType[];
  method: PaymentMethodChoice | null | undefined;
  workshareArea: ZoneConfig | null | undefined;
};

/**
 * Type ids are upper-cased here, 'ab1' going out as 'AB1', and the client id is sent only for
 * 'OnAccount'.
 */
export function buildQuoteRequest(input: QuoteInput): QuoteRequest {
  const { method } = input;
  return {
    BookingStops: quoteStops(input.stops),
    BookedDateTime: input.bookedDateTime,
    VehicleTypeIds: idsOf(input.vehicleTypes).map((id) => id.toUpperCase()),
    PaymentMethod: paymentMethodName(method, input.workshareArea),
    SupportsWorkshare: true,
    ...(method?.type === 'OnAccount' && method.clientId ? { ClientId: String(method.clientId) } : {}),
  };
}

/**
 * Unlike the quote, type ids keep their case, and a client id goes along with whichever method has
 * one, in lower case.
 */
export function buildCouponRequest(input: QuoteInput & { coupon: string }): CouponRequest {
  const { method } = input;
  return {
    BookingStops: quoteStops(input.stops),
    PaymentMethod: paymentMethodName(method, input.workshareArea),
    BookedDateTime: input.bookedDateTime,
    VehicleTypeIds: idsOf(input.vehicleTypes),
    Coupon: input.coupon,
    SupportsWorkshare: true,
    ...(method?.clientId ? { ClientId: String(method.clientId).toLowerCase() } : {}),
  };
}

export type Estimate = { Duration?: number; Distance?: number };

/**
 * Works from the quotes, before a booking request exists. Without a quote for the vehicle
 * `ActualCost` is undefined, where a booking would carry 0.
 */
export function buildValidateRequest(input: {
  bookedDateTime: string;
  vehicleType: VehicleType;
  estimate: Estimate;
  quotes: Quotes;
  method: PaymentMethodChoice | null | undefined;
  workshareArea: ZoneConfig | null | undefined;
  pickup: LocationRecord | undefined;
}): ValidateBookingRequest {
  return {
    BookedDateTime: input.bookedDateTime,
    VehicleTypeId: input.vehicleType.Id,
    EstimatedDistance: input.estimate.Distance,
    ActualCost: quoteOf(input.quotes, input.vehicleType)?.FinalCost,
    PaymentMethod: paymentMethodName(input.method, input.workshareArea),
    Latitude: num(input.pickup?.Latitude),
    Longitude: num(input.pickup?.Longitude),
  };
}

/** The validation of a booking about to be sent: its own time, type, distance, cost and method. */
export function validateRequestFor(request: BookingRequest): ValidateBookingRequest {
  // The first stop is the pickup by `stopType`. The other values are copied, not worked out again,
  // so validation and booking cannot disagree on cost or method.
  const pickup = request.BookingStops[0];
  return {
    BookedDateTime: request.BookedDateTime,
    VehicleTypeId: request.VehicleTypeId,
    EstimatedDistance: request.EstimatedDistance,
    ActualCost: request.ActualCost,
    PaymentMethod: request.PaymentMethod,
    Latitude: num(pickup?.Latitude),
    Longitude: num(pickup?.Longitude),
  };
}

/** "NEW_PAX_APP 6.16.0(42) - Demo Cabs"; the brackets only with an update label. */
export function officeNotes(version: string, updateLabel: string | null | undefined, merchantName: string): string {
  // A null, undefined or empty label drops the brackets: version '1.2.0' and merchant 'X' give
  // "NEW_PAX_APP 1.2.0 - X".
  return `NEW_PAX_APP ${version}${updateLabel ? `(${updateLabel})` : ''} - ${merchantName}`;
}

export type BookingInput = {
  stops: readonly LocationRecord[];
  bookedDateTime: string;
  vehicleType: VehicleType;
  quotes: Quotes;
  estimate: Estimate;
  /**
   * Required here, while the price requests also accept a missing method.
   */
  method: PaymentMethodChoice;
  workshareArea: ZoneConfig | null | undefined;
  mobileState: Pick<PaxClientState, 'Client' | 'Phone' | 'Mobile'> | undefined;
  pax: number;
  bax: number;
  driverNotes: string;
  coupon: string;
  pointsUsed: number | '';
  loyaltyPointsDiscount: LoyaltyDiscount | '';
  pricingMode: string;
  bookingValidations: readonly BookingValidation[];
  /**
   * Its fields are copied first, then `ArrivalTime` is overwritten with `LocalArrivalTime`.
   */
  flightInfo: FlightDetails | null | undefined;
  officeNotes: string;
};

/**
 * The quote's final cost is sent as both actual and estimated cost, with the discounts beside it
 * and not subtracted: a final cost of 20 with code 'A' and discount 3 gives 20, 20 and
 * `CouponDiscount` 3. A discount amount without a code is not sent.
 */
export function buildBookingRequest(input: BookingInput): BookingRequest {
  const quote = quoteOf(input.quotes, input.vehicleType);
  const client = input.mobileState?.Client;
  const { method } = input;
  // A vehicle without a quote is booked with cost 0.
  const cost = quote?.FinalCost ?? 0;
  // '2.50' becomes 2.5; a missing or unreadable discount gives NaN, which `|| 0` turns into 0.
  const discount = input.loyaltyPointsDiscount ? Number(input.loyaltyPointsDiscount.Discount) || 0 : 0;
  // `attemptFingerprint` serialises this object except `BookedDateTime` and `PaymentId`. A new
  // field whose value differs between two presses of the same booking would therefore start a new
  // attempt with a new idempotency key.
  const request: BookingRequest = {
    ActualCost: cost,
    ...(quote?.CouponCode !== undefined ? { CouponCode: quote.CouponCode } : {}),
    ...(quote?.DiscountAmount !== undefined && quote.CouponCode !== undefined
      ? { CouponDiscount: quote.DiscountAmount }
      : {}),
    Bax: input.bax,
    BookedDateTime: input.bookedDateTime,
    BookingSource: 'App',
    OfficeNotes: input.officeNotes,
    CallOnArrival: client?.CallOnArrival,
    CurrencyId: CURRENCY_ID,
    DriverNotes: input.driverNotes,
    EmailOnArrival: client?.EmailOnArrival,
    EstimatedCost: cost,
    EstimatedDistance: input.estimate.Distance,
    EstimatedDuration: input.estimate.Duration,
    PassengerNotificationPhone: input.mobileState?.Phone || input.mobileState?.Mobile,
    Pax: input.pax,
    PaymentMethod: paymentMethodName(method, input.workshareArea),
    ...(method.type === 'Card' ? { PaymentCardId: method.value } : {}),
    TextConfirmation: client?.TextConfirmation,
    TextOnArrival: client?.TextOnArrival,
    VehicleTypeId: input.vehicleType.Id,
    BookingStops: bookingStops(input.stops),
    BookingValidations: input.bookingValidations.map((v) => ({
      ClientReferenceId: v.ClientReferenceId,
      Value: v.Value,
    })),
    Coupon: input.coupon,
    Discount: discount,
    PricingMode: input.pricingMode,
    PointsUsed: input.pointsUsed,
    SupportsWorkshare: true,
    ...(method.clientId ? { ClientId: String(method.clientId) } : {}),
    ...(input.flightInfo
      ? { FlightInfo: { ...input.flightInfo, ArrivalTime: input.flightInfo.LocalArrivalTime } }
      : {}),
  };
  return request;
}
