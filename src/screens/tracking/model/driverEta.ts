/*
 * Turns a booking and its driver into minutes of arrival time, reported through `setEta` and
 * `setLoading`. `update` checks the record and the throttle, then `ask` tries the tracking service
 * and turns to `fallback` when no usable time comes back. The throttle time and request counter
 * live in the closure, so they hold only across calls on one instance. The route redraw calls
 * `clearThrottle` just before `update`, since the reverse order would leave that ask throttled.
 */
import { consoleLog } from '@/utils/consoleLog';
import { getETAFromDirections } from '@/api/directions';
import { getDriverETA } from '@/api/tracking';
import type { BookingRecord } from '@/api/types/booking';
import { describeFailure } from '@/utils/describeFailure';
import { failureStatus } from '@/utils/failureStatus';

import { isETAStatus, isFinalStatus } from './bookingStatus';
import { etaFromSeconds, etaWithinCap } from './etaMinutes';
import type { HeldRecordRef } from './heldRecord';
import { driverDestination } from './trackingStops';

export const ETA_THROTTLE_MS = 10_000;

type Point = { Latitude?: number | null; Longitude?: number | null };

export type DriverEtaDeps = {
  held: HeldRecordRef;
  /** The last driver position the route redraw took. */
  lastPosition: () => Point | undefined;
  setEta: (eta: number | null) => void;
  setLoading: (loading: boolean) => void;
  now?: () => number;
  fetchETA?: typeof getDriverETA;
  directionsETA?: typeof getETAFromDirections;
};

const hasPosition = (p: Point | undefined | null): p is { Latitude: number; Longitude: number } =>
  !!p && typeof p.Latitude === 'number' && typeof p.Longitude === 'number';

/**
 * The driver's arrival time: asked from the tracking service at most every 10 s, with the directions time as
 * the fallback. An answer that lands after another record (or a final one) took hold is dropped.
 */
export function createDriverEta(deps: DriverEtaDeps) {
  const now = deps.now ?? Date.now;
  const fetchETA = deps.fetchETA ?? getDriverETA;
  const directionsETA = deps.directionsETA ?? getETAFromDirections;
  let requestedAt: number | undefined;
  let latestRequest = 0;

  // The generation grows with every applied record, so even a newer copy of the same booking makes
  // a pending answer stale.
  const stale = (generation: number) =>
    deps.held.current.generation !== generation || isFinalStatus(deps.held.current.record?.BookingStatus);

  async function fallback(record: BookingRecord, driver: Point): Promise<number | null> {
    // The position last taken by the redraw wins over the one stored in the record.
    const from = deps.lastPosition() ?? driver;
    const to = driverDestination(record);
    if (!hasPosition(from) || !hasPosition(to)) return null;
    return etaWithinCap(await directionsETA(from, to));
  }

  async function ask(record: BookingRecord, driver: Point & { Id: string }): Promise<number | null | undefined> {
    try {
      // 61 seconds give 2 minutes; 0 seconds or 25,201 (421 minutes, over the cap) give null and
      // lead to the fallback.
      const minutes = etaFromSeconds((await fetchETA(driver.Id, record.Id)).data.ETA);
      return minutes ?? (await fallback(record, driver));
    } catch (error) {
      if (failureStatus(error) === 404) return fallback(record, driver);
      consoleLog('getDriverETA failed:', describeFailure(error));
      // Undefined keeps the time shown.
      return undefined;
    }
  }

  return {
    /** A movement above 100 m asks again at once. */
    clearThrottle() {
      requestedAt = undefined;
    },
    async update(record: BookingRecord | undefined): Promise<void> {
      const driver = record?.Driver ?? record?.PartnerDriver;
      if (!record?.Id || !driver?.Id || !isETAStatus(record.BookingStatus)) return;
      if (requestedAt !== undefined && now() - requestedAt < ETA_THROTTLE_MS) return;
      // Set before the await, so calls made while this ask is pending are throttled too, and a
      // failed ask also uses up the interval.
      requestedAt = now();
      const request = ++latestRequest;
      const generation = deps.held.current.generation;
      deps.setLoading(true);
      const eta = await ask(record, driver);
      // After `clearThrottle` two asks can overlap; the older one leaves the loading flag to the
      // newer.
      if (request !== latestRequest) return;
      if (stale(generation)) {
        deps.setLoading(false);
        return;
      }
      // Null is a real answer and replaces the shown time; only undefined leaves it.
      if (eta === undefined) deps.setLoading(false);
      else deps.setEta(eta);
    },
  };
}

export type DriverEta = ReturnType<typeof createDriverEta>;
