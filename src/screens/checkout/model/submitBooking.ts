import type { MessageOptions } from 'react-native-flash-message';

import type { BookingRecord, BookingRequest, ValidateBookingResponse } from '@/api/types/booking';
import { t } from '@/i18n';
import type { AnyAction } from '@/store';
import { failureStatus } from '@/utils/failureStatus';
import { getApiErrorMessage } from '@/utils/showApiError';

import { isPaidStatus, type WalletPaymentResult } from '../wallet/handleMobilePayment';
import { attemptFor, type CheckoutAttempt } from './checkoutAttempt';
import { validateRequestFor } from './checkoutRequests';

/** After this long without the booking's answer the overlay says it is taking longer. */
export const SLOW_BOOKING_MS = 4000;

export type SubmitDeps = {
  dispatch: (action: AnyAction) => unknown;
  validate: (request: ReturnType<typeof validateRequestFor>) => Promise<{ data: ValidateBookingResponse }>;
  book: (request: BookingRequest, idempotencyKey: string) => Promise<{ data: BookingRecord | '' | null | undefined }>;
  /** The wallet road; absent for every other way of paying. */
  wallet?: {
    pay: (request: BookingRequest) => Promise<WalletPaymentResult | undefined>;
    intentStatus: (clientSecret: string) => Promise<string | undefined>;
  };
  /** The attempt this checkout holds across presses. */
  attempt: { get(): CheckoutAttempt | undefined; set(attempt: CheckoutAttempt): void };
  storeLastChoice: (request: BookingRequest) => Promise<void>;
  setLatestBooking: (booking: BookingRecord) => Promise<void>;
  /** The ride is for now: once created it is followed live rather than shown on Home. */
  immediate?: boolean;
  navigate: (route: 'Booking' | 'NativeLiveTracking', params?: { booking: BookingRecord }) => void;
  /** A native alert; `then` runs once the passenger has read it. */
  alert: (title: string, message: string, then?: () => void) => void;
  showMessage: (message: MessageOptions) => void;
  logError: (error: unknown) => void;
};

/** How an attempt ended: on the checkout (everything kept) or away from it. */
export type SubmitOutcome = 'stayed' | 'left';

/** The most specific text of a failure: the body's `message` or `Message`, else the error's own. */
function failureText(error: unknown): string {
  const fallback = t('info.generic.bookingError');
  const fromBody = getApiErrorMessage(error, '');
  if (fromBody) return fromBody;
  const own = (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own !== '' ? own : fallback;
}

/** No answer came (no connection, a time-out): the backend's decision is not known. */
const undecided = (error: unknown) => !failureStatus(error);

/**
 * A booking attempt from the validation on: validate, take the wallet payment, create the booking, remember the
 * choice, and leave for tracking or Home. Failures before the backend has decided keep the checkout.
 */
export async function submitBooking(request: BookingRequest, deps: SubmitDeps): Promise<SubmitOutcome> {
  const { dispatch } = deps;
  const end = () => dispatch({ type: 'end' });
  dispatch({ type: 'start', payload: { text: t('placeholder.processing') } });

  let validation: ValidateBookingResponse;
  try {
    validation = (await deps.validate(validateRequestFor(request))).data;
  } catch (error) {
    end();
    deps.showMessage({
      message: t('keywords.error'),
      description: getApiErrorMessage(error),
      type: 'danger',
      autoHide: false,
    });
    return 'stayed';
  }

  if (!validation.CanCreateBooking) {
    end();
    await deps.storeLastChoice(request).catch(deps.logError);
    // Home once the refusal has been read, so it is never taken for a booking made.
    deps.alert(t('title.generic.bookingRestrictions'), validation.Message || t('info.generic.bookingRestricted'), () =>
      deps.navigate('Booking'),
    );
    return 'left';
  }

  const attempt = attemptFor(deps.attempt.get(), request);
  deps.attempt.set(attempt);
  let sent = request;

  if (deps.wallet) {
    const stayWith = (message?: string) => {
      end();
      if (message) deps.alert(t('title.generic.somethingWrong'), message);
      return 'stayed' as const;
    };
    let paid = attempt.paid;
    if (!paid) {
      let result: WalletPaymentResult | undefined;
      try {
        result = await deps.wallet.pay(request);
      } catch (error) {
        return stayWith(failureText(error));
      }
      if (!result?.paymentIntentId) return stayWith();
      let status: string | undefined;
      try {
        status = await deps.wallet.intentStatus(result.clientSecret);
      } catch (error) {
        deps.logError(error);
      }
      // The sheet was approved but the money is not confirmed: no booking, and the passenger is told.
      if (!isPaidStatus(status)) return stayWith(t('checkout.paymentNotConfirmed'));
      paid = result;
      deps.attempt.set({ ...attempt, paid });
    }
    sent = { ...request, PaymentId: paid.paymentIntentId };
  }

  const timer = setTimeout(
    () => dispatch({ type: 'start', payload: { text: t('info.generic.pleaseWait') } }),
    SLOW_BOOKING_MS,
  );
  let booking: BookingRecord | '' | null | undefined;
  try {
    booking = (await deps.book(sent, attempt.key)).data;
  } catch (error) {
    clearTimeout(timer);
    end();
    // Without an answer the booking may exist: the same attempt is sent again on the next press.
    if (undecided(error)) {
      deps.alert(t('title.generic.somethingWrong'), failureText(error));
      return 'stayed';
    }
    await deps.storeLastChoice(sent).catch(deps.logError);
    deps.alert(t('title.generic.somethingWrong'), failureText(error), () => deps.navigate('Booking'));
    return 'left';
  }
  clearTimeout(timer);
  end();
  await deps.storeLastChoice(sent).catch(deps.logError);
  if (!booking) {
    deps.alert(t('title.generic.somethingWrong'), t('info.generic.bookingError'), () => deps.navigate('Booking'));
    return 'left';
  }
  dispatch({ type: 'bookingSuccessful' });
  dispatch({ type: 'recallBookings' });
  void deps.setLatestBooking(booking).catch(deps.logError);
  deps.navigate(deps.immediate ? 'NativeLiveTracking' : 'Booking', { booking });
  return 'left';
}
