import type { DriverSocket } from '@/api/listenedDrivers';
import { onReconnect } from '@/api/onReconnect';
import type { BookingDriver, BookingRecord, BookingStop } from '@/api/types/booking';
import type { DriverLocationUpdate } from '@/api/types/driver';
import type { LatLng } from '@/api/types/location';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';

import { isActiveStatus, isFinalStatus } from './bookingStatus';

/** A driver offer, the payload of BOOKING_OFFER_UPDATE. */
export type DriverOffer = {
  /** 3 ends the connecting state, 4 drops the offered driver, any other follows it. */
  Status?: number;
  Driver?: BookingDriver;
  PartnerDriver?: BookingDriver;
  Expires?: string;
};

/** The socket as the layer uses it. */
export type LayerSocket = DriverSocket;

type Point = { Latitude?: number | null; Longitude?: number | null };

/** What the screen hands the layer; read afresh by every handler. */
export type DriverLayerInputs = {
  bookingInfos: BookingRecord | undefined;
  stops: BookingStop[];
  setMapInBoundsToCoords: (pickup: Point | undefined, driver: Point | undefined, quiet?: boolean) => unknown;
  updatePolyline: (position: DriverLocationUpdate) => unknown;
  setIsDriverConnecting: (connecting: boolean) => void;
  reCenter: () => void;
  updateCoords: (coords: LatLng[]) => void;
};

/** The car the layer draws: a booking's driver record or a live position. */
export type ShownDriver = BookingDriver | DriverLocationUpdate;

export type DriverLayerSnapshot = {
  shown: ShownDriver | undefined;
  /** The car marker is made anew whenever this changes. */
  markerGeneration: number;
};

export const STOP_PAUSE_MS = 1000;
export const EXPIRY_GRACE_MS = 5000;
export const REDRAW_INTERVAL_MS = 5000;

const lower = (id: string | null | undefined) => (typeof id === 'string' ? id.toLowerCase() : undefined);
const hasPosition = (p: Point | null | undefined) =>
  !!p && typeof p.Latitude === 'number' && typeof p.Longitude === 'number';

type Phase = { kind: 'offer' | 'driver'; socket: LayerSocket; driverId?: string; end: () => void };

/** Which phase a record calls for: its own driver under way, or the search with its offers. */
export const phaseKindOf = (record: BookingRecord | undefined): 'offer' | 'driver' =>
  isActiveStatus(record?.BookingStatus) && record?.Driver?.Id ? 'driver' : 'offer';

const searching = (record: BookingRecord | undefined) =>
  record?.BookingStatus === 'Incoming' || record?.BookingStatus === 'OpenToBid';

/** Whether the pulse at the pick-up shows: the search is under way and no driver has been named. */
export function showsPulse(record: BookingRecord | undefined, now = Date.now()): boolean {
  if (!record) return false;
  const dispatch = record.DispatchDateTime ? Date.parse(record.DispatchDateTime) : NaN;
  if (!Number.isFinite(dispatch) || dispatch > now) return false;
  const status = record.BookingStatus;
  if (['OnRoute', 'Arrived', 'InProgress', 'Clearing', 'Completed', 'Cancelled', 'COA'].includes(status)) return false;
  return !(status === 'Allocated' && record.Driver?.Id);
}

/**
 * The driver layer of the tracking map without its drawing: which driver the socket is asked about, which
 * positions are taken (only the followed or offered driver's, ids compared without case), the offer expiry, the
 * pause after a stop and the 5 s redraw limit. The drawn car is a snapshot that the car's component subscribes
 * to, so a position re-renders the car alone.
 */
