import type { QuoteResponse, VehicleTypeDiscount } from '@/api/types/booking';
import type { LoyaltyDiscount } from '@/api/types/loyalty';
import type { VehicleType } from '@/api/types/session';

import type { Estimate } from './checkoutRequests';
import { mergeDiscounts, quoteOf, quotesFrom, withoutDiscounts, type Quotes } from './quoteLookup';

// The checkout's prices, coupon, points and counts. Every request that writes the quotes (a quote with its
// coupon step, or an applied coupon) carries a generation; only the latest one's reply is applied, so a slow
// reply never overwrites a newer one and the coupon shown always belongs to the rows shown.

export type CheckoutState = {
  generation: number;
  quotes: Quotes;
  estimate: Estimate;
  PricingMode: '' | 'FixedPrice';
  isLoadingQuotes: boolean;
  quotesReady: boolean;
  Coupon: string;
  isPromo: boolean;
  isValidatingCoupon: boolean;
  selectedTypeId: VehicleType['Id'] | undefined;
  Pax: number;
  Bax: number;
  DriverNotes: string;
  worksharePartner: string | null;
  PointsUsed: number | '';
  loyaltyPointsDiscount: LoyaltyDiscount | '';
  /** The latest discounted-price request; a reply for older points is dropped. */
  discountGeneration: number;
  isLoadingDiscount: boolean;
};

export const initialCheckoutState = (
  vehicleTypes: readonly VehicleType[],
  worksharePartner: string | null,
): CheckoutState => ({
  generation: 0,
  quotes: {},
  estimate: {},
  PricingMode: '',
  isLoadingQuotes: true,
  quotesReady: false,
  Coupon: '',
  isPromo: false,
  isValidatingCoupon: false,
  selectedTypeId: vehicleTypes[0]?.Id,
  Pax: 1,
  Bax: 1,
  DriverNotes: '',
  worksharePartner,
  PointsUsed: '',
  loyaltyPointsDiscount: '',
  discountGeneration: 0,
  isLoadingDiscount: false,
});

/** The coupon a quote ended with: offered by the backend, or the one it was asked with, re-checked. */
export type QuoteCoupon = { code: string; discounts: readonly VehicleTypeDiscount[]; isPromo: boolean };

export type CheckoutAction =
  | { type: 'quoteStarted'; generation: number }
  | {
      type: 'quoteSucceeded';
      generation: number;
      response: QuoteResponse;
      coupon: QuoteCoupon | null;
      workshareAreaName: string | null | undefined;
      vehicleTypes: readonly VehicleType[];
    }
  | { type: 'quoteFailed'; generation: number }
  | { type: 'couponStarted'; generation: number }
  | { type: 'couponChecked'; generation: number; code: string; discounts: readonly VehicleTypeDiscount[] }
  | { type: 'couponFailed'; generation: number }
  | { type: 'vehicleSelected'; vehicleType: VehicleType }
  | { type: 'detailsSaved'; pax: number | undefined; bax: number | undefined; notes: string }
  | { type: 'pointsSet'; points: number; generation: number }
  | { type: 'pointsCleared' }
  | { type: 'discountLoaded'; generation: number; discount: LoyaltyDiscount | '' }
  | { type: 'discountFailed'; generation: number };

/** `value` bounded to 1..`max`; the lower bound wins when the maximum is 0 or missing. */
export const bounded = (value: number, max: number | undefined) => Math.max(1, Math.min(value, Number(max) || 0));

const countOrOne = (value: number | undefined) => (value && value > 0 ? value : 1);

function select(state: CheckoutState, type: VehicleType | undefined): CheckoutState {
  if (!type) return { ...state, selectedTypeId: undefined };
  return {
    ...state,
    selectedTypeId: type.Id,
    Pax: bounded(state.Pax, type.MaxPax),
    Bax: bounded(state.Bax, type.MaxBax),
  };
}

/** A coupon result counts when any of its rows is valid. */
export const isValidCoupon = (discounts: readonly VehicleTypeDiscount[]) => discounts.some((d) => d.IsCouponValid);

