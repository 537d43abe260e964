import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchReferences } from '@/api/bookings';
import type { BookingValidation } from '@/api/types/booking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import {
  buildBookingValidations,
  compileReferenceMasks,
  withAnswer,
  type AnsweredReference,
} from '../model/referenceForm';

/** Answers given on one loaded list of one account. */
type Answers = {
  account: string | null;
  loadedAt: number;
  list: AnsweredReference[];
  saved?: BookingValidation[];
};

const NO_REFERENCES: AnsweredReference[] = [];

/**
 * The references of the account a booking is charged to (none: the passenger's own), with the answers
 * given on the checkout. Answers belong to the list they were given on: another account, or a new load,
 * starts without them, and while the account's list is not loaded there are no references and `ready` is
 * false, so nothing answered for one account is ever sent for another. A failed load (also a mask that does
 * not compile) shows the danger banner.
 */
export function useAccountReferences(clientId: string | null | undefined, { enabled = true } = {}) {
  const account = clientId ?? null;
  const query = useQuery({
    queryKey: ['references', account],
    queryFn: async ({ signal }) => compileReferenceMasks((await fetchReferences(clientId, { signal })).data),
    enabled,
  });

  const { isError, error, isSuccess, data, dataUpdatedAt } = query;
  useEffect(() => {
    if (!isError) return;
    consoleLog('Loading the account references failed:', describeFailure(error));
    showApiError(error);
  }, [isError, error]);

  const [answers, setAnswers] = useState<Answers>();
  const current = answers?.account === account && answers.loadedAt === dataUpdatedAt ? answers : undefined;
  const references = isSuccess ? (current?.list ?? data) : NO_REFERENCES;

  const adopt = useCallback(
    (list: AnsweredReference[], saved?: BookingValidation[]) =>
      setAnswers((before) => {
        const same = before?.account === account && before.loadedAt === dataUpdatedAt;
        return { account, loadedAt: dataUpdatedAt, list, saved: saved ?? (same ? before.saved : undefined) };
      }),
    [account, dataUpdatedAt],
  );

  /** The form's whole list becomes the checkout's. */
  const syncReferences = useCallback((list: AnsweredReference[]) => adopt(list), [adopt]);
  /** A value picked in the list search becomes the answer of that reference; an empty one changes nothing. */
  const setAnswer = useCallback(
    (id: string, value: string | undefined) => {
      if (value) adopt(withAnswer(references, id, value));
    },
    [adopt, references],
  );
  /** The form's "Book Now": the list is adopted and its answers are what the booking carries. */
  const saveReferences = useCallback(
    (list: AnsweredReference[]) => {
      const saved = buildBookingValidations(list);
      adopt(list, saved);
      return saved;
    },
    [adopt],
  );

  const bookingValidations = useMemo(() => current?.saved ?? [], [current]);
  return {
    references,
    /** The account's references are loaded; a booking waits for this. */
    ready: isSuccess && !query.isPlaceholderData,
    failed: isError,
    /** Asks the account's references again (the checkout does so when the payment method changes). */
    reload: query.refetch,
    syncReferences,
    setAnswer,
    saveReferences,
    bookingValidations,
  };
}
