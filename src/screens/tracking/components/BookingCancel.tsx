/*
 * Offers the cancel reasons in a bottom sheet and runs the cancellation for the one pressed. The
 * parent opens it through isOpen and hears back through two callbacks, one for the sheet's
 * dismissal and one for the cancellation's progress. Pressing a reason closes the sheet first, and
 * the flow then goes on without it: a check, a confirmation, the cancel call and the follow-up
 * steps are handed to createCancelWithReason as functions. That flow is kept in a ref and reads
 * its changing collaborators through a second ref, so it works across rerenders.
 */
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useDispatch } from 'react-redux';

import { cancelCOABooking, checkCancelBooking, fetchCancelBookingReason, updateBooking } from '@/api/bookings';
import type { BookingRecord, CancelReason } from '@/api/types/booking';
import { SheetHandle, modalSheetA11y } from '@/components/sheetA11y';
import { Text } from '@/components/Text';
import { SKIP_DEFAULT_CANCEL_REASON } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { createCancelWithReason, offeredCancelReasons } from '@/screens/tracking/model/cancelWithReason';
import { trackingQueryKeys } from '@/screens/tracking/model/trackingQueryKeys';
import { useTracking } from '@/store/TrackingContext';
import { alert } from '@/utils/alert';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

/**
 * Kept at module level so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['60%', '60%', '60%'];

export type BookingCancelProps = {
  isOpen: boolean;
  booking: Pick<BookingRecord, 'Id'>;
  updateIsBookingCancelState: (open: boolean) => void;
  updateIsBookingCancelLoadingState: (cancelling: boolean) => void;
};

/**
 * Turns the alert into a promise: true only for the cancel button, false for the back button or
 * for dismissing the alert. The dismissal has to resolve too, otherwise the flow awaiting the
 * answer would hang. If both a button and the dismissal report, the first one counts, since a
 * promise settles once.
 */
function confirmCancellation(charged: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    alert(
      charged ? t('title.generic.chargedCancellation') : t('title.generic.areYouSure'),
      charged ? t('info.generic.chargedCancellation') : t('info.generic.bookingWillBeCancelled'),
      [
        { text: t('keywords.back'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('keywords.cancel'), onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The sheet that cancels the tracked booking with a reason, then leaves for Home. */
export function BookingCancel({
  isOpen,
  booking,
  updateIsBookingCancelState,
  updateIsBookingCancelLoadingState,
}: BookingCancelProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const dispatch = useDispatch();
  const { trackingSocket } = useTracking();
  const { navigateTo } = useAppNavigation();

  // With an infinite stale time, reasons already in the query cache are not fetched again just
  // because the sheet mounts anew. Until they arrive, reasons is undefined and is passed on as
  // such.
  const { data: reasons, error } = useQuery({
    queryKey: trackingQueryKeys.cancelReasons(),
    queryFn: async ({ signal }) => (await fetchCancelBookingReason({ signal })).data,
    staleTime: Infinity,
  });
  // A failed fetch is only logged; doing it in an effect keyed on the error logs it once per error
  // and not on each render.
  useEffect(() => {
    if (error) console.log('Error fetching booking cancel reason', describeFailure(error));
  }, [error]);
  const offered = offeredCancelReasons(reasons, !!SKIP_DEFAULT_CANCEL_REASON);

  // The flag only opens the sheet. Closing goes through dismiss, and onDismiss then sets the
  // parent's flag back to false, so that the next true is a change and presents the sheet again.
  useEffect(() => {
    if (isOpen) sheet.current?.present();
  }, [isOpen]);

  // The latest collaborators, read when a step runs rather than when the flow was made.
  const live = useRef({ trackingSocket, navigateTo, dispatch, updateIsBookingCancelLoadingState });
  // Has no dependency list on purpose: it runs after each render, so a flow that began earlier
  // still uses the current socket, navigation and callback.
  useEffect(() => {
    live.current = { trackingSocket, navigateTo, dispatch, updateIsBookingCancelLoadingState };
  });

  // One flow per booking, made on the first press, so a second press while one runs is ignored.
  const flow = useRef<{ bookingId: string; run: (reason: CancelReason) => Promise<void> } | undefined>(undefined);
  const cancelWithReason = (reason: CancelReason) => {
    // The ref is undefined before the first press, so the comparison fails and a flow is made.
    // Later presses for the same Id reuse it, while another Id replaces it.
    if (flow.current?.bookingId !== booking.Id) {
      flow.current = {
        bookingId: booking.Id,
        run: createCancelWithReason({
          bookingId: booking.Id,
          // The answer's COABooking value is the only part of the check that the flow receives.
          check: async (id) => (await checkCancelBooking(id)).data.COABooking,
          confirm: confirmCancellation,
          // Both calls take the same three arguments, so the charged flag only selects which one
          // runs.
          cancel: (charged, id, reasonId, reasonText) =>
            (charged ? cancelCOABooking : updateBooking)(id, reasonId, reasonText),
          setCancelling: (cancelling) => live.current.updateIsBookingCancelLoadingState(cancelling),
          showSuccess: () =>
            showMessage({
              message: t('keywords.success'),
              description: t('info.generic.bookingCancelled'),
              type: 'success',
            }),
          showFailure: (failure) => {
            console.log('Error cancelling booking', describeFailure(failure));
            showApiError(failure);
          },
          recallBookings: () => live.current.dispatch({ type: 'recallBookings' }),
          // The socket may be absent, in which case there is nothing to disconnect.
          closeTrackingSocket: () => live.current.trackingSocket?.disconnect(),
          goHome: () => live.current.navigateTo('Booking'),
        }),
      };
    }
    return flow.current.run(reason);
  };

  // Shared by the reason rows and the keep-ride button; it does not touch the parent's flag
  // itself, as onDismiss does that.
  const close = () => sheet.current?.dismiss();

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      onDismiss={() => updateIsBookingCancelState(false)}
      handleComponent={SheetHandle}
      {...modalSheetA11y(t('info.booking.whyCancel'))}
    >
      <BottomSheetScrollView
        testID="booking-cancel"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={tw`px-5 pb-5`}
      >
        <Text accessibilityRole="header" actualClassName="text-xl font-bold text-gray-900 mb-3">
          {t('info.booking.whyCancel')}
        </Text>
        {offered.map((reason) => (
          <View key={reason._id}>
            <Pressable
              accessibilityRole="button"
              style={tw`py-3`}
              onPress={() => {
                // The sheet goes first so that it does not stay open behind the confirmation
                // alert. Dismissing it leaves this component mounted, and with it the refs the
                // flow relies on.
                close();
                void cancelWithReason(reason);
              }}
            >
              <Text actualClassName="text-base text-gray-900">{reason.Name}</Text>
            </Pressable>
            <View style={tw`h-px bg-gray-200`} />
          </View>
        ))}
        <Pressable accessibilityRole="button" style={tw`mt-4 py-2 items-center`} onPress={close}>
          <Text actualClassName="text-lg underline text-primary">{t('info.booking.keepRide')}</Text>
        </Pressable>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

export default BookingCancel;
