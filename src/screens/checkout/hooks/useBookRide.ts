/*
 * Carries one Book press through to a submission. A guard first picks between ignoring the press,
 * showing a banner, reloading the references, opening them, or booking. Only the last builds a
 * request, which goes to `submitBooking` together with the API calls, wallet, alerts and
 * navigation as functions. `running` covers the submission and is fed back into the guard, so a
 * further press is ignored meanwhile. `attempt` outlives the press, so the next one can be matched
 * with it.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { showMessage } from '@/utils/banner';
import { useDispatch, useSelector } from 'react-redux';

import { book, validateBooking } from '@/api/bookings';
import { createNewPaymentIntent } from '@/api/payments';
import type { BookingRecord, BookingValidation } from '@/api/types/booking';
import type { VehicleType } from '@/api/types/session';
import { EAS_UPDATE_VERSION, MERCHANT_ID, MERCHANT_NAME, VERSION } from '@/config/constants';
import type { PaymentMethodChoice, SignedInStackParamList } from '@/navigation/signedInParams';
import { imminentBooking } from '@/screens/booking/model/planRules';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { logError } from '@/utils/logger';

import { bookingGuard } from '../model/bookingGuards';
import type { CheckoutAttempt } from '../model/checkoutAttempt';
import { buildBookingRequest, officeNotes } from '../model/checkoutRequests';
import { selectedType, type CheckoutState } from '../model/checkoutState';
import { getPaymentConfigForPlatform } from '../model/getPaymentConfig';
import { setLatestBooking, storeLastChoice } from '../model/lastChoice';
import { isWallet } from '../model/paymentMethodRule';
import { bookedDateTime, pickupInstant, type PickupTimeInput } from '../model/pickupTimeRule';
import { submitBooking } from '../model/submitBooking';
import { handleMobilePayment } from '../wallet/handleMobilePayment';
import { walletSdk } from '../wallet/walletSdk';

/**
 * With `ready` false the guard asks for a reload instead of booking; with an empty `references`
 * list the detour is skipped.
 */
type References = {
  references: readonly unknown[];
  ready: boolean;
  reload: () => unknown;
  bookingValidations: readonly BookingValidation[];
};

