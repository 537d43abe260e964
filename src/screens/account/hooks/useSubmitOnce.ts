import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

type Handlers<V, T> = { onSuccess: (result: T, value: V) => void | Promise<void>; onError: (error: unknown) => void };

/**
 * A form's one write: busy while its request runs, and a second press meanwhile sends nothing. After a success
 * the form stays locked, since it is leaving; after a failure it can be sent again.
 */
export function useSubmitOnce<V, T>(send: (value: V) => Promise<T>, handlers: Handlers<V, T>) {
  const mutation = useMutation({ mutationFn: send });
  const locked = useRef(false);
  const { mutateAsync } = mutation;
  const { onSuccess, onError } = handlers;

  const submit = useCallback(
    async (value: V) => {
      if (locked.current) return;
      locked.current = true;
      let result: T;
      try {
        result = await mutateAsync(value);
      } catch (error) {
        locked.current = false;
        onError(error);
        return;
      }
      await onSuccess(result, value);
    },
    [mutateAsync, onSuccess, onError],
  );

  return { submit, busy: mutation.isPending };
}
