import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { showMessage } from '@/utils/banner';

import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { showApiError } from '@/utils/showApiError';

type Options<V, T> = {
  /** The success banner's description. */
  successText: string;
  /** What the accepted write changes on the device, before the form goes back. */
  onSuccess: (result: T, value: V) => void | Promise<void>;
};

/**
 * An account form's one write: busy while its request runs, and a second press meanwhile sends nothing. A
 * success shows its banner, applies `onSuccess` and goes back once, the form staying locked as it leaves; a
 * failure shows the danger banner and lets the form be sent again.
 */
export function useSubmitOnce<V, T>(send: (value: V) => Promise<T>, { successText, onSuccess }: Options<V, T>) {
  const { goBack } = useAppNavigation();
  const mutation = useMutation({ mutationFn: send });
  const locked = useRef(false);
  const { mutateAsync } = mutation;

  const submit = useCallback(
    async (value: V) => {
      if (locked.current) return;
      locked.current = true;
      let result: T;
      try {
        result = await mutateAsync(value);
      } catch (error) {
        locked.current = false;
        showApiError(error);
        return;
      }
      showMessage({ message: t('keywords.successful'), description: successText, type: 'success' });
      await onSuccess(result, value);
      goBack();
    },
    [mutateAsync, onSuccess, successText, goBack],
  );

  return { submit, busy: mutation.isPending };
}
