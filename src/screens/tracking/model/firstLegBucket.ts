/** Below this first leg (metres) the callout is redrawn as the car closes in. */
export const NEAR_METRES = 500;
const BUCKET_METRES = 50;

/**
 * The distance bucket after a redraw: the first leg rounded to 50 m while it is under 500 m and has moved more
 * than 50 m from the bucket; 0 from 500 m on or without a first leg.
 */
export function nextBucket(bucket: number, firstLeg: number | undefined): number {
  if (firstLeg === undefined || firstLeg >= NEAR_METRES) return 0;
  if (Math.abs(bucket - firstLeg) <= BUCKET_METRES) return bucket;
  return Math.round(firstLeg / BUCKET_METRES) * BUCKET_METRES;
}
