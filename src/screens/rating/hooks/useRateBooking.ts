import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { showMessage } from '@/utils/banner';

import { rateDriver } from '@/api/drivers';
import { t } from '@/i18n';
import { forgetLatestBooking } from '@/screens/home/model/latestBooking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showFixedError } from '@/utils/showApiError';

type Rating = { rating: number; silent: boolean };

/** Ends the sheet for this trip: the stored latest booking goes when it names the trip, then the host closes. */
async function endFor(bookingId: string, onClose: () => void) {
  await forgetLatestBooking(bookingId).catch((error: unknown) =>
    consoleLog('RateBookingExperience: could not forget the latest booking', describeFailure(error)),
  );
  onClose();
}

/**
 * Sending a trip's rating, and skipping it. Only an answer with `success` true counts: it ends the sheet
 * (with the thank-you banner unless silent). A refused or failed rating shows "Failed to submit rating" and
 * keeps the sheet, silent or not.
 */
export function useRateBooking(bookingId: string, onClose: () => void) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const mutation = useMutation({
    mutationFn: ({ rating }: Rating) => rateDriver(bookingId, rating),
    onSuccess: async ({ data }, { silent }) => {
      if (data?.success !== true) {
        consoleLog('RateBookingExperience: the rating was refused');
        showMessage({
          message: t('keywords.error'),
          description: t('info.generic.failedToSubmitRating'),
          type: 'danger',
        });
        return;
      }
      if (!silent) {
        showMessage({
          message: t('keywords.successful'),
          description: t('info.generic.thankYouDriverRating'),
          type: 'success',
        });
      }
      await endFor(bookingId, close.current);
    },
    onError: (error) => {
      consoleLog('RateBookingExperience: error in submit rating', describeFailure(error));
      showFixedError(error, t('info.generic.failedToSubmitRating'));
    },
  });
  const { mutate } = mutation;
  const submitRating = useCallback((rating: number, silent = false) => mutate({ rating, silent }), [mutate]);
  const skip = useCallback(() => void endFor(bookingId, close.current), [bookingId]);
  return { submitRating, skip, sending: mutation.isPending };
}
