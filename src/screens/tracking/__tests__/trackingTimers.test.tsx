/*
 * Drives the tracking screen's two timer hooks on Jest's fake clock, so intervals of up to a
 * minute run without real waiting. Each test mounts a hook, advances the clock to 1 ms before a
 * deadline or exactly onto it, and counts calls on mocks. The clock is faked before each test and
 * restored afterwards, so a test has to mount its hook before it advances time.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as directions from '@/api/directions';
import type { BookingRecord } from '@/api/types/booking';
import { useCalloutShowings } from '@/screens/tracking/hooks/useCalloutShowings';
import { useETARefresh } from '@/screens/tracking/hooks/useETARefresh';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const record = (Id: string) => ({ Id }) as BookingRecord;

test('the arrival time is asked every 20 s; a new record restarts the count and each stop empties the cache', async () => {
  const clear = jest.spyOn(directions, 'clearETACache');
  const update = jest.fn();
  const first = record('a');
  const { rerender, unmount } = await renderHook(
    ({ held }: { held: BookingRecord | undefined }) => useETARefresh(held, update),
    {
      initialProps: { held: first as BookingRecord | undefined },
    },
  );
  await act(() => jest.advanceTimersByTime(39_999));
  // Only the 20,000 ms tick has fired by now; the next is due at 40,000, 1 ms away.
  expect(update.mock.calls).toEqual([[first]]);

  const second = record('b');
  await rerender({ held: second });
  expect(clear).toHaveBeenCalledTimes(1);
  // Had the first count kept running, its 40,000 ms tick would land inside this window and make a
  // second call.
  await act(() => jest.advanceTimersByTime(19_999));
  expect(update).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTime(1));
  expect(update).toHaveBeenLastCalledWith(second);

  await unmount();
  expect(clear).toHaveBeenCalledTimes(2);
  // Three more periods pass without a call, which shows that unmounting stops the interval.
  await act(() => jest.advanceTimersByTime(60_000));
  expect(update).toHaveBeenCalledTimes(2);
});

describe('the callout', () => {
  const setUp = async (initial: { isETALoading: boolean; eta: number | null }) => {
    // Made once outside the render callback, so each rerender passes the same marker object.
    const marker = { current: { showCallout: jest.fn() } };
    const view = await renderHook(
      (props: { isETALoading: boolean; eta: number | null; markerGeneration?: number }) =>
        useCalloutShowings(marker, { stopKey: 'pickup', markerGeneration: 0, ...props }),
      { initialProps: initial },
    );
    return { ...view, shows: marker.current.showCallout };
  };

  test('opens 300 ms and 1,000 ms after a change while there is a time', async () => {
    const { shows } = await setUp({ isETALoading: false, eta: 7 });
    await act(() => jest.advanceTimersByTime(299));
    expect(shows).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(shows).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(700));
    expect(shows).toHaveBeenCalledTimes(2);
  });

  test('the next change or unmount cancels pending showings; no time and no loading keeps it closed', async () => {
    const { shows, rerender, unmount } = await setUp({ isETALoading: true, eta: null });
    await act(() => jest.advanceTimersByTime(500));
    await rerender({ isETALoading: false, eta: 6 });
    await act(() => jest.advanceTimersByTime(999));
    // One from the first change, one from the second; the first's 1,000 ms showing was cancelled.
    expect(shows).toHaveBeenCalledTimes(2);
    // The 1,000 ms showing of the previous change is still pending here, 1 ms short of firing, so
    // this also checks that it is dropped.
    await rerender({ isETALoading: false, eta: null });
    await act(() => jest.advanceTimersByTime(5_000));
    expect(shows).toHaveBeenCalledTimes(2);
    await rerender({ isETALoading: false, eta: 5 });
    await unmount();
    await act(() => jest.advanceTimersByTime(2_000));
    expect(shows).toHaveBeenCalledTimes(2);
  });

  test('a failure to open is logged and ignored', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { shows } = await setUp({ isETALoading: false, eta: 3 });
    // The throw can be set after mounting because the first showing comes only at 300 ms.
    shows.mockImplementation(() => {
      throw new Error('not ready');
    });
    await act(() => jest.advanceTimersByTime(1_000));
    expect(log).toHaveBeenCalledWith('showCallout failed:', 'not ready');
  });
});
