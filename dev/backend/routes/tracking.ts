import { bookingState, notFound, publicView, requiredText, sameId, type StoredBooking } from '../bookingModel';
import { installBookingLifecycle } from '../bookingLifecycle';
import type { BackendContext } from '../context';
import { ROAD_FACTOR, distanceKm } from '../geo';

// The tracking service: a booking's tracking record by its code, and the driver's arrival time. Both answer
// only for the signed-in passenger's own bookings.

const TRACK_API = '/v2.0/track-api';
/** Statuses in which a driver is on the way to, or waiting at, a stop. */
const ETA_STATUSES = new Set(['Allocated', 'OnRoute', 'Arrived', 'InProgress', 'Clearing']);
const CITY_SPEED_METRES_PER_SECOND = 14 * 0.44704;

type Stop = { StopOrder?: number; Latitude?: number; Longitude?: number };
type Driver = { Id?: string; Latitude?: number; Longitude?: number };

const sameDriver = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** The stop the driver heads for: the pick-up until the passenger is on board, then the next stop. */
function targetStop(booking: StoredBooking): Stop | undefined {
  const stops = [...((booking.BookingStops ?? []) as Stop[])].sort((a, b) => (a.StopOrder ?? 0) - (b.StopOrder ?? 0));
  if (booking.BookingStatus !== 'InProgress') return stops[0];
  const next = typeof booking.NextStop === 'number' && booking.NextStop > 1 ? booking.NextStop - 1 : 1;
  return stops[Math.min(next, stops.length - 1)];
}

const hasPosition = (p: Stop | Driver | undefined): p is { Latitude: number; Longitude: number } =>
  !!p && typeof p.Latitude === 'number' && typeof p.Longitude === 'number';

export default function tracking(ctx: BackendContext) {
  const { app } = ctx;
  installBookingLifecycle(ctx);

  app.get(`${TRACK_API}/bookings/info`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const code = requiredText(req.query, 'bookingCode', reply);
    if (!code) return reply;
    const booking = bookingState(ctx.state).bookings.find((b) => b.BookingCode === code);
    // Someone else's booking reads like an unknown code, so codes cannot be probed.
    if (!booking || booking.PassengerId !== passenger.Id) return reply.code(200).send();
    return publicView(booking);
  });

  app.get(`${TRACK_API}/driver-eta`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const driverId = requiredText(req.query, 'driverId', reply);
    if (!driverId) return reply;
    const bookingId = requiredText(req.query, 'bookingId', reply);
    if (!bookingId) return reply;
    const booking = bookingState(ctx.state).bookings.find(
      (b) => sameId(b.Id, bookingId) && b.PassengerId === passenger.Id,
    );
    if (!booking) return notFound(reply, 'Booking not found');
    const driver = [booking.PartnerDriver, booking.Driver].find((d: Driver | undefined) =>
      sameDriver(d?.Id, driverId),
    ) as Driver | undefined;
    const target = targetStop(booking);
    if (!ETA_STATUSES.has(booking.BookingStatus) || !hasPosition(driver) || !hasPosition(target)) {
      return notFound(reply, 'No arrival time for this driver');
    }
    const metres = distanceKm(driver.Latitude, driver.Longitude, target.Latitude, target.Longitude) * 1000;
    return { ETA: Math.round((metres * ROAD_FACTOR) / CITY_SPEED_METRES_PER_SECOND) };
  });
}
