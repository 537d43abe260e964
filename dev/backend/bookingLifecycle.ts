import moment from 'moment-timezone';
import type { Socket } from 'socket.io';

import { FINAL_STATUSES, bookingState, formatTime, publicView, sameId, type StoredBooking } from './bookingModel';
import type { BackendContext } from './context';
import { distanceKm } from './geo';

// A booking's life after it is first followed: the search with its driver offers, the allocation, the drive to
// the pick-up, the wait, the trip and its end. The stored booking stays the one truth: every update sent is the
// stored record as it stands, and the tracking and details routes read the same object.

export type LifecyclePace = {
  /** Pause between one step and the next. */
  stepMs: number;
  /** How far in the future the expiring offer's `Expires` lies. */
  offerExpiresMs: number;
  /** The app keeps an expired offer this much longer; the allocation comes only after it. */
  expiryGraceMs: number;
  positionIntervalMs: number;
  /** Length of the drive to the pick-up and of the trip. */
  onRouteMs: number;
  inProgressMs: number;
  /** A position already on its way when the app stops listening to a driver still reaches it this much later. */
  latePositionMs: number;
  /** Bookings that a partner firm's driver serves. */
  partnerBookingCodes: string[];
};

type Point = { lat: number; lng: number };
type Position = { Latitude: number; Longitude: number; Bearing: number };
type DriverRecord = {
  Id: string;
  Firstname: string;
  Name: string;
  Mobile: string;
  LicenseInfo: string;
};
type Car = { driver: DriverRecord; at: Position; drift?: number };
type Drive = { samples: Position[]; next: number; then: () => void };

type Run = {
  booking: StoredBooking;
  /** A step has run (a hold set before the first listen leaves it unstarted). */
  started: boolean;
  timer?: ReturnType<typeof setTimeout>;
  ticker?: ReturnType<typeof setInterval>;
  /** Held at its status by the control route: no next step, the car stands still. */
  held: boolean;
  /** Goes on from the current status; kept while held. */
  resume?: () => void;
  cars: Map<string, Car>;
  drive?: Drive;
};

const rad = Math.PI / 180;
/** The jumps a position makes now and then (a lost signal), longer than the app's 100 m rule. */
const JUMP_METRES = 150;
const DRIFT_DEGREES = 0.00008;

function bearing(a: Point, b: Point): number {
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return Math.round((Math.atan2(y, x) / rad + 360) % 360);
}

const metres = (a: Point, b: Point) => distanceKm(a.lat, a.lng, b.lat, b.lng) * 1000;
const round6 = (n: number) => Number(n.toFixed(6));
const pointOf = (p: { Latitude: number; Longitude: number }): Point => ({ lat: p.Latitude, lng: p.Longitude });

/** Half the way north or south, then due east or west, then the rest: the way a car crosses blocks. */
function streetPath(from: Point, to: Point): Point[] {
  const midLat = from.lat + (to.lat - from.lat) / 2;
  return [from, { lat: midLat, lng: from.lng }, { lat: midLat, lng: to.lng }, to];
}

/**
 * Positions along a path, one per tick, evenly spaced but for two jumps (a third and two thirds of the way) of
 * more than 100 m; the last is the path's end.
 */
export function samplePath(path: Point[], ticks: number): Position[] {
  const marks = [0];
  for (let k = 1; k < path.length; k++) marks.push(marks[k - 1]! + metres(path[k - 1]!, path[k]!));
  const length = marks[marks.length - 1]!;
  const n = Math.max(2, ticks);
  const jumps = length > 4 * JUMP_METRES ? 2 : 0;
  const step = (length - jumps * JUMP_METRES) / n;
  const at = (s: number): Position => {
    let k = 1;
    while (k < path.length - 1 && marks[k]! < s) k++;
    const a = path[k - 1]!;
    const b = path[k]!;
    const leg = marks[k]! - marks[k - 1]! || 1;
    const t = Math.min(1, Math.max(0, (s - marks[k - 1]!) / leg));
    return {
      Latitude: round6(a.lat + (b.lat - a.lat) * t),
      Longitude: round6(a.lng + (b.lng - a.lng) * t),
      Bearing: bearing(a, b),
    };
  };
  const out: Position[] = [];
  for (let i = 1; i <= n; i++) {
    const jumped = jumps ? (i > n / 3 ? 1 : 0) + (i > (2 * n) / 3 ? 1 : 0) : 0;
    out.push(at(Math.min(length, i * step + jumped * JUMP_METRES)));
  }
  out[out.length - 1] = { ...at(length), Bearing: out[out.length - 1]!.Bearing };
  return out;
}

