/*
 * Derives a time zone from the pick-up's coordinates, looking it up again only when they change.
 */
import { useMemo } from 'react';

import type { LocationRecord } from '@/api/types/location';
import { getDefaultTimezone } from '@/config/constants';
import { getTimeZone } from '@/utils/dateHelpers';

/** The pick-up's zone, else the app's default zone. */
export function usePickupTimeZone(pickup: LocationRecord | undefined): string {
  // Without a pick-up `Number` gives NaN, which `||` turns into undefined.
  const latitude = Number(pickup?.Latitude) || undefined;
  const longitude = Number(pickup?.Longitude) || undefined;
  return useMemo(() => getTimeZone(latitude, longitude) ?? getDefaultTimezone(), [latitude, longitude]);
}