export function checkoutReducer(state: CheckoutState, action: CheckoutAction): CheckoutState {
  switch (action.type) {
    case 'quoteStarted':
      return {
        ...state,
        generation: action.generation,
        isLoadingQuotes: true,
        quotes: {},
        estimate: {},
        PricingMode: '',
        isValidatingCoupon: false,
      };
    case 'quoteSucceeded': {
      if (action.generation !== state.generation) return state;
      const { response, coupon } = action;
      const plain = quotesFrom(response.VehicleTypeQuote);
      const quotes = coupon ? mergeDiscounts(plain, coupon.discounts, coupon.code) : plain;
      const next: CheckoutState = {
        ...state,
        quotes,
        estimate: { Duration: response.EstimatedMins, Distance: response.EstimatedDistance },
        PricingMode: response.IsFixed ? 'FixedPrice' : '',
        quotesReady: true,
        isLoadingQuotes: false,
        Coupon: coupon?.code ?? '',
        isPromo: coupon?.isPromo ?? false,
        worksharePartner: action.workshareAreaName || response.WorksharePartner || null,
      };
      const firstQuoted = action.vehicleTypes.find((t) => quoteOf(quotes, t)) ?? action.vehicleTypes[0];
      return select(next, firstQuoted);
    }
    case 'quoteFailed':
      if (action.generation !== state.generation) return state;
      return { ...state, quotesReady: false, isLoadingQuotes: false };
    case 'couponStarted':
      return { ...state, generation: action.generation, isValidatingCoupon: true };
    case 'couponChecked': {
      if (action.generation !== state.generation) return state;
      if (!isValidCoupon(action.discounts)) return { ...state, isValidatingCoupon: false };
      return {
        ...state,
        isValidatingCoupon: false,
        isPromo: false,
        Coupon: action.code,
        // The new coupon replaces the effect of any earlier one.
        quotes: mergeDiscounts(withoutDiscounts(state.quotes), action.discounts, action.code),
        quotesReady: true,
      };
    }
    case 'couponFailed':
      if (action.generation !== state.generation) return state;
      return { ...state, isValidatingCoupon: false };
    case 'vehicleSelected':
      return select(state, action.vehicleType);
    case 'detailsSaved':
      return { ...state, Pax: countOrOne(action.pax), Bax: countOrOne(action.bax), DriverNotes: action.notes };
    case 'pointsSet':
      return {
        ...state,
        PointsUsed: action.points,
        discountGeneration: action.generation,
        isLoadingDiscount: true,
      };
    case 'pointsCleared':
      return { ...state, PointsUsed: '', loyaltyPointsDiscount: '', isLoadingDiscount: false };
    case 'discountLoaded':
      if (action.generation !== state.discountGeneration || state.PointsUsed === '') return state;
      return { ...state, loyaltyPointsDiscount: action.discount, isLoadingDiscount: false };
    case 'discountFailed':
      if (action.generation !== state.discountGeneration) return state;
      return { ...state, isLoadingDiscount: false };
  }
}

export const selectedType = (state: CheckoutState, types: readonly VehicleType[]) =>
  types.find((t) => state.selectedTypeId !== undefined && String(t.Id) === String(state.selectedTypeId));

/** Book is pressable: the chosen type is quoted, nothing it depends on is loading. */
export function canBook(state: CheckoutState, types: readonly VehicleType[]): boolean {
  return (
    state.quotesReady &&
    !state.isLoadingQuotes &&
    !state.isValidatingCoupon &&
    !state.isLoadingDiscount &&
    !!quoteOf(state.quotes, selectedType(state, types))
  );
}

/**
 * What a quote does about coupons: the offered coupon is looked up when none was in force at its start (or when
 * asked to); otherwise, or when none is offered, the coupon it was asked with is checked again for the new prices.
 */
export function quoteCouponPlan(input: { couponInForce: string; force: boolean; removeCoupon: boolean }) {
  return {
    lookUpOffered: input.force || input.couponInForce === '',
    recheck: input.removeCoupon ? '' : input.couponInForce,
  };
}
