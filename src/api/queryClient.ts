import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { isSessionEnded } from '@/api/sessionEnded';

// Screens own their failure banners, so queries retry nothing by themselves unless a screen asks; a call
// whose session ended is never retried.
const defaultOptions: DefaultOptions = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    staleTime: 0,
    gcTime: 5 * 60 * 1000,
  },
  mutations: { retry: false },
};

/** A query client with the app's defaults (tests make one per screen they render). */
export function createQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions });
}

/** The signed-in side's one query client. */
export const queryClient = createQueryClient();

/** Drops every cached answer: a new session never sees the previous passenger's data. */
export function clearQueryCache(): void {
  queryClient.cancelQueries().catch(() => undefined);
  queryClient.clear();
}

export { isSessionEnded };
