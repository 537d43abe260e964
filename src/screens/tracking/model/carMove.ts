import type { BookingRecord } from '@/api/types/booking';
import type { DriverLocation } from '@/api/types/driver';

import type { ShownDriver } from './driverLayer';

/** The car takes at most one move in this many ms; closer ones are dropped. */
export const MOVE_INTERVAL_MS = 16;

type Located = { Latitude?: number | null; Longitude?: number | null };

/**
 * Whether the car glides to `next`: it has both coordinates, differs from where the car last moved to (a move
 * due east or west changes the longitude alone) and comes at least 16 ms after the last move.
 */
export function acceptsMove(last: Located | undefined, lastAt: number | undefined, next: Located, now: number) {
  if (typeof next.Latitude !== 'number' || typeof next.Longitude !== 'number') return false;
  if (last && last.Latitude === next.Latitude && last.Longitude === next.Longitude) return false;
  return lastAt === undefined || now - lastAt >= MOVE_INTERVAL_MS;
}

export type DrawnCar = { location: DriverLocation; driverId: string };

const positioned = (p: Located & { Bearing?: number | null }): DriverLocation | undefined =>
  typeof p.Latitude === 'number' && typeof p.Longitude === 'number'
    ? { Latitude: p.Latitude, Longitude: p.Longitude, Bearing: p.Bearing ?? 0 }
    : undefined;

/**
 * Where the car is drawn: the shown entry's position; on the way to a stop, an entry without a longitude takes
 * the booking's driver's position instead, and with no entry the booking's driver is drawn where it stands.
 */
export function drawnCar(shown: ShownDriver | undefined, record: BookingRecord | undefined): DrawnCar | undefined {
  const onTheWay = record?.BookingStatus === 'InProgress' || record?.BookingStatus === 'OnRoute';
  const held = record?.Driver;
  if (shown) {
    const driverId = 'DriverId' in shown ? shown.DriverId : shown.Id;
    const own = typeof shown.Longitude === 'number' ? positioned(shown) : undefined;
    const location = own ?? (onTheWay && held ? positioned(held) : undefined);
    return location && { location, driverId };
  }
  const location = onTheWay && held ? positioned(held) : undefined;
  return location && held ? { location, driverId: held.Id } : undefined;
}
