import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { showMessage } from '@/utils/banner';

import { complaintQueryKeys, createComplaint } from '@/api/complaints';
import type { BookingRecord } from '@/api/types/booking';
import type { ComplaintCategory } from '@/api/types/complaint';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { complaintRequest } from '@/screens/complaints/model/complaintRequest';
import { alert } from '@/utils/alert';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

// Where the form is: a press counts only when idle, so a confirm left open or a send that runs cannot be doubled
// (the web build queues alerts, so every extra press would otherwise queue one more confirm).
type Phase = 'idle' | 'confirming' | 'sending' | 'sent';

/** The form's send: the empty-text warning, the confirm, then one request; on success the conversation replaces it. */
export function useSubmitComplaint(booking: BookingRecord, category: ComplaintCategory) {
  const { replaceWith } = useAppNavigation();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const phase = useRef<Phase>('idle');
  const live = useRef({ booking, category, replaceWith });
  useEffect(() => {
    live.current = { booking, category, replaceWith };
  });

  const send = useCallback(
    async (text: string) => {
      phase.current = 'sending';
      setBusy(true);
      const { booking: sentFor, category: under } = live.current;
      try {
        const { data } = await createComplaint(complaintRequest(under, text, sentFor));
        phase.current = 'sent';
        showMessage({
          message: t('keywords.success'),
          description: t('info.generic.complaintSubmittedSuccessfully'),
          type: 'success',
        });
        void queryClient.invalidateQueries({ queryKey: complaintQueryKeys.byBooking(sentFor.Id) });
        live.current.replaceWith('BookingComplaintDetails', {
          complaintId: data.data._id,
          bookingId: sentFor.Id,
          bookingObj: sentFor,
        });
      } catch (error) {
        phase.current = 'idle';
        consoleLog('Error submitting complaint', describeFailure(error));
        showApiError(error, t('info.generic.failedToSubmitComplaint'));
        setBusy(false);
      }
    },
    [queryClient],
  );

  const handleSubmit = useCallback(
    (text: string) => {
      if (phase.current !== 'idle') return;
      if (text.trim() === '') {
        showMessage({
          message: t('keywords.warning'),
          description: t('info.generic.pleaseEnterComplaintDetails'),
          type: 'warning',
        });
        return;
      }
      phase.current = 'confirming';
      const backToIdle = () => {
        if (phase.current === 'confirming') phase.current = 'idle';
      };
      alert(
        t('title.generic.submitComplaint'),
        t('info.generic.areYouSureYouWantToSubmitThisComplaint'),
        [
          {
            text: t('keywords.cancel'),
            style: 'cancel',
            onPress: () => {
              consoleLog('Complaint submission cancelled');
              backToIdle();
            },
          },
          {
            text: t('keywords.submit'),
            onPress: () => {
              if (phase.current === 'confirming') void send(text);
            },
          },
        ],
        { cancelable: true, onDismiss: backToIdle },
      );
    },
    [send],
  );

  return { handleSubmit, busy };
}
