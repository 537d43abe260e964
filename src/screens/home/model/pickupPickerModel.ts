import { consoleLog } from '@/utils/consoleLog';
import type { BookingRecord } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { MapRegion } from '@/components/map/mapTypes';

/** Settled regions closer together than this replace the pending look-up instead of adding one. */
export const REGION_DEBOUNCE_MS = 750;
/** Delay from an accepted region to its address look-up. */
export const GEOCODE_DELAY_MS = 500;
/** A move made by the picker itself: wait, then animate; regions settling before the end are ignored. */
export const MOVE_START_MS = 300;
export const MOVE_ANIMATION_MS = 500;
export const MOVE_FLAG_MS = 900;

export const MIN_SHEET_HEIGHT = 180;

/** Keeps the kept region's span between half and three times the default zoom. */
export function clampSpan(delta: number, zoomDelta: number): number {
  const span = Number.isFinite(delta) ? delta : zoomDelta / 2;
  return Math.min(Math.max(span, zoomDelta * 0.5), zoomDelta * 3);
}

/** The region of a pick-up at the starting zoom; a missing coordinate counts as 0. */
export function regionOfPickup(pickup: LocationRecord | null | undefined, zoomDelta: number): MapRegion {
  return {
    latitude: Number(pickup?.Latitude) || 0,
    longitude: Number(pickup?.Longitude) || 0,
    latitudeDelta: zoomDelta / 2,
    longitudeDelta: zoomDelta / 2,
  };
}

export const sheetHeight = (contentHeight: number) => Math.max(contentHeight + 30, MIN_SHEET_HEIGHT);

/** The map fills what the sheet leaves (with a small overlap), never less than 40 % of the window. */
export const mapHeight = (windowHeight: number, sheet: number) =>
  Math.max((windowHeight - sheet + 40) * 1.0155, 0.4 * windowHeight);

/** The place of a booking as the another-booking prompt names it: the first stop's street, else its postcode. */
export function bookingPlace(booking: Pick<BookingRecord, 'BookingStops'> | null | undefined): string {
  const stop = booking?.BookingStops?.[0];
  if (stop?.StopSummary) return stop.StopSummary.split(',')[0] ?? '';
  if (stop?.Postcode) return stop.Postcode;
  return 'an unknown location';
}

export type PickupHeading = { finding: true } | { finding: false; text: string };

export function pickupHeading(
  busy: boolean,
  eta: number | null | undefined,
  texts: { eta: string; min: string; mins: string; forPickupAt: string; pickupFrom: string },
): PickupHeading {
  if (busy) return { finding: true };
  if (typeof eta === 'number' && eta !== 0) {
    return { finding: false, text: `${texts.eta} ${eta} ${eta === 1 ? texts.min : texts.mins} ${texts.forPickupAt}` };
  }
  return { finding: false, text: texts.pickupFrom };
}

type Timer = ReturnType<typeof setTimeout>;

export type PickupRegionDeps = {
  zoomDelta: number;
  initialKey: number;
  fetchAddress: (latitude: number, longitude: number) => Promise<{ data: LocationRecord }>;
  onLocationUpdated: (location: LocationRecord) => void;
  onGeocodeError: (error: unknown) => void;
  onKeptRegion: (region: MapRegion) => void;
  onBusy: (busy: boolean) => void;
  onAddressLoading: (loading: boolean) => void;
  animateTo: (region: MapRegion, durationMs: number) => void;
  now?: () => number;
};

/**
 * The picker's region rules: which settled regions count, the kept region with its clamped span, the delayed
 * address look-up, and the picker's own moves. Only the newest look-up may set the address, and only while the
 * map has not moved since it started, so a slow answer never lands on a pick-up that has moved on.
 */
