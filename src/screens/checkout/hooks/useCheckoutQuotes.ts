/*
 * Keeps the checkout's reducer state and runs the requests that change it: quotes, entered coupons
 * and points discounts. An action raises a counter, dispatches a start event with the new number,
 * then sends the request, whose reply brings the number back. Quotes and coupons share one counter
 * because both write the price rows. Discounts have their own, so redeeming points does not
 * outdate a quote in flight. Requests read the stops, time and vehicle types from a ref when they
 * run, not from the render that created them.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';
import { showMessage } from '@/utils/banner';

import { bookingCoupon, bookingQuote, fetchAvailableCoupon } from '@/api/bookings';
import { fetchLoyaltyPointsDiscountedPrice } from '@/api/loyalty';
import type { LocationRecord } from '@/api/types/location';
import type { VehicleType, ZoneConfig } from '@/api/types/session';
import { t } from '@/i18n';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import { alert } from '@/utils/alert';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { buildCouponRequest, buildQuoteRequest } from '../model/checkoutRequests';
import {
  checkoutReducer,
  initialCheckoutState,
  isValidCoupon,
  quoteCouponPlan,
  type CheckoutState,
  type QuoteCoupon,
} from '../model/checkoutState';

export type QuoteContext = {
  stops: readonly LocationRecord[];
  vehicleTypes: readonly VehicleType[];
  workshareArea: ZoneConfig | null | undefined;
  /** The `BookedDateTime` of a request made now. */
  bookedDateTime: () => string;
};

/**
 * The method is passed in and not read from the context, so a caller can ask for prices with a
 * method it has only just picked. The two flags only steer the coupon plan.
 */
type QuoteAsk = { force: boolean; method: PaymentMethodChoice | undefined; removeCoupon?: boolean };

/**
 * The checkout's prices with their coupon and the redeemed points. Every request that writes the quotes takes
 * the next generation, and the reducer applies only the latest generation's reply.
 */