function sortedStops(booking: StoredBooking): { Latitude: number; Longitude: number }[] {
  return [...((booking.BookingStops ?? []) as { StopOrder?: number; Latitude?: number; Longitude?: number }[])]
    .filter((s) => typeof s.Latitude === 'number' && typeof s.Longitude === 'number')
    .sort((a, b) => (a.StopOrder ?? 0) - (b.StopOrder ?? 0)) as { Latitude: number; Longitude: number }[];
}

/** The booking's own drivers: ids in capitals, which the app sends back lower-cased. */
function driversOf(booking: StoredBooking): { offered: DriverRecord; allocated: DriverRecord } {
  const tag = String(booking.Id)
    .replace(/[^a-z0-9]/gi, '')
    .slice(0, 8)
    .toUpperCase();
  return {
    offered: {
      Id: `DRV-${tag}-A`,
      Firstname: 'Marta',
      Name: 'Marta Kowalska',
      Mobile: '+447400900611',
      LicenseInfo: 'PCO 552910',
    },
    allocated: {
      Id: `DRV-${tag}-B`,
      Firstname: 'Tomasz',
      Name: 'Tomasz Nowak',
      Mobile: '+447400900612',
      LicenseInfo: 'PCO 552911',
    },
  };
}

const VEHICLE = { Registration: 'LC21 TRK', PlateNumber: 'PH-7734', Make: 'Skoda', Model: 'Octavia', Colour: 'Blue' };
const PARTNER_VEHICLE = { Reg: 'PF70 NRT', PlateNumber: 'PH-9015', Make: 'Kia', Model: 'Niro', Colour: 'White' };

const bookingRoom = (id: string) => `booking:${String(id).toLowerCase()}`;
const driverRoom = (id: string) => `driver:${String(id).toLowerCase()}`;

const idOf = (payload: unknown, field: 'BookingId' | 'DriverId') => {
  const v = payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[field] : undefined;
  return typeof v === 'string' && v ? v : undefined;
};

export const LIFECYCLE_STATUSES = [
  'Incoming',
  'OpenToBid',
  'PreAllocated',
  'Allocated',
  'OnRoute',
  'Arrived',
  'InProgress',
  'Completed',
  'Cancelled',
  'COA',
] as const;
export type LifecycleStatus = (typeof LIFECYCLE_STATUSES)[number];

// The demo's pace; tests set a faster one in the state key "lifecycle".
const DEFAULT_PACE = (require('./standInSettings.json') as { BOOKING_LIFECYCLE: LifecyclePace }).BOOKING_LIFECYCLE;

export type BookingLifecycle = ReturnType<typeof createBookingLifecycle>;

const lifecycles = new WeakMap<BackendContext, BookingLifecycle>();

/** The lifecycle of a running stand-in (installed with the tracking routes). */
export const lifecycleOf = (ctx: BackendContext) => lifecycles.get(ctx);

