/*
 * Drives the paging hook by hand: page requests are parked in a shared list, and the test decides
 * when and how each one ends. start renders the hook under a fresh query client and waits for the
 * first request, answer settles one request by its index, and the tests then compare the rows
 * shown with the page numbers asked for. That makes overlaps, such as a reload during paging,
 * happen in a fixed order. beforeEach empties the shared list, so indexes count from the start of
 * each test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import type { BookingRecord } from '@/api/types/booking';

import { useBookingPages } from '../hooks/useBookingPages';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

type Pending = { page: number; signal: AbortSignal; resolve: (rows: BookingRecord[]) => void; reject: (e: unknown) => void };
const calls: Pending[] = [];
/**
 * The promise ignores its abort signal on purpose of the tests below: a cancelled request can
 * still answer late, and that answer must change nothing.
 */
const fetchPage = (page: number, { signal }: { signal: AbortSignal }) =>
  new Promise<{ data: BookingRecord[] }>((resolve, reject) => {
    calls.push({ page, signal, resolve: (rows) => resolve({ data: rows }), reject });
  });
const KEY = ['test-bookings'];

/**
 * Builds rows with running ids, so rows(11, 10) holds b11 to b20 and follows on from rows(1, 10).
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: `b${from + i}` }) as BookingRecord);

// Query updates reach the screen inside the test's own act() flushes.
notifyManager.setScheduler(queueMicrotask);

let client: QueryClient;
beforeEach(() => {
  calls.length = 0;
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

async function start(hidden?: string) {
  // React Query by default retries a failed query several times with growing delays, which would
  // hold back the error and add calls to the list.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(() => useBookingPages(KEY, fetchPage, hidden), { wrapper });
  // The first page is asked for on mount, without a call to more.
  await waitFor(() => expect(calls).toHaveLength(1));
  return hook;
}
type Hook = Awaited<ReturnType<typeof start>>;

/** Answers call `index` (the latest when absent) and lets the list settle. */
async function answer(result: BookingRecord[] | Error, index = calls.length - 1) {
  const call = calls[index]!;
  await act(async () => (result instanceof Error ? call.reject(result) : call.resolve(result)));
  // The short wait inside act gives queued query updates time to reach the hook before the test
  // looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}
const ids = (hook: Hook) => hook.result.current.rows.map((b) => b.Id);

// Paging ends on a page with fewer than 10 rows as received, before hiding. With b1 hidden, the
// first page shows 9 but counts as full; the next adds 3, which makes 12 rows and ends it.
test.each([
  // name, hidden booking, pages answered in turn, rows shown, pages asked, paging ended
  ['a full page asks for the next; an empty one ends it without changing the rows', undefined, [10, 0], 10, [1, 2], true],
  ['a page of 7 ends the paging at once', undefined, [7], 7, [1], true],
  ['a page of 10 holding the hidden booking shows 9 and still goes on', 'b1', [10, 3], 12, [1, 2], true],
  ['two full pages, then a short one', undefined, [10, 10, 4], 24, [1, 2, 3], true],
])('%s', async (_name, hidden, answers, shown, asked, ended) => {
  const hook = await start(hidden);
  let from = 1;
  for (const [i, count] of answers.entries()) {
    // start has already asked for page 1, so only later pages need a call to more.
    if (i > 0) await act(async () => hook.result.current.more());
    await answer(rows(from, count));
    from += count;
  }
  // Asking again after the end sends nothing.
  await act(async () => hook.result.current.more());
  expect(hook.result.current.rows).toHaveLength(shown);
  expect(calls.map((c) => c.page)).toEqual(asked);
  expect(hook.result.current.ended).toBe(ended);
});

test('more while a page is on its way sends nothing more', async () => {
  const hook = await start();
  await answer(rows(1, 10));
  // The first two calls run before a re-render can happen and the third comes after one, so the
  // guard has to hold in both situations.
  await act(async () => {
    hook.result.current.more();
    hook.result.current.more();
  });
  await act(async () => hook.result.current.more());
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
});

test('a reload while the next page runs: that page is dropped, the rows stay until page 1 is back', async () => {
  const hook = await start();
  await answer(rows(1, 10));
  await act(async () => hook.result.current.more());
  expect(calls.map((c) => c.page)).toEqual([1, 2]);

  // void keeps act from waiting for the reload, whose page is answered only further down.
  await act(async () => void hook.result.current.reload());
  await waitFor(() => expect(calls.map((c) => c.page)).toEqual([1, 2, 1]));
  expect(calls[1]!.signal.aborted).toBe(true);
  // Nothing emptied on the way.
  expect(ids(hook)).toEqual(rows(1, 10).map((b) => b.Id));
  expect(hook.result.current.reloading).toBe(true);

  // The dropped page's late answer changes nothing.
  await answer(rows(11, 10), 1);
  expect(hook.result.current.rows).toHaveLength(10);

  // The one row replaces all ten, and as a short page it also ends the paging.
  await answer([{ Id: 'fresh' } as BookingRecord]);
  expect(ids(hook)).toEqual(['fresh']);
  expect(hook.result.current.ended).toBe(true);
  expect(hook.result.current.reloading).toBe(false);
});

test('a reload during a reload: the latest one is shown, pages of the two never mix', async () => {
  const hook = await start();
  await answer(rows(1, 10));
  await act(async () => void hook.result.current.reload());
  await act(async () => void hook.result.current.reload());
  await waitFor(() => expect(calls).toHaveLength(3));
  // The overtaken reload answers first, with a full page, and the latest one follows with 4 rows;
  // only those 4 may remain. Being overtaken isn't reported as an error either.
  await answer(rows(100, 10), 1);
  await answer(rows(200, 4), 2);
  expect(ids(hook)).toEqual(rows(200, 4).map((b) => b.Id));
  expect(hook.result.current.reloading).toBe(false);
  expect(showMessage).not.toHaveBeenCalled();
});

test('a failed page keeps the rows and the page number; the next ask tries that page again', async () => {
  const hook = await start();
  await answer(rows(1, 10));
  await act(async () => hook.result.current.more());
  // The error's data has no message, so the general text is shown and not the error's own "down".
  // A message in the data is used instead, as the failed reload below shows.
  await answer(Object.assign(new Error('down'), { data: {} }));
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'error', description: 'Some error occurred', type: 'danger' }),
  );
  expect(hook.result.current.rows).toHaveLength(10);
  expect(hook.result.current.loading).toBe(false);
  await act(async () => hook.result.current.more());
  // Page 2 is asked for twice: the number moves on only after a page has arrived.
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
});

test('a failed reload keeps the rows shown before', async () => {
  const hook = await start();
  await answer(rows(1, 10));
  await act(async () => void hook.result.current.reload());
  await waitFor(() => expect(calls).toHaveLength(2));
  await answer(Object.assign(new Error('down'), { data: { message: 'Try later' } }));
  expect(hook.result.current.rows).toHaveLength(10);
  expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Try later' }));
});
