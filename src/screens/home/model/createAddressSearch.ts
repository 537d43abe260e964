import { QueryObserver, type QueryClient, type QueryObserverResult } from '@tanstack/react-query';

import type { LocationRecord } from '@/api/types/location';

export const SEARCH_DELAY_MS = 500;
export const MIN_SEARCH_LENGTH = 3;

export type AddressSearchState = {
  text: string;
  rows: LocationRecord[];
  saved: LocationRecord[];
  /** A saved-list load or the latest search is running. */
  loading: boolean;
  /** The text changed and its search step has not run yet. */
  pending: boolean;
  /** The latest search failed (its banner told why): no rows, and no "no places" either. */
  failed?: boolean;
};

/** The point that biases the search, when there is one. */
export type SearchBias = { latitude?: number | null; longitude?: number | null };

export type AddressSearchDeps = {
  /** The screen's query client: the searches are its queries, so only the latest one's answer is seen. */
  queryClient: QueryClient;
  /** The place search for a text; resolves with its rows. The signal aborts a search no longer asked for. */
  search(text: string, bias: SearchBias, signal?: AbortSignal): Promise<LocationRecord[]>;
  loadSaved(): Promise<LocationRecord[]>;
  onError(error: unknown): void;
  delayMs?: number;
};

/** The text a search is sent with: spaces around it are no part of the place asked for. */
export const searchText = (text: string) => text.trim();

/**
 * The address sheet's search: a 500 ms debounce from the last keystroke, searches from three characters
 * (spaces around them not counted), and only the latest search step's answer reaches the rows.
 */
export function createAddressSearch(deps: AddressSearchDeps) {
  const delayMs = deps.delayMs ?? SEARCH_DELAY_MS;
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let bias: SearchBias = {};
  let savedLoading = false;
  let searchLoading = false;
  let state: AddressSearchState = { text: '', rows: [], saved: [], loading: false, pending: false };

  const update = (patch: Partial<Omit<AddressSearchState, 'loading'>>) => {
    state = { ...state, ...patch, loading: savedLoading || searchLoading };
    listeners.forEach((listener) => listener());
  };

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  // The observer follows one search at a time: switching its key (or switching it off) means the answer of
  // an older search, failure included, is never seen here; that search is aborted once nothing observes it.
  const observer = new QueryObserver<LocationRecord[]>(deps.queryClient, { ...idleSearch(), enabled: false });
  let reportedFailureAt = 0;
  let step = 0;
  const unsubscribe = observer.subscribe((result: QueryObserverResult<LocationRecord[]>) => {
    if (!observer.options.enabled) return;
    searchLoading = result.fetchStatus === 'fetching';
    if (result.status === 'success' && !searchLoading) {
      update({ rows: result.data });
    } else if (result.status === 'error' && result.errorUpdatedAt !== reportedFailureAt) {
      reportedFailureAt = result.errorUpdatedAt;
      // The rows of an older text must not stand under this one as its results.
      update({ rows: [], failed: true });
      deps.onError(result.error);
    } else {
      update({});
    }
  });

  /** Drops the running search: its answer, failure and loading flag no longer count. */
  const dropSearch = () => {
    searchLoading = false;
    observer.setOptions({ ...idleSearch(), enabled: false });
  };

  function runSearchStep() {
    timer = undefined;
    const { text } = state;
    const asked = searchText(text);
    if (asked.length >= MIN_SEARCH_LENGTH) {
      const askedBias = { latitude: bias.latitude ?? null, longitude: bias.longitude ?? null };
      searchLoading = true;
      update({ pending: false, failed: false });
      // Each step is a request of its own: the same text typed anew (after a failure, say) is asked again.
      step += 1;
      observer.setOptions({
        queryKey: ['placeSearch', asked, askedBias.latitude, askedBias.longitude, step],
        queryFn: ({ signal }) => deps.search(asked, bias, signal),
        enabled: true,
        staleTime: 0,
        gcTime: 0,
      });
    } else {
      dropSearch();
      if (text === '' && state.saved.length > 0) {
        update({ pending: false, failed: false, rows: state.saved });
      } else {
        update({ pending: false, failed: false });
      }
    }
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },

    /** The sheet was presented: show the saved list, loading it while the finder holds none. */
    open(hideSavedLocations: boolean) {
      if (hideSavedLocations) return;
      if (state.saved.length > 0) {
        update({ rows: state.saved });
        return;
      }
      if (savedLoading) return;
      savedLoading = true;
      update({});
      deps.loadSaved().then(
        (rows) => {
          savedLoading = false;
          const saved = rows;
          // A search typed meanwhile keeps its rows.
          update(state.text === '' ? { saved, rows: saved } : { saved });
        },
        (error: unknown) => {
          savedLoading = false;
          update({});
          deps.onError(error);
        },
      );
    },

    /** The bias of the searches from now on. */
    setBias(next: SearchBias) {
      bias = next;
    },

    setText(text: string) {
      cancelTimer();
      update({ text, pending: true });
      timer = setTimeout(runSearchStep, delayMs);
    },

    /** The sheet closed: the field empties and no search of this opening runs or lands any more. */
    close() {
      cancelTimer();
      dropSearch();
      update({ text: '', pending: false });
    },

    dispose() {
      cancelTimer();
      dropSearch();
      unsubscribe();
    },
  };
}

export type AddressSearch = ReturnType<typeof createAddressSearch>;

/** The key the observer rests on while no search is asked. */
function idleSearch() {
  return { queryKey: ['placeSearch', 'idle'] as const, queryFn: async (): Promise<LocationRecord[]> => [] };
}

export type AddressFinderView =
  | { kind: 'loading' }
  | { kind: 'noPlaces' }
  | { kind: 'typeSomething' }
  | { kind: 'rows'; heading: 'searchResults' | 'savedLocations' };

/** What the area under the field shows: the first condition that holds. */
export function addressFinderView(state: AddressSearchState): AddressFinderView {
  if (state.loading) return { kind: 'loading' };
  if (state.rows.length === 0) {
    const searched = searchText(state.text).length >= MIN_SEARCH_LENGTH && !state.pending && !state.failed;
    return searched ? { kind: 'noPlaces' } : { kind: 'typeSomething' };
  }
  return { kind: 'rows', heading: state.text.length > 0 ? 'searchResults' : 'savedLocations' };
}
