import { bookingState, roundMoney, sameId } from './bookingModel';
import type { State } from './context';
import { MILES_PER_KM, ROAD_FACTOR, distanceKm } from './geo';

// The stand-in's own prices: quotes, coupon effects and what a booking or a wallet payment costs. Bookings
// and payment intents are priced here from their stops, type and method, never from prices an app sends.

export type PricedStop = { Latitude?: number; Longitude?: number; [k: string]: unknown };

type VehicleTypeRow = { Id: string; Name: string };

export type CheckoutFixtures = {
  methodFactors: Record<string, number>;
  notQuoted: { VehicleTypeId: string; PaymentMethod: string }[];
  refusals: { Name: string; Latitude: number; Longitude: number; RadiusKm: number; Message: string }[];
  delays: { VehicleTypeId: string; DelayTime: number }[];
  intents: { SessionId: string; ClientSecret: string; Amount: number; PassengerId: string; UsedBy?: string }[];
  /** Booking ids by passenger and idempotency key. */
  idempotency: Record<string, string>;
};

export const checkoutState = (state: State) => state.checkout as CheckoutFixtures;

/** Fare per vehicle type, by its position in the seed list. */
const FARE_FACTORS = [1, 1.2, 1.5, 2];
const BASE_FARE = 3.5;
const PER_MILE = 2.2;

export function distanceMiles(stops: readonly PricedStop[]): number {
  let km = 0;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    km += distanceKm(a.Latitude!, a.Longitude!, b.Latitude!, b.Longitude!);
  }
  return Math.round(km * MILES_PER_KM * ROAD_FACTOR * 10) / 10;
}

const vehicleTypes = (state: State): VehicleTypeRow[] => (state.seed?.vehicleTypes as VehicleTypeRow[]) ?? [];

export const vehicleTypeIndex = (state: State, id: unknown) => vehicleTypes(state).findIndex((v) => sameId(v.Id, id));

/**
 * Each vehicle type's quote shows another side of the price rules: a fixed fare, a range with its text,
 * taxes with charges and expenses, and a range with expenses.
 */
function priceShape(index: number, cost: number) {
  const none = {
    TotalTaxAmount: 0,
    TotalCharges: 0,
    TotalChargesTaxAmount: 0,
    TotalExpenseAmount: 0,
    TotalExpenseTaxAmount: 0,
  };
  const range = (min: number, max: number) => ({
    QuoteMin: min,
    QuoteMax: max,
    QuoteString: `${min.toFixed(2)}-${max.toFixed(2)}`,
  });
  switch (index % 4) {
    case 1: {
      const max = roundMoney(cost * 1.2);
      return { FinalCost: max, ...range(cost, max), ...none };
    }
    case 2:
      return {
        FinalCost: cost,
        QuoteMin: cost,
        QuoteMax: cost,
        QuoteString: '',
        TotalTaxAmount: roundMoney(cost * 0.2),
        TotalCharges: 1.5,
        TotalChargesTaxAmount: 0.3,
        TotalExpenseAmount: 2,
        TotalExpenseTaxAmount: 0.4,
      };
    case 3: {
      const max = roundMoney(cost * 1.15);
      return { FinalCost: max, ...range(cost, max), ...none, TotalExpenseAmount: 3.5 };
    }
    default:
      return { FinalCost: cost, QuoteMin: cost, QuoteMax: cost, QuoteString: '', ...none };
  }
}

const methodOf = (method: unknown) => (typeof method === 'string' && method ? method : 'Cash');

/** Card and account fares carry a surcharge; a type may not be offered for a method at all. */
export function quoteFor(state: State, id: unknown, miles: number, method: unknown) {
  const index = vehicleTypeIndex(state, id);
  if (index < 0) return undefined;
  const fixtures = checkoutState(state);
  const paying = methodOf(method);
  if (fixtures.notQuoted.some((n) => sameId(n.VehicleTypeId, id) && n.PaymentMethod === paying)) return undefined;
  const factor = fixtures.methodFactors[paying] ?? 1;
  const cost = roundMoney((BASE_FARE + PER_MILE * miles) * (FARE_FACTORS[index] ?? 1) * factor);
  return { VehicleTypeId: id, ...priceShape(index, cost) };
}

export function quoteRows(state: State, body: { VehicleTypeIds?: unknown; PaymentMethod?: unknown }, miles: number) {
  const ids = Array.isArray(body.VehicleTypeIds) ? body.VehicleTypeIds : [];
  return ids.flatMap((id) => quoteFor(state, id, miles, body.PaymentMethod) ?? []);
}

/** The money a coupon takes off a fare; none for an unknown code. Codes compare case-sensitively, as the app tells passengers. */
export function couponOff(state: State, code: unknown, fare: number): number | undefined {
  const coupon =
    typeof code === 'string' && code ? bookingState(state).coupons.find((c) => c.Code === code) : undefined;
  if (!coupon) return undefined;
  return roundMoney(coupon.Percent ? (fare * coupon.Percent) / 100 : Math.min(coupon.Amount ?? 0, fare));
}

/** What a booking request costs by the stand-in's own quote, with its coupon's discount. */
export function priceBooking(
  state: State,
  body: { VehicleTypeId?: unknown; PaymentMethod?: unknown; Coupon?: unknown; CouponCode?: unknown },
  miles: number,
) {
  const quote = quoteFor(state, body.VehicleTypeId, miles, body.PaymentMethod);
  if (!quote) return undefined;
  const code = body.CouponCode ?? body.Coupon;
  const off = couponOff(state, code, quote.FinalCost);
  return { cost: quote.FinalCost, couponCode: off === undefined ? undefined : String(code), couponOff: off ?? 0 };
}
