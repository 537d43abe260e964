import { consoleLog } from '@/utils/consoleLog';
export type DeviceFix = { Latitude: number; Longitude: number };

type Coords = { coords: { latitude: number; longitude: number } };
type Subscription = { remove: () => void };

/** How long Home waits for the first low-accuracy fix before it falls back to the edition's centre. */
export const FIRST_FIX_TIMEOUT_MS = 10000;

export type DevicePositionDeps = {
  requestPermission: () => Promise<{ granted: boolean }>;
  watchLowAccuracy: (onFix: (position: Coords) => void) => Promise<Subscription>;
  readHighestAccuracy: () => Promise<Coords>;
  /** A low fix: it becomes the pick-up and the low fix, and the update key is raised. */
  onLowFix: (fix: DeviceFix) => void;
  onPreciseFix: (fix: DeviceFix) => void;
  /** No position to be had while there is no pick-up: the centre becomes the pick-up (and, if asked, the low fix). */
  onFallback: (options: { asLowFix: boolean; raiseKey: boolean }) => void;
  /** The location-services alert. */
  onRefused: () => void;
  /** Whether Home already has a pick-up the passenger can work with. */
  hasPickup: () => boolean;
  fixTimeoutMs?: number;
};

const fixOf = (position: Coords): DeviceFix => ({
  Latitude: position.coords.latitude,
  Longitude: position.coords.longitude,
});

/**
 * Home's device position: the permission, one low-accuracy fix from a watch, one highest-accuracy read. While
 * Home has no pick-up, every way of not getting a position (refused, failed request, failed watch, a first fix
 * that never comes) ends at the centre location with the alert, so Home never waits for good.
 */
export function createDevicePosition(deps: DevicePositionDeps) {
  const timeoutMs = deps.fixTimeoutMs ?? FIRST_FIX_TIMEOUT_MS;
  let watch: Subscription | undefined;
  let watchRun = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const stopWatch = () => {
    watchRun++;
    watch?.remove();
    watch = undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const fallBack = (options: { asLowFix: boolean; raiseKey: boolean }) => {
    if (deps.hasPickup()) return;
    deps.onFallback(options);
    deps.onRefused();
  };

  async function updateCurrentLocationValue(): Promise<void> {
    stopWatch();
    const run = watchRun;
    let done = false;
    const finish = () => {
      done = true;
      if (run === watchRun) stopWatch();
    };
    timer = setTimeout(() => {
      if (done || run !== watchRun || disposed) return;
      consoleLog('Book - Error updating current location value:', 'no position came in time');
      finish();
      // No device position came, so none is claimed: only the pick-up moves to the centre.
      fallBack({ asLowFix: false, raiseKey: true });
    }, timeoutMs);
    try {
      const subscription = await deps.watchLowAccuracy((position) => {
        if (done || run !== watchRun || disposed) return;
        finish();
        deps.onLowFix(fixOf(position));
      });
      // A fix (or the timeout) may have come before the watch handed back its subscription.
      if (done || run !== watchRun || disposed) subscription.remove();
      else watch = subscription;
    } catch (error) {
      if (run !== watchRun || disposed) return;
      consoleLog('Book - Error updating current location value:', error);
      finish();
      fallBack({ asLowFix: true, raiseKey: true });
    }
  }

  async function getPreciseCurrentLocationValue(): Promise<void> {
    try {
      const position = await deps.readHighestAccuracy();
      if (!disposed) deps.onPreciseFix(fixOf(position));
    } catch (error) {
      consoleLog('Book - Error getting precise current location value:', error);
    }
  }

  const readBoth = () =>
    Promise.all([updateCurrentLocationValue(), getPreciseCurrentLocationValue()]).then(() => undefined);

  return {
    /** At mount: refused shows the alert and opens the map at the centre without touching the key. */
    async atMount(): Promise<void> {
      // A permission prompt nobody answers (the web's waits for a position) must not keep Home waiting.
      let unanswered = false;
      const permissionTimer = setTimeout(() => {
        unanswered = true;
        if (disposed) return;
        consoleLog('Book - Error setting precise current location value:', 'no permission answer in time');
        fallBack({ asLowFix: false, raiseKey: false });
      }, timeoutMs);
      let granted: boolean;
      try {
        granted = (await deps.requestPermission()).granted;
      } catch (error) {
        clearTimeout(permissionTimer);
        if (unanswered) return;
        consoleLog('Book - Error setting precise current location value:', error);
        fallBack({ asLowFix: false, raiseKey: false });
        return;
      } finally {
        clearTimeout(permissionTimer);
      }
      if (disposed) return;
      if (unanswered) {
        // The pick-up is already the centre (or the passenger's own choice): a late grant only shows the device.
        if (granted) await getPreciseCurrentLocationValue();
        return;
      }
      if (granted) {
        await readBoth();
        return;
      }
      if (!deps.hasPickup()) deps.onFallback({ asLowFix: false, raiseKey: false });
      deps.onRefused();
    },

    /** The picker's current-location button: refused shows the alert and keeps the pick-up. */
    async fromButton(): Promise<void> {
      try {
        const { granted } = await deps.requestPermission();
        if (disposed) return;
        if (granted) await readBoth();
        else deps.onRefused();
      } catch (error) {
        consoleLog('Book - Error setting precise current location value:', error);
      }
    },

    /** Back in the foreground after a while: read again when allowed, say nothing otherwise. */
    async refresh(): Promise<void> {
      try {
        const { granted } = await deps.requestPermission();
        if (granted && !disposed) await readBoth();
      } catch (error) {
        consoleLog('Book - Error setting precise current location value:', error);
      }
    },

    dispose() {
      disposed = true;
      stopWatch();
    },
  };
}

export type DevicePosition = ReturnType<typeof createDevicePosition>;
