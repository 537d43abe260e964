/*
 * Drives the retry-mark hook on a fake clock, so the ten-second wait is stepped through exactly.
 * The cases follow a mark from arming to clearing, keep two messages apart, and check that
 * unmounting cancels what is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_AFTER_MS, useRetryMarks } from '../hooks/useRetryMarks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message is marked 10 s after each send; clearing takes the mark away until the next 10 s pass', async () => {
  const { result } = await renderHook(() => useRetryMarks());
  await act(() => result.current.arm(1));
  // One millisecond short of the limit, which pins the mark to the full wait.
  await act(() => jest.advanceTimersByTime(RETRY_AFTER_MS - 1));
  expect(result.current.marks).toEqual([]);
  await act(() => jest.advanceTimersByTime(1));
  expect(result.current.marks).toEqual([{ RefId: 1, isRetryNeeded: true }]);

  // The re-send: no mark until its own 10 s have passed.
  await act(() => {
    // Clearing comes first: the other way round it would cancel the timer just armed, and the mark
    // would not return.
    result.current.clear(1);
    result.current.arm(1);
  });
  expect(result.current.marks).toEqual([]);
  await act(() => jest.advanceTimersByTime(RETRY_AFTER_MS));
  expect(result.current.marks).toEqual([{ RefId: 1, isRetryNeeded: true }]);
});

test('marks are per message, and clearing one also stops its pending mark', async () => {
  const { result } = await renderHook(() => useRetryMarks());
  await act(() => {
    result.current.arm(1);
    result.current.arm(2);
  });
  await act(() => result.current.clear(1));
  await act(() => jest.advanceTimersByTime(RETRY_AFTER_MS));
  expect(result.current.marks).toEqual([{ RefId: 2, isRetryNeeded: true }]);
});

test('leaving ends every pending timer', async () => {
  const { result, unmount } = await renderHook(() => useRetryMarks());
  // The spy starts after the hook has mounted, so the list holds the timers started by the two
  // `arm` calls.
  const started = jest.spyOn(global, 'setTimeout');
  await act(() => {
    result.current.arm(1);
    result.current.arm(2);
  });
  // The timer handles are copied out before `mockRestore`, which discards the recorded results.
  const ours = started.mock.results.map((r) => r.value as unknown);
  started.mockRestore();
  expect(ours).toHaveLength(2);
  const ended = jest.spyOn(global, 'clearTimeout');
  await unmount();
  for (const timer of ours) expect(ended).toHaveBeenCalledWith(timer);
  ended.mockRestore();
});
