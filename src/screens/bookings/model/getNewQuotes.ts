import { showMessage } from '@/utils/banner';

import { bookingQuote } from '@/api/bookings';
import type { QuoteRequest, QuoteResponse } from '@/api/types/booking';
import { t } from '@/i18n';
import type { AppDispatch } from '@/store';
import { describeFailure } from '@/utils/describeFailure';
import { consoleError } from '@/utils/consoleLog';
import { getDuplicateStop } from '@/utils/helpers';
import { showApiError } from '@/utils/showApiError';

const WARNING_BACKGROUND = '#FF7900';

export type RequoteContext = {
  dispatch: AppDispatch;
  /** The `MaximumDistance` of the booking's own pick-up zone; no zone, no check. */
  maximumDistance?: number | null;
  /** Names the limit's unit in the warning. */
  useMetric?: boolean;
};

/**
 * Prices an amended stop list behind the busy overlay. Yields the answer when it holds a quote the passenger
 * may accept; otherwise it shows why (duplicate stops, too long a trip, no quote, a failure) and yields nothing.
 * Duplicate stops are caught before anything is sent.
 */
export async function getNewQuotes(
  request: QuoteRequest,
  { dispatch, maximumDistance, useMetric }: RequoteContext,
): Promise<QuoteResponse | undefined> {
  if (getDuplicateStop(request.BookingStops)) {
    showMessage({
      message: t('title.generic.pleaseExcuse'),
      description: t('info.generic.duplicateStopsFound'),
      type: 'warning',
      backgroundColor: WARNING_BACKGROUND,
    });
    return undefined;
  }
  dispatch({ type: 'start', payload: { text: t('keywords.pleaseWait') } });
  let answer: QuoteResponse;
  try {
    answer = (await bookingQuote(request)).data;
  } catch (error) {
    consoleError('re-quote failed:', describeFailure(error));
    showApiError(error);
    return undefined;
  } finally {
    dispatch({ type: 'end' });
  }
  const distance = answer.EstimatedDistance;
  if (typeof maximumDistance === 'number' && typeof distance === 'number' && maximumDistance < distance) {
    const unit = useMetric ? t('bookings.kilometresViaApp') : t('info.generic.enableToAccept2');
    showMessage({
      message: t('title.generic.serviceUnavailable'),
      description: `${t('info.generic.enableToAccept1')} ${maximumDistance} ${unit}`,
      type: 'warning',
      backgroundColor: WARNING_BACKGROUND,
      autoHide: false,
    });
    return undefined;
  }
  if (answer.VehicleTypeQuote?.[0]) return answer;
  showMessage({
    message: t('keywords.error'),
    description: t('info.generic.errorFetchingQuote'),
    type: 'danger',
    autoHide: false,
  });
  return undefined;
}
