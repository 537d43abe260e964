import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getReferenceList, suggestReferences } from '@/api/bookings';
import type { ClientReference } from '@/api/types/booking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';

import {
  MIN_SEARCH_LENGTH,
  SEARCH_DEBOUNCE_MS,
  asksWholeListAgain,
  referenceSearchContent,
} from '../model/referenceSearch';
import { useTrailingDebounce } from './useTrailingDebounce';

/** One request of the search; each has its own query key, so only the latest one's reply is shown. */
type SearchRequest = { seq: number; kind: 'list' } | { seq: number; kind: 'suggest'; text: string };

const FAILURE_TEXT = { list: 'Error fetching initial reference list', suggest: 'Error fetching reference list' };

/**
 * The list search of one "List" reference: the whole list on opening (when the reference shows it), and
 * suggestions once the text has settled at three characters or more. Failures go to the console only.
 */
export function useReferenceSearch(reference: Pick<ClientReference, 'Id' | 'ShowList'>, isOpen: boolean) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<string[]>([]);
  const [request, setRequest] = useState<SearchRequest>();
  const seq = useRef(0);

  const askWholeList = useCallback(() => setRequest({ seq: ++seq.current, kind: 'list' }), []);
  const debounce = useTrailingDebounce((settled: string) => {
    if (settled.length >= MIN_SEARCH_LENGTH) setRequest({ seq: ++seq.current, kind: 'suggest', text: settled });
  }, SEARCH_DEBOUNCE_MS);

  useEffect(() => {
    if (isOpen && reference.ShowList) askWholeList();
  }, [isOpen, reference.ShowList, askWholeList]);

  const query = useQuery({
    queryKey: [
      'referenceSearch',
      reference.Id,
      request?.seq ?? 0,
      request?.kind,
      request?.kind === 'suggest' ? request.text : '',
    ],
    queryFn: async ({ signal }) => {
      const answer =
        request?.kind === 'suggest'
          ? await suggestReferences(reference.Id, request.text, { signal })
          : await getReferenceList(reference.Id, { signal });
      return answer.data;
    },
    enabled: !!request,
    // Each request is asked once; an earlier one is never shown again.
    gcTime: 0,
    staleTime: Infinity,
  });

  const { data, error, isSuccess, isError } = query;
  // The reply of the latest request replaces the list; a failed one leaves it as it was.
  if (isSuccess && data !== shown) setShown(data);
  useEffect(() => {
    if (isError && request) consoleLog(FAILURE_TEXT[request.kind], describeFailure(error));
    // Once per failed request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isError, error]);

  const changeText = (next: string) => {
    if (asksWholeListAgain(text, next, reference.ShowList)) askWholeList();
    setText(next);
    debounce.schedule(next);
  };

  const fetching = !!request && query.isFetching;
  return {
    text,
    changeText,
    shown,
    content: referenceSearchContent({ fetching, shown, typing: debounce.pending, text }),
    /** Stops a pending search, for when the sheet is left. */
    cancel: debounce.cancel,
  };
}
