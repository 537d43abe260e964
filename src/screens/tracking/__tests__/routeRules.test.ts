/*
 * Checks the small pure rules behind the route and its callout with tables of boundary values:
 * thinning a line, choosing the stop the driver heads for, turning seconds into minutes and
 * stepping the first-leg bucket. They share no state, so each row stands alone.
 */
import { calloutTitle, etaFromSeconds, etaWithinCap } from '@/screens/tracking/model/etaMinutes';
import { nextBucket } from '@/screens/tracking/model/firstLegBucket';
import { reducePoints } from '@/screens/tracking/model/reducePoints';
import { driverDestination, targetStopIndex } from '@/screens/tracking/model/trackingStops';
import type { BookingRecord } from '@/api/types/booking';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// The step is the count divided by the limit, rounded up: 4501 / 1500 gives 4, which keeps indices
// 0, 4 up to 4500, 1126 points. Without a limit, 2000 applies.
test.each([
  [1500, 1500, 1500, 1],
  [1501, 1500, 751, 2],
  [4501, 1500, 1126, 4],
  [2000, undefined, 2000, 1],
  [2001, undefined, 1001, 2],
  [0, 1500, 0, 1],
])('reducePoints of %p points to %p keeps %p, every %p-th from the first', (n, limit, kept, step) => {
  const out = reducePoints(range(n), limit);
  expect(out).toHaveLength(kept);
  if (n) expect(out.slice(0, 3)).toEqual([0, step, 2 * step].slice(0, Math.min(3, kept)));
});

const withStops = (count: number, NextStop?: number | null) =>
  ({
    BookingStatus: 'InProgress',
    NextStop,
    // Out of order on purpose: the helper sorts by StopOrder.
    BookingStops: range(count)
      .reverse()
      .map((i) => ({ StopOrder: i + 1, Latitude: 51 + i, Longitude: 0, Type: 'Via' })),
  }) as unknown as BookingRecord;

// The index is NextStop - 1, held between 1 and the last stop, so 0, 1 or a missing value gives 1
// and 40 of 4 gives 3. With fewer than two stops it is 0.
test.each([
  // stops, NextStop, index
  [2, undefined, 1],
  [2, 0, 1],
  [2, 1, 1],
  [2, 2, 1],
  [2, 9, 1],
  [3, undefined, 1],
  [3, 2, 1],
  [3, 3, 2],
  [3, 4, 2],
  [4, 1, 1],
  [4, 3, 2],
  [4, 4, 3],
  [4, 40, 3],
  [1, 2, 0],
  [0, 2, 0],
])('with %p stops and NextStop %p the target stop is index %p', (count, next, index) => {
  expect(targetStopIndex(withStops(count, next))).toBe(index);
});

test('the driver heads for the pick-up until on board, then for the target stop', () => {
  const record = withStops(3, 3);
  expect(driverDestination(record)?.StopOrder).toBe(3);
  expect(driverDestination({ ...record, BookingStatus: 'OnRoute' })?.StopOrder).toBe(1);
});

// Seconds round up, so 61 gives 2. The cap is inclusive: 25,200 s is 420 minutes, and one second
// more gives none.
test.each([
  [59, 1, '1 min'],
  [60, 1, '1 min'],
  [61, 2, '2 mins'],
  [720, 12, '12 mins'],
  [420 * 60, 420, '420 mins'],
  [420 * 60 + 1, null, ''],
  [0, null, ''],
  [undefined, null, ''],
])('%p s of arrival time read %p minutes, titled %p', (seconds, minutes, title) => {
  expect(etaFromSeconds(seconds)).toBe(minutes);
  expect(calloutTitle(minutes, false)).toBe(title);
});

test('the callout reads Loading... while asked; directions times above 420 or 0 give none', () => {
  expect(calloutTitle(12, true)).toBe('Loading...');
  expect([etaWithinCap(420), etaWithinCap(421), etaWithinCap(0), etaWithinCap(null)]).toEqual([420, null, null, null]);
});

// 449 becomes 450 and 120 becomes 100, the nearest multiples of 50, but 460 leaves bucket 500 in
// place: a small drop does not change it. A leg of 500 or more, or an unknown one, resets to 0.
test.each([
  [0, 499, 500],
  [0, 500, 0],
  [0, undefined, 0],
  [500, 460, 500],
  [500, 449, 450],
  [450, 120, 100],
  [100, 20, 0],
  [300, 700, 0],
])('bucket %p with a first leg of %p becomes %p', (bucket, leg, next) => {
  expect(nextBucket(bucket, leg)).toBe(next);
});