function createBookingLifecycle(ctx: BackendContext) {
  const runs = new Map<string, Run>();

  const pace = (): LifecyclePace => ({
    ...DEFAULT_PACE,
    ...(ctx.state.lifecycle as Partial<LifecyclePace> | undefined),
  });

  const findBooking = (id: unknown) => bookingState(ctx.state).bookings.find((b) => sameId(b.Id, id));

  const isPartner = (booking: StoredBooking) =>
    pace().partnerBookingCodes.some((code) => typeof booking.BookingCode === 'string' && code === booking.BookingCode);

  const pushUpdate = (run: Run) =>
    ctx.io.to(bookingRoom(run.booking.Id)).emit('BOOKING_UPDATE', publicView(run.booking));
  const pushOffer = (run: Run, offer: Record<string, unknown>) =>
    ctx.io.to(bookingRoom(run.booking.Id)).emit('BOOKING_OFFER_UPDATE', offer);

  /** Drops whatever step was pending, also one kept for a release from a hold. */
  function clearTimers(run: Run) {
    if (run.timer) clearTimeout(run.timer);
    run.timer = undefined;
    run.resume = undefined;
    run.drive = undefined;
  }

  function stop(run: Run) {
    clearTimers(run);
    if (run.ticker) clearInterval(run.ticker);
    run.ticker = undefined;
    run.resume = undefined;
    runs.delete(String(run.booking.Id).toLowerCase());
  }

  /** Goes on after `ms`, unless held; a hold keeps the step to run on release. */
  function after(run: Run, ms: number, next: () => void) {
    run.resume = () => {
      run.timer = setTimeout(() => {
        run.timer = undefined;
        run.resume = undefined;
        next();
      }, ms);
    };
    if (!run.held) run.resume();
  }

  /** Every car of the booking reports where it is; a driving car moves one sample on. */
  function tick(run: Run) {
    const drive = run.drive;
    const moving = drive && !run.held ? drive : undefined;
    if (moving) {
      const car = allocatedCar(run);
      const position = moving.samples[moving.next++];
      if (car && position) {
        car.at = position;
        placeDriver(run, car);
      }
    }
    for (const car of run.cars.values()) {
      if (car.drift !== undefined && !run.held) {
        // A car waiting for an offer creeps east along its street.
        car.at = { ...car.at, Longitude: round6(car.at.Longitude + DRIFT_DEGREES), Bearing: 90 };
      }
      ctx.io.to(driverRoom(car.driver.Id)).emit('DRIVER_LOCATION_UPDATED', { DriverId: car.driver.Id, ...car.at });
    }
    if (moving && moving.next >= moving.samples.length) {
      run.drive = undefined;
      moving.then();
    }
  }

  /** The record names its driver (the allocated car may already wait, unnamed, for its offer to lapse). */
  const hasDriver = (run: Run) => !!(run.booking.Driver?.Id || run.booking.PartnerDriver?.Id) && !!allocatedCar(run);

  const allocatedCar = (run: Run) => run.cars.get(driversOf(run.booking).allocated.Id.toLowerCase());

  /** The stored record carries the driver and its position, so the tracking routes see the same car. */
  function placeDriver(run: Run, car: Car) {
    const field = isPartner(run.booking) ? 'PartnerDriver' : 'Driver';
    run.booking[field] = { ...car.driver, ...car.at };
  }

  function carFor(run: Run, driver: DriverRecord, at: Position, drift?: number): Car {
    const key = driver.Id.toLowerCase();
    const car = run.cars.get(key) ?? { driver, at, drift };
    run.cars.set(key, car);
    return car;
  }

  function pickupOf(run: Run): Point | undefined {
    const pickup = sortedStops(run.booking)[0];
    return pickup && pointOf(pickup);
  }

  /** Where the allocated car sets off from: south-west of the pick-up, so the drive has a stretch due east. */
  const startOf = (pickup: Point): Position => ({
    Latitude: round6(pickup.lat - 0.008),
    Longitude: round6(pickup.lng - 0.012),
    Bearing: 0,
  });

  function assignDriver(run: Run) {
    const pickup = pickupOf(run);
    if (!pickup) return;
    const { allocated } = driversOf(run.booking);
    const car = carFor(run, allocated, startOf(pickup));
    car.drift = undefined;
    placeDriver(run, car);
    if (isPartner(run.booking)) {
      run.booking.PartnerVehicle = { ...PARTNER_VEHICLE };
      delete run.booking.Driver;
      delete run.booking.Vehicle;
    } else {
      run.booking.Vehicle = { ...VEHICLE };
      delete run.booking.PartnerDriver;
      delete run.booking.PartnerVehicle;
    }
    run.booking.IsChatVisible = true;
  }

  function withoutDriver(run: Run) {
    for (const field of ['Driver', 'PartnerDriver', 'Vehicle', 'PartnerVehicle']) delete run.booking[field];
    run.booking.IsChatVisible = false;
  }

  const setStatus = (run: Run, status: string) => {
    run.booking.BookingStatus = status;
  };

  // The steps, in the order of a booking's life. Each sets the stored record, sends it, and goes on.

  function search(run: Run, status: 'Incoming' | 'OpenToBid' = 'Incoming') {
    clearTimers(run);
    setStatus(run, status);
    withoutDriver(run);
    run.cars.clear();
    pushUpdate(run);
    const pickup = pickupOf(run);
    if (!pickup) return;
    const { offered } = driversOf(run.booking);
    const offer = (Status: number, extra: Record<string, unknown> = {}) => {
      const car = run.cars.get(offered.Id.toLowerCase());
      pushOffer(run, { Status, Driver: { ...offered, ...(car?.at ?? {}) }, ...extra });
    };
    after(run, pace().stepMs, () => {
      carFor(
        run,
        offered,
        { Latitude: round6(pickup.lat + 0.004), Longitude: round6(pickup.lng + 0.003), Bearing: 90 },
        0,
      );
      offer(1, { Expires: formatTime(moment().add(10, 'minutes')) });
      after(run, pace().stepMs, () => {
        offer(3);
        after(run, pace().stepMs, () => {
          offer(4);
          run.cars.delete(offered.Id.toLowerCase());
          after(run, pace().stepMs, () => allocating(run));
        });
      });
    });
  }

  /** "Allocated" without a driver, and an offer that lapses; the allocation follows once the app let it go. */
  function allocating(run: Run, status: 'PreAllocated' | 'Allocated' = 'Allocated') {
    clearTimers(run);
    setStatus(run, status);
    withoutDriver(run);
    pushUpdate(run);
    const pickup = pickupOf(run);
    if (!pickup) return;
    const { allocated } = driversOf(run.booking);
    const car = carFor(run, allocated, startOf(pickup), 0);
    const { offerExpiresMs, expiryGraceMs, stepMs } = pace();
    pushOffer(run, {
      Status: 1,
      Driver: { ...allocated, ...car.at },
      Expires: new Date(Date.now() + offerExpiresMs).toISOString(),
    });
    after(run, offerExpiresMs + expiryGraceMs + stepMs, () => allocatedStep(run));
  }

  function allocatedStep(run: Run) {
    clearTimers(run);
    setStatus(run, 'Allocated');
    assignDriver(run);
    pushUpdate(run);
    after(run, pace().stepMs, () => onRoute(run));
  }

  function drive(run: Run, to: Point | undefined, ms: number, then: () => void) {
    const car = allocatedCar(run);
    if (!car || !to) return;
    const ticks = Math.max(2, Math.round(ms / pace().positionIntervalMs));
    run.drive = { samples: samplePath(streetPath(pointOf(car.at), to), ticks), next: 0, then };
  }

  function onRoute(run: Run) {
    clearTimers(run);
    if (!hasDriver(run)) assignDriver(run);
    setStatus(run, 'OnRoute');
    pushUpdate(run);
    drive(run, pickupOf(run), pace().onRouteMs, () => arrived(run));
  }

  function arrived(run: Run) {
    clearTimers(run);
    atPickup(run);
    setStatus(run, 'Arrived');
    pushUpdate(run);
    after(run, pace().stepMs, () => inProgress(run));
  }

  function inProgress(run: Run) {
    clearTimers(run);
    if (!hasDriver(run)) atPickup(run);
    setStatus(run, 'InProgress');
    run.booking.NextStop = 2;
    pushUpdate(run);
    const stops = sortedStops(run.booking);
    const target = stops[Math.min(1, stops.length - 1)];
    drive(run, target && pointOf(target), pace().inProgressMs, () => finish(run, 'Completed'));
  }

  /** The allocated car (assigned now if there is none) stands at the pick-up. */
  function atPickup(run: Run) {
    if (!hasDriver(run)) assignDriver(run);
    const car = allocatedCar(run);
    const pickup = sortedStops(run.booking)[0];
    if (car && pickup) {
      car.at = { ...car.at, Latitude: pickup.Latitude, Longitude: pickup.Longitude };
      placeDriver(run, car);
    }
  }

  /** A final status: one last update, then nothing more. */
  function finish(run: Run, status: 'Completed' | 'Cancelled' | 'COA') {
    setStatus(run, status);
    if (status === 'Completed') run.booking.NextStop = Math.max(1, sortedStops(run.booking).length);
    pushUpdate(run);
    stop(run);
  }

  function runOf(booking: StoredBooking): Run {
    const key = String(booking.Id).toLowerCase();
    let run = runs.get(key);
    if (!run) {
      run = { booking, started: false, held: false, cars: new Map() };
      const created = run;
      run.ticker = setInterval(() => tick(created), pace().positionIntervalMs);
      run.ticker.unref?.();
      runs.set(key, run);
    }
    return run;
  }

  /** The search starts when a booking that is not over is first listened to. */
  function startFor(booking: StoredBooking) {
    if (FINAL_STATUSES.has(booking.BookingStatus)) return;
    const run = runOf(booking);
    if (run.started) return;
    enter(run, booking.BookingStatus as LifecycleStatus);
  }

  /** Puts the booking at a status as the lifecycle would reach it, sends the update, and goes on from there. */
  function enter(run: Run, status: LifecycleStatus) {
    run.started = true;
    switch (status) {
      case 'Incoming':
      case 'OpenToBid':
        return search(run, status);
      case 'PreAllocated':
        return allocating(run, 'PreAllocated');
      case 'Allocated':
        return run.booking.Driver?.Id || run.booking.PartnerDriver?.Id ? allocatedStep(run) : allocating(run);
      case 'OnRoute':
        return onRoute(run);
      case 'Arrived':
        return arrived(run);
      case 'InProgress':
        return inProgress(run);
      default:
        clearTimers(run);
        return finish(run, status);
    }
  }

  function listen(socket: Socket, bookingCode: string) {
    socket.on('START_LISTEN_BOOKING', (payload: unknown) => {
      const booking = findBooking(idOf(payload, 'BookingId'));
      // A socket follows only the booking its own code names.
      if (!booking || booking.BookingCode !== bookingCode) return;
      void socket.join(bookingRoom(booking.Id));
      startFor(booking);
    });
    socket.on('START_LISTEN_DRIVER', (payload: unknown) => {
      const id = idOf(payload, 'DriverId');
      if (id) void socket.join(driverRoom(id));
    });
    socket.on('STOP_LISTEN_DRIVER', (payload: unknown) => {
      const id = idOf(payload, 'DriverId');
      if (!id) return;
      void socket.leave(driverRoom(id));
      // The position that was already on its way when the app stopped listening.
      const car = [...runs.values()].map((r) => r.cars.get(id.toLowerCase())).find(Boolean);
      if (!car) return;
      const late = { DriverId: car.driver.Id, ...car.at };
      const timer = setTimeout(
        () => socket.connected && socket.emit('DRIVER_LOCATION_UPDATED', late),
        pace().latePositionMs,
      );
      timer.unref?.();
    });
  }

  return {
    listen,
    /** A cancellation (already stored) ends the booking's lifecycle with a final update. */
    end(booking: StoredBooking) {
      const run = runs.get(String(booking.Id).toLowerCase());
      if (run) {
        clearTimers(run);
        pushUpdate(run);
        stop(run);
      } else {
        ctx.io.to(bookingRoom(booking.Id)).emit('BOOKING_UPDATE', publicView(booking));
      }
    },
    /** Test control: move a booking to a status (sending its update), hold it there, or let it go on. */
    control(booking: StoredBooking, options: { status?: LifecycleStatus; hold?: boolean }) {
      const run = runOf(booking);
      if (options.hold !== undefined) run.held = options.hold;
      // Moved to "Allocated", the booking gets its driver at once.
      if (options.status === 'Allocated') {
        run.started = true;
        allocatedStep(run);
      } else if (options.status) enter(run, options.status);
      else if (!run.held && run.resume && !run.timer) run.resume();
      return publicView(run.booking);
    },
    findBooking,
    stopAll() {
      for (const run of [...runs.values()]) stop(run);
    },
    /** After a reset the old bookings are gone; their runs end without a word. */
    dropStale() {
      const current = new Set(bookingState(ctx.state).bookings);
      for (const run of [...runs.values()]) if (!current.has(run.booking)) stop(run);
    },
  };
}