export function useCheckoutQuotes(context: QuoteContext) {
  // The initialiser runs on the first render only; later vehicle types and area names reach the
  // reducer with a successful quote.
  const [state, dispatch] = useReducer(checkoutReducer, undefined, () =>
    initialCheckoutState(context.vehicleTypes, context.workshareArea?.Name ?? null),
  );
  const latest = useRef({ state, context });
  // Without a dependency list this runs after every render, which lets the callbacks below keep a
  // stable identity and still see current values.
  useEffect(() => {
    latest.current = { state, context };
  });
  const generation = useRef(0);
  const discountGeneration = useRef(0);

  const quote = useMutation({
    mutationFn: async ({ ask, generation: g }: { ask: QuoteAsk; generation: number }) => {
      // One snapshot for the whole run: the coupon plan and `isPromo` both come from the state
      // before the quote, even if it changes during the awaits.
      const { state: before, context: ctx } = latest.current;
      const plan = quoteCouponPlan({
        couponInForce: before.Coupon,
        force: ask.force,
        removeCoupon: !!ask.removeCoupon,
      });
      // Shared by the quote and the coupon re-check, so both are asked for the same booked time,
      // stops and method.
      const input = {
        stops: ctx.stops,
        bookedDateTime: ctx.bookedDateTime(),
        vehicleTypes: ctx.vehicleTypes,
        method: ask.method,
        workshareArea: ctx.workshareArea,
      };
      const request = buildQuoteRequest(input);
      // A failure here fails the whole quote. The coupon calls below catch their own errors, so
      // prices still arrive, only without a coupon.
      const { data: response } = await bookingQuote(request);
      let coupon: QuoteCoupon | null = null;
      if (plan.lookUpOffered) {
        try {
          const { data: offered } = await fetchAvailableCoupon(request);
          // An empty code leaves `coupon` null, so the re-check below can still run. An offered
          // code wins and skips it.
          if (offered.CouponCode) {
            coupon = { code: offered.CouponCode, discounts: offered.VehicleTypeDiscounts, isPromo: true };
          }
        } catch (error) {
          consoleLog('Offered coupon look-up failed:', describeFailure(error));
        }
      }
      // The coupon the quote was asked with is checked again for the new prices, or dropped.
      if (!coupon && plan.recheck) {
        try {
          const { data } = await bookingCoupon(buildCouponRequest({ ...input, coupon: plan.recheck }));
          // A re-checked code keeps its earlier `isPromo`, whereas an offered one is marked true.
          if (isValidCoupon(data)) coupon = { code: plan.recheck, discounts: data, isPromo: before.isPromo };
        } catch (error) {
          consoleLog('Coupon re-check failed:', describeFailure(error));
        }
      }
      return { g, response, coupon };
    },
    onSuccess: ({ g, response, coupon }) =>
      dispatch({
        type: 'quoteSucceeded',
        generation: g,
        response,
        coupon,
        workshareAreaName: latest.current.context.workshareArea?.Name,
        vehicleTypes: latest.current.context.vehicleTypes,
      }),
    onError: (error, { generation: g }) => {
      dispatch({ type: 'quoteFailed', generation: g });
      // Errors of superseded requests stay quiet: if quote 2 fails after request 3 has started, no
      // error is shown.
      if (g === generation.current) showApiError(error);
    },
  });
  const runQuote = quote.mutate;

  const fetchBookingQuote = useCallback(
    (ask: QuoteAsk) => {
      // Raised before the dispatch and the request, so both carry the same number.
      generation.current += 1;
      dispatch({ type: 'quoteStarted', generation: generation.current });
      runQuote({ ask, generation: generation.current });
    },
    [runQuote],
  );

  const coupon = useMutation({
    mutationFn: async ({
      code,
      method,
    }: {
      code: string;
      method: PaymentMethodChoice | undefined;
      /**
       * Not used by the request itself; it travels in the variables so that `onSuccess` and
       * `onError` can tell which check they answer.
       */
      generation: number;
    }) => {
      const ctx = latest.current.context;
      const { data } = await bookingCoupon(
        buildCouponRequest({
          stops: ctx.stops,
          bookedDateTime: ctx.bookedDateTime(),
          vehicleTypes: ctx.vehicleTypes,
          method,
          workshareArea: ctx.workshareArea,
          coupon: code,
        }),
      );
      return data;
    },
    onSuccess: (discounts, { code, generation: g }) => {
      const current = g === generation.current;
      dispatch({ type: 'couponChecked', generation: g, code, discounts });
      if (!current) return;
      // A refused code arrives as a successful reply with unusable discounts, so it is reported
      // here and not in `onError`.
      if (isValidCoupon(discounts)) {
        showMessage({
          message: t('keywords.successful'),
          description: t('info.generic.couponApplied'),
          type: 'success',
          duration: 3000,
        });
        Keyboard.dismiss();
      } else {
        alert(t('title.generic.invalidCoupon'), t('info.generic.enterValidCoupon'));
      }
    },
    onError: (error, { generation: g }) => {
      dispatch({ type: 'couponFailed', generation: g });
      if (g === generation.current) showApiError(error);
    },
  });
  // The async form, because `applyCoupon` needs the reply. The mutation's own callbacks finish
  // first, so state and messages are dealt with before the promise settles.
  const runCoupon = coupon.mutateAsync;

  /** Checks an entered coupon against the rows shown; resolves with whether it now applies. */
  const applyCoupon = useCallback(
    async (code: string, method: PaymentMethodChoice | undefined): Promise<boolean> => {
      // A coupon checked while prices load would belong to the rows being replaced.
      if (latest.current.state.isLoadingQuotes) return false;
      generation.current += 1;
      const g = generation.current;
      dispatch({ type: 'couponStarted', generation: g });
      // `onError` has handled the failure by now; turning it into undefined means the caller gets
      // false and not a rejection.
      const discounts = await runCoupon({ code, method, generation: g }).catch(() => undefined);
      // Also false when a newer quote or coupon request started meanwhile, even if the code itself
      // was valid.
      return g === generation.current && !!discounts && isValidCoupon(discounts);
    },
    [runCoupon],
  );

  const discount = useMutation({
    mutationFn: ({ points }: { points: number; generation: number }) => fetchLoyaltyPointsDiscountedPrice(points),
    onSuccess: ({ data }, { generation: g }) =>
      dispatch({ type: 'discountLoaded', generation: g, discount: data ?? '' }),
    onError: (error, { generation: g }) => {
      dispatch({ type: 'discountFailed', generation: g });
      if (g === discountGeneration.current) showApiError(error);
    },
  });
  const runDiscount = discount.mutate;

  const setPoints = useCallback(
    (points: number | '') => {
      // Only the empty string clears. Zero is a number of points and goes on to the request.
      if (points === '') {
        dispatch({ type: 'pointsCleared' });
        return;
      }
      discountGeneration.current += 1;
      dispatch({ type: 'pointsSet', points, generation: discountGeneration.current });
      runDiscount({ points, generation: discountGeneration.current });
    },
    [runDiscount],
  );

  // Rebuilt only when one of the callbacks changes, so consumers can list `actions` as an effect
  // dependency.
  const actions = useMemo(
    () => ({
      fetchBookingQuote,
      applyCoupon,
      setPoints,
      selectVehicle: (vehicleType: VehicleType) => dispatch({ type: 'vehicleSelected', vehicleType }),
      saveDetails: (pax: number | undefined, bax: number | undefined, notes: string) =>
        dispatch({ type: 'detailsSaved', pax, bax, notes }),
    }),
    [fetchBookingQuote, applyCoupon, setPoints],
  );
  return [state, actions] as const satisfies readonly [CheckoutState, unknown];
}