/** The Book press: the guards, the references detour, then the submission. */
export function useBookRide(input: {
  params: SignedInStackParamList['ChooseVehicle'] | undefined;
  state: CheckoutState;
  vehicleTypes: readonly VehicleType[];
  selectedMethod: PaymentMethodChoice | undefined;
  references: References;
  /**
   * A function, so the time is read at the press and not at the last render.
   */
  timeInput: () => PickupTimeInput;
  openReferences: () => void;
  navigateHome: (booking?: BookingRecord) => void;
  openTracking: (booking: BookingRecord) => void;
}) {
  const dispatch = useDispatch();
  const { mobileState } = useAuth();
  const bookings = useSelector((s: RootState) => s.bookings);
  const tenant = useSelector((s: RootState) => s.tenant);
  const [isBooking, setIsBooking] = useState(false);
  // The guard reads this ref because `isBooking` changes only with the next render: two quick taps
  // could both still see false there, while the ref changes at once.
  const running = useRef(false);
  const attempt = useRef<CheckoutAttempt | undefined>(undefined);
  // The work itself is the mutation's variable, so each press runs a closure over its own request.
  const submission = useMutation({ mutationFn: (run: () => ReturnType<typeof submitBooking>) => run() });

  // `fromReferences` tells the guard that the detour is done; without it, a booking with
  // references would open them again on each press. `savedValidations`, when given, win over the
  // ones held in `input`.
  const bookRide = async (fromReferences: boolean, savedValidations?: readonly BookingValidation[]) => {
    const { params, state, vehicleTypes, selectedMethod: method, references } = input;
    // Read once, so the guard's checks and the booked time in the request rest on the same moment.
    const time = input.timeInput();
    const outcome = bookingGuard({
      isBooking: running.current,
      method,
      date: params?.date,
      pickupConfig: time.pickupConfig,
      pickupAt: pickupInstant(time),
      now: time.now,
      clashBooking: imminentBooking(bookings.upcomingBookings, time.now),
      currentBooking: bookings.currentBooking,
      workshareArea: params?.workshareArea,
      pointsUsed: state.PointsUsed,
      loyaltyAccount: bookings.loyaltyPoints,
      referencesReady: references.ready,
      referenceCount: references.references.length,
      fromReferences,
    });
    // These four exits come before `running` is set, so the next press is judged afresh.
    if (outcome.kind === 'ignore') return;
    if (outcome.kind === 'refuse') return showMessage(outcome.banner);
    if (outcome.kind === 'reloadReferences') return void references.reload();
    if (outcome.kind === 'openReferences') return input.openReferences();

    const vehicleType = selectedType(state, vehicleTypes);
    // The guard has already ignored a press without a method, so that half is for the type
    // checker. The vehicle is tested only here.
    if (!vehicleType || !method) return;
    // No await lies between the guard and this line, so no second press can slip in between.
    running.current = true;
    setIsBooking(true);
    const request = buildBookingRequest({
      stops: params?.stops ?? [],
      bookedDateTime: bookedDateTime(time),
      vehicleType,
      quotes: state.quotes,
      estimate: state.estimate,
      method,
      workshareArea: params?.workshareArea,
      mobileState,
      pax: state.Pax,
      bax: state.Bax,
      driverNotes: state.DriverNotes,
      coupon: state.Coupon,
      pointsUsed: state.PointsUsed,
      loyaltyPointsDiscount: state.loyaltyPointsDiscount,
      pricingMode: state.PricingMode,
      bookingValidations: savedValidations ?? references.bookingValidations,
      flightInfo: params?.flightInfo,
      officeNotes: officeNotes(VERSION ?? '', EAS_UPDATE_VERSION, MERCHANT_NAME ?? ''),
    });
    // Stays undefined for cash, card and other non-wallet methods. `pay` takes the request as an
    // argument, so `submitBooking` decides which request the wallet pays for.
    const wallet = isWallet(method)
      ? {
          pay: (r: typeof request) =>
            handleMobilePayment(r, {
              sdk: walletSdk,
              choice: method,
              merchantId: MERCHANT_ID,
              merchantName: MERCHANT_NAME ?? '',
              paymentConfig: getPaymentConfigForPlatform(tenant),
              createIntent: createNewPaymentIntent,
              logError,
            }),
          intentStatus: walletSdk.intentStatus,
        }
      : undefined;
    try {
      // Awaited through `mutateAsync`: plain `mutate` would return at once and the `finally` would
      // release `running` while the booking is still being sent.
      await submission.mutateAsync(() =>
        submitBooking(request, {
          dispatch,
          validate: validateBooking,
          book,
          wallet,
          attempt: { get: () => attempt.current, set: (a) => void (attempt.current = a) },
          storeLastChoice: (r) => storeLastChoice(r),
          setLatestBooking: (b) => setLatestBooking(b),
          immediate: params?.chosenOption === 'ASAP',
          // Tracking needs a booking to show, so that route without one also ends at home.
          navigate: (route, p) =>
            route === 'NativeLiveTracking' && p ? input.openTracking(p.booking) : input.navigateHome(p?.booking),
          // `then` is tied to the OK button, so the follow-up waits for the user.
          alert: (title, message, then) => alert(title, message, [{ text: t('keywords.ok'), onPress: then }]),
          showMessage,
          logError,
        }),
      );
    } catch (error) {
      // Nothing above throws; should it, the overlay must not stay.
      logError(error);
      dispatch({ type: 'end' });
    } finally {
      // Reached after success and failure alike. The ref frees the guard, the state updates the
      // screen.
      running.current = false;
      setIsBooking(false);
    }
  };
  return { bookRide, isBooking };
}