/** Installs the lifecycle: the tracking socket's listening, the cancel hook and the test-only control route. */
export function installBookingLifecycle(ctx: BackendContext): BookingLifecycle {
  const lifecycle = createBookingLifecycle(ctx);
  lifecycles.set(ctx, lifecycle);
  ctx.sockets.onTracking((socket, code) => lifecycle.listen(socket, code));
  ctx.onReset(() => lifecycle.dropStale());
  ctx.app.addHook('onClose', async () => lifecycle.stopAll());
  if (ctx.settings.control) {
    ctx.app.post<{ Body: { bookingId?: unknown; status?: unknown; hold?: unknown } }>(
      '/__control/lifecycle',
      async (req, reply) => {
        const body = req.body ?? {};
        const booking = lifecycle.findBooking(body.bookingId);
        if (!booking) return reply.code(404).send({ message: 'Booking not found' });
        const status = body.status;
        if (status !== undefined && !LIFECYCLE_STATUSES.includes(status as LifecycleStatus)) {
          return reply.code(400).send({ message: 'Unknown status' });
        }
        if (body.hold !== undefined && typeof body.hold !== 'boolean') {
          return reply.code(400).send({ message: 'hold must be true or false' });
        }
        return lifecycle.control(booking, {
          status: status as LifecycleStatus | undefined,
          hold: body.hold as boolean | undefined,
        });
      },
    );
  }
  return lifecycle;
}
