import { getPreciseDistance } from 'geolib';

import { getPolyline } from '@/api/directions';
import type { DriverLocationUpdate } from '@/api/types/driver';
import type { LatLng } from '@/api/types/location';
import { ZOOM_DELTA } from '@/config/constants';

import { isFinalStatus } from './bookingStatus';
import type { DriverEta } from './driverEta';
import { nextBucket, NEAR_METRES } from './firstLegBucket';
import type { HeldRecordRef } from './heldRecord';
import { reducePoints } from './reducePoints';
import { sortedStops, targetStop } from './trackingStops';

/** A movement above this many metres asks the arrival time again at once. */
export const FORCE_ETA_METRES = 100;
export const ROUTE_POINT_LIMIT = 1500;
const REGION_METRES = 50;
const FIT_METRES = 120;

type Point = { Latitude?: number | null; Longitude?: number | null };
type Positioned = { Latitude: number; Longitude: number };
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type DriverRouteDeps = {
  held: HeldRecordRef;
  setRoute: (route: LatLng[]) => void;
  setRegion: (region: MapRegion) => void;
  /** Frames the route points and the drawn route. */
  fitToCoordinates: (points: LatLng[]) => void;
  hideRecentre: () => void;
  setLoading: (loading: boolean) => void;
  /** Called after each change of the distance bucket; the screen redraws the callout marker and ends the loading. */
  onBucketChange: (bucket: number) => void;
  /** The arrival-time rule: asked again at once after a large movement. */
  eta: Pick<DriverEta, 'clearThrottle' | 'update'>;
  setDriverConnecting: (connecting: boolean) => void;
  isDriverConnecting: () => boolean;
  routeOf?: typeof getPolyline;
};

const hasPosition = (p: Point | null | undefined): p is Positioned =>
  !!p && typeof p.Latitude === 'number' && typeof p.Longitude === 'number';

const toLatLng = (p: Positioned): LatLng => ({ latitude: p.Latitude, longitude: p.Longitude });

/** Geodesic metres between two points. */
export const metresBetween = (a: Positioned, b: Positioned) => getPreciseDistance(toLatLng(a), toLatLng(b));

/** The route points and the target of a redraw, by the held record's status. */
function routePlan(record: NonNullable<HeldRecordRef['current']['record']>, position: Positioned) {
  const stops = sortedStops(record);
  const pickup = stops[0];
  switch (record.BookingStatus) {
    case 'OnRoute':
    case 'Arrived':
      return { points: [position, pickup], target: pickup };
    case 'Allocated':
      return { points: [position, record.PreviousStop, pickup], target: pickup };
    case 'InProgress': {
      const target = targetStop(record);
      return { points: [position, target], target };
    }
    default:
      return undefined;
  }
}

/** The offer phase: a search, or an allocation that does not yet name its driver. */
const inOfferPhase = (record: HeldRecordRef['current']['record']) =>
  !!record &&
  (record.BookingStatus === 'Incoming' ||
    record.BookingStatus === 'OpenToBid' ||
    record.BookingStatus === 'PreAllocated' ||
    (record.BookingStatus === 'Allocated' && !record.Driver?.Id));

/**
 * The driver's route line on the tracking map, redrawn from live positions, and the fit that frames an offered
 * driver. A route that lands after a newer redraw, or after another record took hold, is dropped.
 */
export function createDriverRoute(deps: DriverRouteDeps) {
  const routeOf = deps.routeOf ?? getPolyline;
  let last: Positioned | undefined;
  let bucket = 0;
  let latestRedraw = 0;
  let latestFit = 0;

  const stale = (generation: number) =>
    deps.held.current.generation !== generation || isFinalStatus(deps.held.current.record?.BookingStatus);

  return {
    lastPosition: (): Positioned | undefined => last,
    /** The driver changed or the booking searches again: the held position belongs to nobody now. */
    forgetPosition() {
      last = undefined;
    },

    async updatePolyline(update: DriverLocationUpdate): Promise<void> {
      if (!hasPosition(update)) return;
      const position: Positioned = { Latitude: update.Latitude, Longitude: update.Longitude };
      // A car driving due east or west changes its longitude alone: that is a move too.
      if (last && last.Latitude === position.Latitude && last.Longitude === position.Longitude) return;
      const previous = last;
      last = position;
      if (previous) {
        const moved = metresBetween(previous, position);
        if (moved === 0) return;
        if (moved > FORCE_ETA_METRES) {
          deps.eta.clearThrottle();
          void deps.eta.update(deps.held.current.record);
        }
      }
      const { record, generation } = deps.held.current;
      if (!record || isFinalStatus(record.BookingStatus)) return;
      const plan = routePlan(record, position);
      if (!plan) return;
      const points = plan.points.filter(hasPosition);
      if (points.length < 2) return;

      const redraw = ++latestRedraw;
      const { coordinates } = await routeOf(points);
      if (redraw !== latestRedraw || stale(generation)) return;
      const route = coordinates.length > ROUTE_POINT_LIMIT ? reducePoints(coordinates, ROUTE_POINT_LIMIT) : coordinates;
      const firstLeg = metresBetween(points[0]!, points[1]!);
      deps.setRoute(route);

      const target = plan.target;
      if (hasPosition(target) && firstLeg > REGION_METRES) {
        deps.setRegion({
          latitude: target.Latitude,
          longitude: target.Longitude,
          latitudeDelta: ZOOM_DELTA,
          longitudeDelta: ZOOM_DELTA,
        });
      }
      const bucketNow = nextBucket(bucket, firstLeg);
      if (bucketNow !== bucket) {
        // The callout is redrawn for the nearer car; the loading flag lasts only until that redraw, so it never
        // stays on once a time is known.
        if (firstLeg < NEAR_METRES) deps.setLoading(true);
        bucket = bucketNow;
        deps.onBucketChange(bucket);
      }
      if (firstLeg > FIT_METRES) deps.fitToCoordinates([...points.map(toLatLng), ...route]);
      deps.hideRecentre();
    },

    async setMapInBoundsToCoords(pickup: Point | undefined, driver: Point | undefined, quiet = false): Promise<void> {
      if (!hasPosition(pickup) || !hasPosition(driver)) return;
      const { record, generation } = deps.held.current;
      if (!inOfferPhase(record)) return;
      if (!quiet && !deps.isDriverConnecting()) deps.setDriverConnecting(true);
      const fit = ++latestFit;
      const { coordinates } = await routeOf([pickup, driver]);
      if (fit !== latestFit || stale(generation) || !coordinates.length) return;
      deps.fitToCoordinates([...coordinates, toLatLng(pickup), toLatLng(driver)]);
    },
  };
}

export type DriverRoute = ReturnType<typeof createDriverRoute>;
