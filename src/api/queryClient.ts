import { QueryClient } from '@tanstack/react-query';

import { isSessionEnded } from '@/api/sessionEnded';

/**
 * The signed-in side's one query client. Screens own their failure banners, so queries retry nothing by
 * themselves unless a screen asks; a call whose session ended is never retried.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: 0,
      gcTime: 5 * 60 * 1000,
    },
    mutations: { retry: false },
  },
});

/** Drops every cached answer: a new session never sees the previous passenger's data. */
export function clearQueryCache(): void {
  queryClient.cancelQueries().catch(() => undefined);
  queryClient.clear();
}

export { isSessionEnded };
