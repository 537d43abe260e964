import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';

import { API, ownBookings, sameId } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';
import { ROAD_FACTOR, distanceKm } from '../geo';

// Simulated drivers: each tenant has a few cars that drive loops through the gazetteer's places along
// grid-like legs (north-south, then east-west), so positions change the way a car on streets would.

type Point = { lat: number; lng: number };
type SimDriver = {
  Id: string;
  VehicleTypeId: string;
  path: Point[];
  /** Cumulative metres at each path point; the last is the loop's length. */
  marks: number[];
  offsetMetres: number;
};
type Settings = {
  perTenant: number;
  updateIntervalMs: number;
  speedMetresPerSecond: number;
  vehicleTypeIds: (string | number)[];
};

const rad = Math.PI / 180;

const metres = (a: Point, b: Point) => distanceKm(a.lat, a.lng, b.lat, b.lng) * 1000;

function bearing(a: Point, b: Point): number {
  const y = Math.sin((b.lng - a.lng) * rad) * Math.cos(b.lat * rad);
  const x =
    Math.cos(a.lat * rad) * Math.sin(b.lat * rad) -
    Math.sin(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((b.lng - a.lng) * rad);
  return (Math.atan2(y, x) / rad + 360) % 360;
}

/** A closed loop through the stops with a corner between each pair, like a drive around blocks. */
function gridLoop(stops: Point[]): Point[] {
  const path: Point[] = [];
  stops.forEach((stop, i) => {
    const next = stops[(i + 1) % stops.length]!;
    path.push(stop, { lat: next.lat, lng: stop.lng });
  });
  path.push(stops[0]!);
  return path;
}

/** The tenant's waypoints: its gazetteer places near the centre, else a block around the centre. */
function waypoints(ctx: BackendContext, tenantId: string, centre: Point): Point[] {
  const editions = (ctx.state.gazetteer?.editions ?? []) as {
    TenantId: string;
    places?: { Latitude: number; Longitude: number }[];
  }[];
  const places = (editions.find((e) => sameId(e.TenantId, tenantId))?.places ?? [])
    .map((p) => ({ lat: p.Latitude, lng: p.Longitude }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng) && metres(p, centre) < 5000);
  if (places.length >= 3) return places;
  const d = 0.006;
  return [
    { lat: centre.lat - d, lng: centre.lng - d },
    { lat: centre.lat - d, lng: centre.lng + d },
    { lat: centre.lat + d, lng: centre.lng + d },
    { lat: centre.lat + d, lng: centre.lng - d },
  ];
}

function buildDrivers(ctx: BackendContext, settings: Settings): Map<string, SimDriver[]> {
  const fleets = new Map<string, SimDriver[]>();
  const tenants = (ctx.state.seed?.tenants ?? []) as {
    TenantId: string;
    Key: string;
    CenterLocation?: { latitude: number; longitude: number };
  }[];
  for (const tenant of tenants) {
    if (!tenant.CenterLocation) continue;
    const centre = { lat: tenant.CenterLocation.latitude, lng: tenant.CenterLocation.longitude };
    const stops = waypoints(ctx, tenant.TenantId, centre);
    const fleet: SimDriver[] = [];
    for (let i = 0; i < settings.perTenant; i++) {
      // Each car takes the stops from a different starting point, some in the other direction.
      const rotated = stops.map((_, k) => stops[(k + i) % stops.length]!);
      const path = gridLoop(i % 2 ? rotated.reverse() : rotated);
      const marks = [0];
      for (let k = 1; k < path.length; k++) marks.push(marks[k - 1]! + metres(path[k - 1]!, path[k]!));
      const length = marks[marks.length - 1] || 1;
      fleet.push({
        Id: `drv-${tenant.Key}-${i + 1}`,
        VehicleTypeId: String(settings.vehicleTypeIds[i % settings.vehicleTypeIds.length] ?? 1),
        path,
        marks,
        offsetMetres: (length * i) / settings.perTenant,
      });
    }
    fleets.set(tenant.TenantId.toLowerCase(), fleet);
  }
  return fleets;
}

/** Where a car is at a time: a point along its loop and the heading of the leg it is on. */
function positionAt(driver: SimDriver, elapsedMs: number, speed: number) {
  const length = driver.marks[driver.marks.length - 1] || 1;
  const s = (driver.offsetMetres + (speed * elapsedMs) / 1000) % length;
  let k = 1;
  while (k < driver.marks.length - 1 && driver.marks[k]! < s) k++;
  const a = driver.path[k - 1]!;
  const b = driver.path[k]!;
  const leg = driver.marks[k]! - driver.marks[k - 1]! || 1;
  const t = (s - driver.marks[k - 1]!) / leg;
  return {
    Latitude: Number((a.lat + (b.lat - a.lat) * t).toFixed(6)),
    Longitude: Number((a.lng + (b.lng - a.lng) * t).toFixed(6)),
    Bearing: Math.round(bearing(a, b)),
  };
}

export default function drivers(ctx: BackendContext) {
  const settings = (): Settings => ({
    perTenant: 6,
    updateIntervalMs: 1000,
    speedMetresPerSecond: 9,
    vehicleTypeIds: [1],
    ...(ctx.state.drivers as Partial<Settings> | undefined),
  });
  let fleets = buildDrivers(ctx, settings());
  let startedAt = Date.now();
  const timers = new Set<ReturnType<typeof setInterval>>();

  ctx.onReset(() => {
    fleets = buildDrivers(ctx, settings());
    startedAt = Date.now();
  });
  ctx.app.addHook('onClose', async () => {
    for (const timer of timers) clearInterval(timer);
    timers.clear();
  });

  const fleetOf = (passenger: Passenger) => fleets.get(passenger.TenantId.toLowerCase()) ?? [];
  const now = () => Date.now() - startedAt;

  ctx.app.post<{ Body: { VehicleTypeId?: unknown; PickupLatitude?: unknown; PickupLongitude?: unknown } }>(
    `${API}/nearby-drivers`,
    async (
      req: FastifyRequest<{ Body: { VehicleTypeId?: unknown; PickupLatitude?: unknown; PickupLongitude?: unknown } }>,
      reply: FastifyReply,
    ) => {
      const passenger = ctx.auth.requirePassenger(req, reply);
      if (!passenger) return reply;
      const lat = Number(req.body?.PickupLatitude);
      const lng = Number(req.body?.PickupLongitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) {
        return reply.code(400).send({ message: 'PickupLatitude and PickupLongitude are required' });
      }
      const type = req.body?.VehicleTypeId;
      const { speedMetresPerSecond } = settings();
      const pickup = { lat, lng };
      const list = fleetOf(passenger)
        .filter(
          (d) => type === undefined || type === null || String(type).toUpperCase() === d.VehicleTypeId.toUpperCase(),
        )
        .map((d) => {
          const at = positionAt(d, now(), speedMetresPerSecond);
          const away = metres(pickup, { lat: at.Latitude, lng: at.Longitude });
          return {
            Id: d.Id,
            // Road distance at city speed (about 20 km/h), at least a minute.
            ETA: Math.max(1, Math.ceil((away * ROAD_FACTOR) / 333)),
            LastKnownLatitude: at.Latitude,
            LastKnownLongitude: at.Longitude,
            Bearing: at.Bearing,
            away,
          };
        })
        .filter((d) => d.away <= 10000)
        .sort((a, b) => a.away - b.away)
        .map(({ away: _away, ...driver }) => driver);
      return list;
    },
  );

  ctx.app.put<{ Querystring: { bookingId?: unknown; rating?: unknown; PassengerFeedback?: unknown } }>(
    `${API}/rate-driver`,
    async (req, reply) => {
      const passenger = ctx.auth.requirePassenger(req, reply);
      if (!passenger) return reply;
      const { bookingId, rating, PassengerFeedback } = req.query;
      const stars = Number(rating);
      if (typeof bookingId !== 'string' || !bookingId || !Number.isInteger(stars) || stars < 1 || stars > 5) {
        return reply.code(400).send({ message: 'A booking id and a rating from 1 to 5 are required' });
      }
      // Another passenger's booking reads as an unknown one.
      const booking = ownBookings(ctx.state, passenger.Id).find((b) => sameId(b.Id, bookingId));
      if (!booking) return reply.code(404).send({ message: 'Booking not found' });
      const ratings = (ctx.state.driverRatings ??= []) as {
        PassengerId: string;
        BookingId: string;
        [k: string]: unknown;
      }[];
      // The platform refuses with `success: false` a trip that has not ended, or one rated before.
      if (booking.BookingStatus !== 'Completed') {
        return { success: false, message: 'Only a completed journey can be rated' };
      }
      if (ratings.some((r) => r.PassengerId === passenger.Id && sameId(r.BookingId, booking.Id))) {
        return { success: false, message: 'This journey has already been rated' };
      }
      ratings.push({
        PassengerId: passenger.Id,
        BookingId: booking.Id,
        Rating: stars,
        PassengerFeedback: typeof PassengerFeedback === 'string' ? PassengerFeedback : null,
      });
      return { success: true };
    },
  );

  // Listened drivers, per connection: a reconnected socket starts with none, as a real server would.
  ctx.sockets.onSession((socket: Socket, passenger: Passenger) => {
    const listened = new Set<string>();
    const fleet = () => fleetOf(passenger);
    const payload = (value: unknown) =>
      value && typeof value === 'object' && typeof (value as { DriverId?: unknown }).DriverId === 'string'
        ? (value as { DriverId: string }).DriverId
        : undefined;

    socket.on('START_LISTEN_DRIVER', (value: unknown) => {
      const id = payload(value);
      if (id && fleet().some((d) => d.Id === id)) listened.add(id);
    });
    socket.on('STOP_LISTEN_DRIVER', (value: unknown) => {
      const id = payload(value);
      if (id) listened.delete(id);
    });

    const timer = setInterval(() => {
      if (listened.size === 0) return;
      const { speedMetresPerSecond } = settings();
      for (const driver of fleet()) {
        if (!listened.has(driver.Id)) continue;
        socket.emit('DRIVER_LOCATION_UPDATED', {
          DriverId: driver.Id,
          ...positionAt(driver, now(), speedMetresPerSecond),
        });
      }
    }, settings().updateIntervalMs);
    timer.unref?.();
    timers.add(timer);
    socket.on('disconnect', () => {
      clearInterval(timer);
      timers.delete(timer);
      listened.clear();
    });
  });
}
