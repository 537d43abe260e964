/*
 * Gives the details screen three actions and a busy flag for each. A press passes through its own
 * once-at-a-time guard, then a confirm, then the request, and ends in a success banner or a shown
 * error. A successful cancellation also navigates to the bookings screen and schedules a loyalty
 * refresh.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { showMessage } from '@/utils/banner';
import { useDispatch } from 'react-redux';

import { sendConfirmation, sendReceipt, updateBooking } from '@/api/bookings';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import type { AppDispatch } from '@/store';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { confirmAlert } from '../model/confirmAlert';
import { useOnceAtATime } from './useOnceAtATime';

/** After a cancellation the loyalty account is asked for again this much later. */
export const RECALL_LOYALTY_AFTER_MS = 2000;

/**
 * The details screen's e-mails and cancellation, each confirmed first and each sent once, however often its
 * control is pressed while the confirm is open or the request runs.
 */
export function useBookingActions(bookingId: string | undefined, email: string | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const { navigateTo } = useAppNavigation();
  // One guard per action: an open receipt confirm swallows more receipt presses but does not block
  // the confirmation e-mail or the cancellation.
  const onceConfirmation = useOnceAtATime();
  const onceReceipt = useOnceAtATime();
  const onceCancel = useOnceAtATime();
  const [sendingConfirmation, setSendingConfirmation] = useState(false);
  const [sendingReceipt, setSendingReceipt] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  const emailCall = useMutation({
    mutationFn: ({ receipt, id, to }: { receipt: boolean; id: string; to: string }) =>
      receipt ? sendReceipt(id, to) : sendConfirmation(id, to),
  });
  const cancelCall = useMutation({ mutationFn: (id: string) => updateBooking(id) });
  // The mutate functions are taken out because they keep their identity between renders, unlike
  // the mutation objects, so the callbacks below stay stable.
  const { mutateAsync: sendEmail } = emailCall;
  const { mutateAsync: cancelBooking } = cancelCall;

  // Shared by both e-mails: `receipt` picks the confirm texts and the request, and `setSending` is
  // the matching busy flag's setter.
  const mail = useCallback(
    async (receipt: boolean, setSending: (on: boolean) => void) => {
      if (!bookingId) return;
      const confirmed = receipt
        ? await confirmAlert(
            t('title.generic.emailReceipt'),
            t('info.generic.emailReceipt'),
            'Send',
            'send booking receipt cancel pressed',
          )
        : await confirmAlert(
            t('title.generic.emailPreAuth'),
            t('info.generic.emailPreAuth'),
            t('keywords.send'),
            'send booking confirmation cancel pressed',
          );
      // Declining ends here, before the busy flag is raised; the guard is released as the promise
      // settles.
      if (!confirmed) return;
      setSending(true);
      try {
        await sendEmail({ receipt, id: bookingId, to: email ?? '' });
        showMessage({ message: t('keywords.successful'), description: t('info.generic.emailSent'), type: 'success' });
      } catch (error) {
        consoleLog('e-mail failed:', describeFailure(error));
        showApiError(error);
      } finally {
        // Runs after success and failure alike, so the control does not stay busy.
        setSending(false);
      }
    },
    [bookingId, email, sendEmail],
  );

  const sendBookingConfirmation = useCallback(
    () => onceConfirmation(() => mail(false, setSendingConfirmation)),
    [mail, onceConfirmation],
  );
  const sendBookingReceipt = useCallback(() => onceReceipt(() => mail(true, setSendingReceipt)), [mail, onceReceipt]);

  // The guard covers the confirm as well as the request, so a second press cannot open a second
  // confirm.
  const cancel = useCallback(
    () =>
      onceCancel(async () => {
        if (!bookingId) return;
        const confirmed = await confirmAlert(
          t('title.generic.areYouSure'),
          t('info.generic.bookingWillBeCancelled'),
          t('keywords.ok'),
          'booking details cancel pressed',
        );
        if (!confirmed) return;
        setCancelling(true);
        try {
          await cancelBooking(bookingId);
          showMessage({
            message: t('button.generic.success'),
            description: t('info.generic.bookingCancelled'),
            type: 'success',
          });
          // Reached only once the request has succeeded; after a failure the user stays on the
          // details screen. The cancelled booking's id travels as the `reload` param.
          navigateTo('Bookings', { reload: bookingId }, { merge: true });
          // Runs after the screen has gone too.
          setTimeout(() => dispatch({ type: 'recallLoyaltyPoints' }), RECALL_LOYALTY_AFTER_MS);
        } catch (error) {
          consoleLog('cancellation failed:', describeFailure(error));
          showApiError(error);
        } finally {
          setCancelling(false);
        }
      }),
    [bookingId, cancelBooking, dispatch, navigateTo, onceCancel],
  );

  return {
    sendingConfirmation,
    sendingReceipt,
    cancelling,
    sendBookingConfirmation,
    sendBookingReceipt,
    cancelBooking: cancel,
  };
}
