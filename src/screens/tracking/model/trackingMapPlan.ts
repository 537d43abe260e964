/*
 * Turns a booking record and the last live driver position into plain data for the map: which
 * points to route through, which to fit, where to centre. `applyPlan` serves a record being
 * applied and `recentrePlan` the re-centre button. Both switch on `BookingStatus` and take the
 * pick-up as the first stop by `StopOrder`. Nothing here holds state or sends a request; the
 * caller acts on the returned plan.
 */
import type { BookingRecord } from '@/api/types/booking';

import { sortedStops, targetStop } from './trackingStops';

export type MapPoint = { Latitude?: number | null; Longitude?: number | null };
export type Positioned = { Latitude: number; Longitude: number };

/**
 * Tests the type rather than truthiness, so a coordinate of 0 counts as a position while null and
 * undefined do not.
 */
export const hasPosition = (p: MapPoint | null | undefined): p is Positioned =>
  !!p && typeof p.Latitude === 'number' && typeof p.Longitude === 'number';

/** The driver position the map rules use: the last live one, else the record's driver when it has one. */
export function driverPosition(record: BookingRecord, lastPosition: MapPoint | undefined): Positioned | undefined {
  // Both coordinates come from one source: a live position with only one of them is passed over
  // whole, not mixed with the record's.
  if (hasPosition(lastPosition)) return { Latitude: lastPosition.Latitude, Longitude: lastPosition.Longitude };
  return hasPosition(record.Driver)
    ? { Latitude: record.Driver.Latitude, Longitude: record.Driver.Longitude }
    : undefined;
}

export type ApplyPlan = {
  askEta: boolean;
  /** The points the route runs through; a route is asked for two or more unless `requestRoute` is false. */
  routePoints: MapPoint[];
  requestRoute: boolean;
  fitPoints: MapPoint[];
  region: MapPoint | undefined;
  /** The route line stays empty whatever the route request gives. */
  clearRoute: boolean;
};

/**
 * Keeps the order and drops missing items only. A stop without coordinates stays in and counts
 * towards the two points a route needs.
 */
const present = <T>(items: (T | undefined | null)[]): T[] => items.filter((i): i is T => i !== undefined && i !== null);
const placedStops = (record: BookingRecord) => sortedStops(record).filter(hasPosition);

const hasDriver = (record: BookingRecord) => !!record.Driver?.Id || !!record.PartnerDriver?.Id;

/** An allocated booking whose route runs through its stops rather than from the driver. */
const routesThroughStops = (record: BookingRecord) =>
  record.IsFollowOn === 0 || (!record.IsFollowOn && !!record.PartnerDriver?.Id);

/** Route, fit and region for a record being applied, by its status. */
export function applyPlan(record: BookingRecord, lastPosition: MapPoint | undefined): ApplyPlan {
  const stops = sortedStops(record);
  const pickup = stops[0];
  const driver = driverPosition(record, lastPosition);
  // With just two arguments the fit reuses the route's points and the region is the pick-up.
  const plan = (
    askEta: boolean,
    routePoints: MapPoint[],
    fitPoints: MapPoint[] = routePoints,
    region: MapPoint | undefined = pickup,
  ) => ({ askEta, routePoints, fitPoints, region });
  const base = (() => {
    switch (record.BookingStatus) {
      case 'OnRoute':
        // Without a driver position one point is left, so no route is requested, though the
        // arrival time is still asked for.
        return plan(true, present([driver, pickup]));
      case 'Allocated':
        if (!hasDriver(record)) return plan(false, present([pickup]));
        // With previous stop P and placed stops A and B the route is P, A, B; the driver's
        // position plays no part.
        if (routesThroughStops(record)) return plan(false, present([record.PreviousStop, ...placedStops(record)]));
        return plan(true, present([record.PreviousStop, driver, pickup]));
      case 'Incoming':
      case 'OpenToBid':
      case 'PreAllocated':
        return plan(false, present([pickup]));
      case 'InProgress': {
        const target = targetStop(record);
        // The target follows `NextStop`: 3 on a booking of four stops gives index 2, the third
        // stop.
        return plan(true, present([driver, target]), present([driver, stops.length ? target : undefined]), target);
      }
      case 'Arrived':
        return plan(false, present([hasPosition(lastPosition) ? lastPosition : record.Driver, pickup]));
      case 'Cancelled':
      case 'COA':
        // Stops A and B give A, B, A; a single stop gives A, A, A; no stops give an empty list.
        return plan(false, present([pickup, stops[1] ?? pickup, pickup]));
      case 'Completed':
        return plan(false, present([...placedStops(record), pickup]));
      default:
        return { askEta: false, routePoints: [], fitPoints: [], region: undefined };
    }
  })();
  // A partner's allocated booking keeps its fit points but requests no route.
  const partnerAllocation = record.BookingStatus === 'Allocated' && !!record.PartnerDriver?.Id;
  // Independent of `requestRoute`: a completed booking with two placed stops has both set, and the
  // line still stays empty. `IsFollowOn` must be exactly 0 here; a missing value does not clear.
  const clearRoute =
    record.BookingStatus === 'Completed' ||
    record.BookingStatus === 'Cancelled' ||
    record.BookingStatus === 'COA' ||
    record.BookingStatus === 'PreAllocated' ||
    (record.BookingStatus === 'Allocated' && record.IsFollowOn === 0);
  return { ...base, requestRoute: base.routePoints.length >= 2 && !partnerAllocation, clearRoute };
}

export type RecentrePlan = { fitPoints: MapPoint[]; region: MapPoint | undefined };

/** What the re-centre button frames, by the held record's status. */
export function recentrePlan(record: BookingRecord, lastPosition: MapPoint | undefined): RecentrePlan {
  const stops = sortedStops(record);
  const pickup = stops[0];
  const driver = driverPosition(record, lastPosition);
  switch (record.BookingStatus) {
    case 'OnRoute':
    case 'Allocated': {
      const previous = record.BookingStatus === 'Allocated' ? record.PreviousStop : undefined;
      // These come after the pick-up, so a placed pick-up appears twice: driver, A, A, B for stops
      // A and B.
      const followOn = record.IsFollowOn === 0 ? placedStops(record) : [];
      return { fitPoints: present([previous, driver, pickup, ...followOn]), region: pickup };
    }
    case 'Incoming':
    case 'OpenToBid':
    case 'PreAllocated':
      return { fitPoints: present([pickup]), region: pickup };
    case 'InProgress': {
      const target = targetStop(record);
      return { fitPoints: present([driver, target]), region: target };
    }
    case 'Arrived':
      return {
        fitPoints: present([hasPosition(lastPosition) ? lastPosition : record.Driver, pickup]),
        region: undefined,
      };
    case 'COA':
    case 'Cancelled':
    case 'Completed':
      // Unlike the completed case of `applyPlan`, this passes every stop, with or without
      // coordinates, and sets no region.
      return { fitPoints: stops, region: undefined };
    default:
      return { fitPoints: [], region: undefined };
  }
}
