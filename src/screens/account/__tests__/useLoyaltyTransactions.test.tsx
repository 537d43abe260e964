/*
 * Drives the paging hook against a real query client while the page fetch is replaced by promises
 * that the tests settle by hand. A test starts the hook, which leaves page 1 pending, then
 * alternates between asking for more or a refresh and answering the latest call. Holding a fetch
 * open this way makes the in-between states and the dropped requests observable. The recorded
 * calls are shared by the whole module and emptied before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LoyaltyTransaction } from '@/api/types/loyalty';

import { useLoyaltyTransactions } from '../hooks/useLoyaltyTransactions';

type Pending = { page: number; resolve: (rows: LoyaltyTransaction[]) => void; reject: (error: unknown) => void };
/**
 * The "mock" prefix is required: Jest refuses a hoisted mock factory that refers to other outer
 * variables.
 */
const mockCalls: Pending[] = [];
// The real module is spread in first so that its other exports, such as the page size the hook
// compares against, stay in force.
jest.mock('@/api/loyalty', () => ({
  ...jest.requireActual('@/api/loyalty'),
  fetchLoyaltyTransactions: (page: number) =>
    new Promise((resolve, reject) => {
      // The rows are wrapped in an object with "data" because the hook unwraps that field from the
      // response.
      mockCalls.push({ page, resolve: (rows) => resolve({ data: rows }), reject });
    }),
}));

/**
 * Ids run on from the first one, so rows(11, 9) gives 11 to 19 and joined pages can be told apart.
 */
const rows = (from: number, count: number): LoyaltyTransaction[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Points: 10, CreationTime: '2024-06-15T10:00:00Z' }));

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockCalls.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

let client: QueryClient;
afterEach(() => client.clear());

async function start() {
  // Without retries a rejected call fails the query at once instead of starting another fetch. The
  // infinite gcTime sets no collection timer that could outlive a test; the client is cleared
  // after each one instead.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(() => useLoyaltyTransactions(), { wrapper });
  // Returning only once page 1 has been requested guarantees that there is a pending call to
  // answer.
  await waitFor(() => expect(mockCalls).toHaveLength(1));
  return hook;
}

/** Answers the latest call and waits until the list is idle again. */
async function answer(hook: Awaited<ReturnType<typeof start>>, result: LoyaltyTransaction[] | Error) {
  const call = mockCalls[mockCalls.length - 1]!;
  await act(async () => (result instanceof Error ? call.reject(result) : call.resolve(result)));
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // The observer tells the hook on a later turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Holds after a rejection too, so each use of this helper also checks that a failed fetch does
  // not leave the list busy.
  expect(hook.result.current.status).toBe('idle');
}

const ids = (hook: Awaited<ReturnType<typeof start>>) => hook.result.current.transactions.map((t) => t.Id);

test('initial, then more: full pages advance, a shorter page ends the paging', async () => {
  const hook = await start();
  expect(hook.result.current.status).toBe('initial');
  await answer(hook, rows(1, 10));
  expect(hook.result.current.ended).toBe(false);

  await act(async () => hook.result.current.more());
  await waitFor(() => expect(hook.result.current.status).toBe('more'));
  expect(mockCalls.map((c) => c.page)).toEqual([1, 2]);
  // Nine rows are one short of the full page of 10, so the list ends at 10 + 9 = 19.
  await answer(hook, rows(11, 9));
  expect(ids(hook)).toHaveLength(19);
  expect(hook.result.current.ended).toBe(true);

  await act(async () => hook.result.current.more());
  expect(mockCalls).toHaveLength(2);
});

// When the total is an exact multiple of the page size, the end can only be learned from one
// extra, empty page.
test('a full page followed by an empty one: the end is set, the list unchanged, no third fetch', async () => {
  const hook = await start();
  await answer(hook, rows(1, 10));
  await act(async () => hook.result.current.more());
  await answer(hook, []);
  expect(ids(hook)).toEqual(rows(1, 10).map((r) => r.Id));
  expect(hook.result.current.ended).toBe(true);
  await act(async () => hook.result.current.more());
  expect(mockCalls).toHaveLength(2);
});

test('a refresh starts over at page 1 and replaces the list', async () => {
  const hook = await start();
  await answer(hook, rows(1, 10));
  await act(async () => hook.result.current.more());
  await answer(hook, rows(11, 10));

  await act(async () => hook.result.current.refresh());
  await waitFor(() => expect(hook.result.current.status).toBe('refresh'));
  // Two pages were loaded, yet the refresh asks for page 1 alone and does not fetch page 2 again.
  expect(mockCalls.map((c) => c.page)).toEqual([1, 2, 1]);
  await answer(hook, rows(100, 10));
  expect(ids(hook)).toEqual(rows(100, 10).map((r) => r.Id));
  // The next page after a refresh is 2 again.
  await act(async () => hook.result.current.more());
  expect(mockCalls[mockCalls.length - 1]!.page).toBe(2);
});

test.each(['more', 'refresh'] as const)('a %s asked for while another fetch runs is dropped', async (second) => {
  const hook = await start();
  await answer(hook, rows(1, 10));
  // The opposite action goes first, so each order of the two is covered.
  const first = second === 'more' ? 'refresh' : 'more';
  await act(async () => {
    hook.result.current[first]();
    // Twice in the same turn as well: the guard reads the cache, not the last render.
    hook.result.current[second]();
    hook.result.current[first]();
  });
  // One call for the initial page and one for the first action; the other two asks left no trace.
  expect(mockCalls).toHaveLength(2);
  await answer(hook, rows(11, 10));
  expect(hook.result.current.ended).toBe(false);
  // Shows which action won: "more" appends to make 20, while a refresh replaces and leaves 10.
  expect(ids(hook)).toHaveLength(first === 'more' ? 20 : 10);
});

test.each(['more', 'refresh'] as const)(
  'a failed %s keeps the list, the next page and the end, and is logged without the request',
  async (mode) => {
    const hook = await start();
    await answer(hook, rows(1, 10));
    await act(async () => hook.result.current[mode]());
    // The error carries a request header the way an HTTP client error would; the log check below
    // accepts the label and the message and no further argument.
    await answer(
      hook,
      Object.assign(new Error('Network Error'), { config: { headers: { authorization: 'Bearer x' } } }),
    );
    expect(ids(hook)).toHaveLength(10);
    expect(hook.result.current.ended).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to fetch loyalty transactions:', 'Network Error');

    await act(async () => hook.result.current.more());
    // Page 2 is right in both modes: a failed "more" asks for it again, and a failed refresh
    // leaves page 1 as the last loaded page.
    expect(mockCalls[mockCalls.length - 1]!.page).toBe(2);
  },
);

// With no data ever loaded, the hook still has to hand out an array and not undefined.
test('a failed first page leaves an empty, idle list', async () => {
  const hook = await start();
  await answer(hook, new Error('down'));
  expect(hook.result.current.transactions).toEqual([]);
});