export function createPickupRegion(deps: PickupRegionDeps) {
  const now = deps.now ?? Date.now;
  let kept: MapRegion = {
    latitude: 0,
    longitude: 0,
    latitudeDelta: deps.zoomDelta / 2,
    longitudeDelta: deps.zoomDelta / 2,
  };
  let takenKey = deps.initialKey;
  let moving = false;
  let pending: Timer | undefined;
  let lastAcceptedAt: number | undefined;
  let lookUps = 0;
  let moves = 0;
  let disposed = false;
  const moveTimers = new Set<Timer>();

  const setKept = (region: MapRegion) => {
    kept = region;
    deps.onKeptRegion(region);
  };

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      moveTimers.delete(timer);
      run();
    }, ms);
    moveTimers.add(timer);
  };

  /** Looks up the address at a point and hands a record on; the pick-up stays as it was on a failure. */
  async function getLocationSummary(latitude: number, longitude: number): Promise<void> {
    const lookUp = ++lookUps;
    const movesAtStart = moves;
    deps.onAddressLoading(true);
    deps.onBusy(true);
    const newest = () => !disposed && lookUp === lookUps;
    try {
      const response = await deps.fetchAddress(latitude, longitude);
      if (newest() && movesAtStart === moves) deps.onLocationUpdated(response.data);
    } catch (error) {
      if (newest() && movesAtStart === moves) deps.onGeocodeError(error);
    } finally {
      if (newest()) {
        deps.onBusy(false);
        deps.onAddressLoading(false);
      }
    }
  }

  return {
    getLocationSummary,
    keptRegion: () => kept,

    /** A region the map settled on, whoever moved it. Gives back whether it was taken. */
    regionSettled(
      region: Partial<MapRegion> | null | undefined,
      current: { updateKey: number; pickup?: LocationRecord | null },
    ): boolean {
      if (disposed || moving) return false;
      if (!region?.latitude || !region.longitude) return false;
      if (current.updateKey !== takenKey && current.updateKey !== 1 && current.pickup?.StopSummary) {
        takenKey = current.updateKey;
        return false;
      }
      const span = clampSpan(Number(region.latitudeDelta), deps.zoomDelta);
      const { latitude, longitude } = region;
      setKept({ latitude, longitude, latitudeDelta: span, longitudeDelta: span });
      moves++;
      const at = now();
      if (pending !== undefined && lastAcceptedAt !== undefined && at - lastAcceptedAt < REGION_DEBOUNCE_MS) {
        clearTimeout(pending);
      }
      pending = setTimeout(() => {
        pending = undefined;
        void getLocationSummary(latitude, longitude);
      }, GEOCODE_DELAY_MS);
      lastAcceptedAt = at;
      return true;
    },

    /**
     * The picker moves the map to a pick-up set from outside (at mount and on each new update key). A bare
     * fix after mount is looked up at once; a place that already has its address keeps it.
     */
    moveTo(pickup: LocationRecord | null | undefined, updateKey: number, atMount: boolean): MapRegion {
      const region = regionOfPickup(pickup, deps.zoomDelta);
      takenKey = updateKey;
      setKept(region);
      moves++;
      moving = true;
      later(MOVE_START_MS, () => deps.animateTo(region, MOVE_ANIMATION_MS));
      later(MOVE_FLAG_MS, () => {
        moving = false;
      });
      if (!atMount && !pickup?.StopSummary) {
        void getLocationSummary(region.latitude, region.longitude);
      } else if (!atMount) {
        // The new place brought its own address: nothing older may overwrite it or keep the box loading.
        lookUps++;
        deps.onBusy(false);
        deps.onAddressLoading(false);
      }
      return region;
    },

    /** The nearby-driver layer reported; the search for a driver is over. */
    etaReported() {
      deps.onBusy(false);
    },

    dispose() {
      disposed = true;
      if (pending !== undefined) clearTimeout(pending);
      moveTimers.forEach(clearTimeout);
      moveTimers.clear();
    },
  };
}

export type PickupRegion = ReturnType<typeof createPickupRegion>;

export const FOCUS_READY_MS = 100;
export const SHEET_READY_MS = 100;
export const CONTENT_READY_MS = 300;
export const MAP_READY_FALLBACK_MS = 2000;
export const CONTENT_READY_FALLBACK_MS = 3000;

export type ReadinessFlags = { map: boolean; focus: boolean; sheet: boolean; content: boolean };

/**
 * The four readiness flags of the picker, set once and never reset. The content shows when the map, the focus
 * and the sheet are ready, or after a fixed time whatever happened, so the widget area never spins for good.
 */
export function createPickupReadiness(
  onChange: (flags: ReadinessFlags) => void,
  log: (message: string) => void = consoleLog,
) {
  const flags: ReadinessFlags = { map: false, focus: false, sheet: false, content: false };
  const timers = new Set<Timer>();
  let focusTimer: Timer | undefined;
  let contentTimer: Timer | undefined;
  let sheetTimer: Timer | undefined;

  const after = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  const set = (name: keyof ReadinessFlags) => {
    if (flags[name]) return;
    flags[name] = true;
    onChange({ ...flags });
    if (flags.map && flags.focus && flags.sheet && !flags.content && contentTimer === undefined) {
      contentTimer = after(CONTENT_READY_MS, () => set('content'));
    }
  };

  return {
    flags: () => ({ ...flags }),
    mount() {
      after(MAP_READY_FALLBACK_MS, () => set('map'));
      after(CONTENT_READY_FALLBACK_MS, () => {
        if (flags.content) return;
        log('Force rendering content after timeout');
        set('content');
      });
    },
    mapReady: () => set('map'),
    focused() {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        focusTimer = undefined;
        set('focus');
      }, FOCUS_READY_MS);
    },
    blurred() {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = undefined;
    },
    sheetAnimated() {
      if (flags.sheet || sheetTimer !== undefined) return;
      sheetTimer = after(SHEET_READY_MS, () => set('sheet'));
    },
    dispose() {
      timers.forEach(clearTimeout);
      timers.clear();
      if (focusTimer !== undefined) clearTimeout(focusTimer);
    },
  };
}
export type PickupReadiness = ReturnType<typeof createPickupReadiness>;
