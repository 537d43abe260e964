import { useCallback, useRef, useState } from 'react';
import { showMessage } from '@/utils/banner';

import { addComplaintComment } from '@/api/complaints';
import type { Complaint } from '@/api/types/complaint';
import { t } from '@/i18n';
import { escapeComplaintText } from '@/screens/bookings/model/escapeComplaintText';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

export type ComplaintReplyOptions = {
  /** Loads the conversation again once the reply is in. */
  reload: () => Promise<unknown>;
  /** Runs after a reply is in and the conversation reloaded. */
  onReplied: () => void;
};

/**
 * A reply to the complaint shown: sent with that complaint's own ids (the one the backend answered, not the
 * id the screen was opened with), one at a time; the text stays after a failure.
 */
export function useComplaintReply(complaint: Complaint | undefined, { reload, onReplied }: ComplaintReplyOptions) {
  const [replyText, setReplyText] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const handleSubmitComment = useCallback(async () => {
    const text = replyText;
    if (text.trim() === '' || sending.current || !complaint) return;
    sending.current = true;
    setBusy(true);
    try {
      const commentId = complaint.Comments?._id;
      if (!commentId) throw new Error('The complaint has no conversation to reply to');
      await addComplaintComment(commentId, complaint._id, escapeComplaintText(text), text);
      setReplyText('');
      showMessage({
        message: t('keywords.success'),
        description: t('info.generic.responseAddedToComplaint'),
        type: 'success',
      });
      await reload();
      onReplied();
    } catch (error) {
      consoleLog('Error adding complaint comment', describeFailure(error));
      showApiError(error, t('info.generic.failedToAddComment'));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [replyText, complaint, reload, onReplied]);

  return { replyText, setReplyText, busy, handleSubmitComment };
}