export function createDriverLayer(initial: DriverLayerInputs) {
  let latestInputs = initial;
  const inputs = () => latestInputs;
  let snapshot: DriverLayerSnapshot = { shown: undefined, markerGeneration: 1 };
  const listeners = new Set<() => void>();
  const publish = (next: Partial<DriverLayerSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((l) => l());
  };

  let socket: LayerSocket | undefined;
  let phase: Phase | undefined;
  let positionHandler: ((update: DriverLocationUpdate) => void) | undefined;
  /** The driver the socket was last asked about (lower case). */
  let followed: string | undefined;
  let lastPosition: DriverLocationUpdate | undefined;
  let lastRedraw: number | undefined;
  let expiry: ReturnType<typeof setTimeout> | undefined;
  /** One more for every new following: a pause that ends after another began clears nothing. */
  let followings = 0;
  const pauses = new Set<ReturnType<typeof setTimeout>>();

  const pickup = () => inputs().stops[0];
  const record = () => inputs().bookingInfos;

  function setPositionHandler(next: ((update: DriverLocationUpdate) => void) | undefined) {
    if (positionHandler) socket?.off('DRIVER_LOCATION_UPDATED', positionHandler);
    positionHandler = next;
    if (next) socket?.on('DRIVER_LOCATION_UPDATED', next);
  }

  function cancelExpiry() {
    if (expiry) clearTimeout(expiry);
    expiry = undefined;
  }

  function startListening(id: string) {
    followed = lower(id);
    socket?.emit('START_LISTEN_DRIVER', { DriverId: followed });
  }

  /** Waits the pause after a stop, then runs `clear` unless another following began meanwhile. */
  function afterPause(clear: () => void) {
    const owner = followings;
    const timer = setTimeout(() => {
      pauses.delete(timer);
      if (owner === followings) clear();
    }, STOP_PAUSE_MS);
    pauses.add(timer);
  }

  /** Stops following a driver: the socket is told at once, the layer forgets it after the pause. */
  function stopFollowing(driverId: string | undefined) {
    const id = lower(driverId);
    const wasFollowed = id !== undefined && id === followed;
    if (id) socket?.emit('STOP_LISTEN_DRIVER', { DriverId: id });
    // Its positions still on the way are never drawn.
    if (wasFollowed || !id) {
      setPositionHandler(undefined);
      followed = undefined;
    }
    const clear = () => {
      setPositionHandler(undefined);
      publish({ shown: undefined, markerGeneration: snapshot.markerGeneration + 1 });
      const now = inputs();
      now.setIsDriverConnecting(false);
      lastPosition = undefined;
      followed = undefined;
      void now.setMapInBoundsToCoords(pickup(), pickup(), true);
      now.updateCoords([]);
      cancelExpiry();
    };
    if (id) afterPause(clear);
    else clear();
  }

  function takePosition(update: DriverLocationUpdate) {
    lastPosition = update;
    publish({ shown: update });
    redrawPass();
  }

  function handleOfferUpdate(offer: DriverOffer | null | undefined) {
    if (!offer || typeof offer !== 'object' || Object.keys(offer).length === 0) return;
    cancelExpiry();
    const driver = offer.Driver ?? offer.PartnerDriver;
    const offeredId = lower(driver?.Id);
    if (followed && followed !== offeredId) stopFollowing(followed);
    const now = inputs();
    if (offer.Status === 3) {
      now.setIsDriverConnecting(false);
      return;
    }
    if (offer.Status === 4) {
      stopFollowing(driver?.Id);
      return;
    }
    now.setIsDriverConnecting(true);
    if (!driver) return;
    followings++;
    if (hasPosition(driver)) publish({ shown: driver });
    if (driver.Id) startListening(driver.Id);
    const held = record();
    if (held?.BookingStatus === 'Allocated' && !held.Driver?.Id) armExpiry(offer, driver.Id);
    if (!offeredId) return;
    let first = true;
    setPositionHandler((update) => {
      if (lower(update?.DriverId) !== offeredId || !hasPosition(update)) return;
      // The first position after the offer frames the driver and the pick-up.
      if (first) {
        const current = inputs();
        void current.setMapInBoundsToCoords(pickup(), update);
        current.setIsDriverConnecting(true);
      }
      first = false;
      followed = offeredId;
      takePosition(update);
    });
  }

  function armExpiry(offer: DriverOffer, driverId: string | undefined) {
    if (!offer.Expires) return;
    const expires = Date.parse(offer.Expires);
    if (!Number.isFinite(expires)) return;
    const delay = expires - Date.now() + EXPIRY_GRACE_MS;
    if (delay > 0) {
      expiry = setTimeout(() => {
        expiry = undefined;
        consoleLog('Offer expired, stopping driver listening');
        stopFollowing(driverId);
      }, delay);
    } else {
      consoleLog('Offer already expired, stopping driver listening');
      stopFollowing(driverId);
    }
  }

  function startOfferPhase(on: LayerSocket, held: BookingRecord | undefined): Phase {
    on.emit('START_LISTEN_BOOKING', { BookingId: held?.Id });
    const handler = (offer: DriverOffer) => handleOfferUpdate(offer);
    on.on('BOOKING_OFFER_UPDATE', handler);
    return {
      kind: 'offer',
      socket: on,
      end() {
        cancelExpiry();
        on.off('BOOKING_OFFER_UPDATE', handler);
        const now = inputs();
        now.reCenter();
        now.setIsDriverConnecting(false);
      },
    };
  }

  function startDriverPhase(on: LayerSocket, held: BookingRecord): Phase {
    const driver = held.Driver!;
    const id = lower(driver.Id)!;
    // An offered driver other than the booking's own is no longer asked about.
    if (followed && followed !== id) on.emit('STOP_LISTEN_DRIVER', { DriverId: followed });
    followings++;
    publish({ shown: driver });
    startListening(id);
    setPositionHandler((update) => {
      if (lower(update?.DriverId) !== id) return;
      followed = id;
      takePosition(update);
    });
    return {
      kind: 'driver',
      socket: on,
      driverId: id,
      end() {
        publish({ shown: undefined });
        // The driver this phase listened to, not whoever the record names now.
        on.emit('STOP_LISTEN_DRIVER', { DriverId: id });
        setPositionHandler(undefined);
        if (followed === id) followed = undefined;
        lastPosition = undefined;
      },
    };
  }

  function endPhase() {
    const running = phase;
    phase = undefined;
    try {
      running?.end();
    } catch (error) {
      consoleLog('Error while ending the driver phase:', describeFailure(error));
    }
  }

  /** Re-sends what the socket was asked to tell after it reconnected. */
  const resend = () => {
    if (!phase) return;
    if (phase.kind === 'offer') phase.socket.emit('START_LISTEN_BOOKING', { BookingId: record()?.Id });
    if (followed) phase.socket.emit('START_LISTEN_DRIVER', { DriverId: followed });
  };
  let detachReconnect: (() => void) | undefined;

  function attach(next: LayerSocket | undefined) {
    if (next === socket) return;
    if (socket && positionHandler) socket.off('DRIVER_LOCATION_UPDATED', positionHandler);
    detachReconnect?.();
    // A replaced socket takes the following of an offered driver with it.
    positionHandler = undefined;
    followed = undefined;
    socket = next;
    detachReconnect = next ? onReconnect(next, resend) : undefined;
  }

  /** Starts the phase the record calls for, ending the running one, unless the same phase already runs. */
  function sync(next: LayerSocket | undefined, focused: boolean) {
    const held = record();
    if (!focused || !next || isFinalStatus(held?.BookingStatus)) {
      endPhase();
      if (focused && !next) consoleLog('DriverPointer: no tracking socket yet');
      if (next !== socket && !next) attach(undefined);
      return;
    }
    const kind = phaseKindOf(held);
    const driverId = kind === 'driver' ? lower(held?.Driver?.Id) : undefined;
    // A record change within the same phase keeps it running: an offer's expiry survives it.
    if (phase && phase.socket === next && phase.kind === kind && phase.driverId === driverId) return;
    endPhase();
    attach(next);
    try {
      phase = kind === 'driver' ? startDriverPhase(next, held!) : startOfferPhase(next, held);
    } catch (error) {
      consoleLog('Error while starting the driver phase:', describeFailure(error));
    }
  }

  /** The route redraw, at most once in 5 s (asks inside the limit are dropped); re-centring while searching. */
  function redrawPass() {
    const held = record();
    const now = inputs();
    if (!held) return;
    if (!isActiveStatus(held.BookingStatus)) {
      if (!lastPosition) now.reCenter();
      return;
    }
    if (!held.Driver?.Id || (held.BookingStatus === 'Allocated' && held.PartnerDriver?.Id) || !lastPosition) return;
    const at = Date.now();
    if (lastRedraw !== undefined && at - lastRedraw < REDRAW_INTERVAL_MS) return;
    lastRedraw = at;
    void now.updatePolyline(lastPosition);
  }

  /** A new held record: back to searching drops the followed driver, then the redraw pass. */
  function recordChanged() {
    if (searching(record()) && followed) {
      const id = followed;
      try {
        socket?.emit('STOP_LISTEN_DRIVER', { DriverId: id });
        setPositionHandler(undefined);
        followed = undefined;
        afterPause(() => {
          publish({ shown: undefined, markerGeneration: snapshot.markerGeneration + 1 });
          lastPosition = undefined;
          followed = undefined;
          setPositionHandler(undefined);
        });
      } catch (error) {
        consoleLog('Error while fetching data:', describeFailure(error));
      }
    }
    redrawPass();
  }

  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    /** The screen's inputs of its last render; every handler reads these. */
    setInputs(next: DriverLayerInputs) {
      latestInputs = next;
    },
    sync,
    recordChanged,
    /** Ends everything: the phase, the handlers, the timers. */
    dispose() {
      endPhase();
      attach(undefined);
      cancelExpiry();
      pauses.forEach(clearTimeout);
      pauses.clear();
    },
  };
}

export type DriverLayer = ReturnType<typeof createDriverLayer>;
