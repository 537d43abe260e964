import { ZOOM_DELTA } from '@/config/constants';

const MIN_SCALE = 0.5;
const MAX_SCALE = 1.25;

/**
 * How large the nearby cars are drawn for a map showing `latitudeDelta` degrees: full size at the app's usual
 * span, smaller as the map shows more ground, a little larger close in. Without a span the cars keep full size.
 */
export function carScale(latitudeDelta: number | null | undefined): number {
  if (typeof latitudeDelta !== 'number' || !Number.isFinite(latitudeDelta) || latitudeDelta <= 0) return 1;
  const scale = Math.sqrt(ZOOM_DELTA / latitudeDelta);
  return Math.round(Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE) * 100) / 100;
}
