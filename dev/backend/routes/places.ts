/*
 * Answers place, airport, flight and route queries from fixture data in ctx.state, so the results
 * need no outside map service. Most routes go through one wrapper that checks the passenger and
 * flattens the query before the handler runs. Search returns short rows with a PlaceId, which the
 * details route then turns into a full record; both log their calls. Search is limited to the
 * passenger's tenant, while details, geocoding and airports look through every tenant's places.
 * Directions stand apart, with no passenger check and a route computed from the points alone.
 */
import polyline from '@mapbox/polyline';
import type { FastifyReply } from 'fastify';
import moment from 'moment-timezone';

import { API, sameId } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';
import { MILES_PER_KM, ROAD_FACTOR, distanceKm } from '../geo';

// Places, saved locations, airports, flights and directions over the gazetteer fixture.

type Place = {
  /**
   * Links a search row to its details. The details route takes the first match over all editions,
   * so an id should mean the same place in each of them.
   */
  PlaceId: string;
  Name: string;
  Address1: string;
  Address2: string | null;
  Area: string | null;
  TownCity: string;
  County: string | null;
  Postcode: string;
  Country: string;
  Latitude: number;
  Longitude: number;
  /**
   * Having a code is what makes a place count as an airport in the nearby search.
   */
  AirportCode?: string;
};

/**
 * The landing is given either as ArrivalTime or as LandsInMinutes. If both are set, LandsInMinutes
 * is used.
 */
type Flight = {
  /**
   * Must be stored in upper case without spaces, because the number asked for is brought to that
   * form before an exact comparison.
   */
  FlightNumber: string;
  OriginCode: string;
  Origin: string;
  DestinationCode: string;
  Destination: string;
  /** Wall-clock landing time "HH:mm" at the destination, every day on the date asked for. */
  ArrivalTime?: string;
  /** Or a landing this many minutes from the time of the request (negative: landed already). */
  LandsInMinutes?: number;
  /** A delayed flight lands this much later than `LandsInMinutes` says. */
  DelayMinutes?: number;
  /** The destination's zone, in which a relative landing is written (with its offset). */
  DestinationTimeZone?: string;
};

/** A flight that lands relative to now: its landing time in the destination's zone, with the offset. */
function relativeLanding(flight: Flight) {
  // The fields named here are taken out so that rest holds only what is passed on unchanged.
  const { ArrivalTime: _daily, LandsInMinutes = 0, DelayMinutes, DestinationTimeZone, ...rest } = flight;
  const zone = DestinationTimeZone ?? 'Europe/London';
  // Seconds are dropped first, so landings fall on whole minutes: at 14:05:40 in the zone, 30
  // minutes ahead is 14:35.
  const scheduled = moment().tz(zone).startOf('minute').add(LandsInMinutes, 'minutes');
  // Moment's add changes the object it is called on. Without the clone, the scheduled time would
  // move along with the delay.
  const landing = scheduled.clone().add(DelayMinutes ?? 0, 'minutes');
  // A delay other than 0 sets the status and adds the scheduled time. Otherwise the sign of
  // LandsInMinutes decides: -10 is "Landed", 0 is "Scheduled".
  return {
    ...rest,
    LocalArrivalTime: landing.format('YYYY-MM-DDTHH:mm:ssZ'),
    LocalArrivalTimeRaw: landing.format('YYYY-MM-DD HH:mm'),
    ...(DelayMinutes
      ? { Status: 'Delayed', ScheduledArrivalTimeRaw: scheduled.format('YYYY-MM-DD HH:mm'), DelayMinutes }
      : { Status: LandsInMinutes < 0 ? 'Landed' : 'Scheduled' }),
  };
}

type Gazetteer = {
  editions: { TenantId: string; places: Place[] }[];
  flights: Flight[];
  /**
   * Keyed by the passenger's exact Id.
   */
  savedLocations: Record<string, Record<string, unknown>[]>;
};

/**
 * Used only for the travel time in the directions answer.
 */
const CITY_SPEED_MPH = 18;
/** Reverse geocoding answers with the nearest place within this radius. */
const GEOCODE_RADIUS_MILES = 0.5;

/**
 * Gives the plain distance between two points; ROAD_FACTOR is applied separately by the directions
 * route.
 */
const distanceMiles = (aLat: number, aLng: number, bLat: number, bLng: number) =>
  distanceKm(aLat, aLng, bLat, bLng) * MILES_PER_KM;

/** Query fields as single texts: a repeated field (which arrives as a list) counts as missing. */
type Query = Record<string, string | undefined>;
const singleValues = (query: unknown): Query =>
  Object.fromEntries(
    Object.entries((query ?? {}) as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : undefined,
    ]),
  );

/**
 * Blank text is refused first because Number('') is 0, which would pass as a real coordinate.
 * Texts such as "abc" or "Infinity" give undefined as well.
 */
const num = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The limits themselves are allowed. It returns a plain boolean that doesn't narrow the types,
 * hence the "!" marks where callers use the values.
 */
const validPoint = (lat: number | undefined, lng: number | undefined) =>
  lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/**
 * A name that equals the first address line is written once, and empty parts are dropped so that
 * no stray commas appear.
 */
const summary = (p: Place) =>
  [p.Name === p.Address1 ? undefined : p.Name, p.Address1, p.TownCity, p.Country].filter(Boolean).join(', ');

/** A place as the details and geocoding answers give it. */
const fullRecord = (p: Place) => ({
  StopSummary: `${summary(p)}, ${p.Postcode}`,
  Address1: p.Address1,
  Address2: p.Address2,
  Area: p.Area,
  TownCity: p.TownCity,
  City: p.TownCity,
  County: p.County,
  Postcode: p.Postcode,
  Country: p.Country,
  Latitude: p.Latitude,
  Longitude: p.Longitude,
});

/** A search row: no position and no postcode until its details are fetched. */
const searchRow = (p: Place) => ({
  StopSummary: summary(p),
  Address1: p.Name,
  Address2: p.Address1,
  LocationType: 'Google Search',
  PlaceId: p.PlaceId,
});

export default function places(ctx: BackendContext) {
  const gazetteer = (): Gazetteer => ctx.state.gazetteer as Gazetteer;
  // Covers every tenant's edition, so a place listed in two editions appears twice.
  const allPlaces = () => gazetteer().editions.flatMap((e) => e.places);
  // A tenant without an edition gets an empty list, and its searches then find nothing.
  const tenantPlaces = (passenger: Passenger) =>
    gazetteer().editions.find((e) => sameId(e.TenantId, passenger.TenantId))?.places ?? [];
  /** Calls the tests read back through /__control/state/placeCalls. */
  const record = (call: Record<string, unknown>) => {
    // The list is created on the first call and then grows in call order.
    const state = ctx.state;
    (state.placeCalls ??= []).push(call);
  };

  // Registers a GET route under the API prefix. A handler may return data to be sent or the reply
  // it has already answered with.
  const passengerGet = (path: string, handler: (query: Query, reply: FastifyReply, p: Passenger) => unknown) =>
    ctx.app.get(`${API}${path}`, async (req, reply) => {
      const passenger = ctx.auth.requirePassenger(req, reply);
      if (!passenger) return reply;
      return handler(singleValues(req.query), reply, passenger);
    });

  ctx.app.post<{ Body: { Latitude?: unknown; Longitude?: unknown } }>(`${API}/session`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const { Latitude, Longitude } = req.body ?? {};
    // Numbers sent as text are refused, while a coordinate of 0 is accepted.
    if (typeof Latitude !== 'number' || typeof Longitude !== 'number') {
      return reply.code(400).send({ message: 'Latitude and Longitude are required' });
    }
    (ctx.state.sessionVisits ??= []).push({
      PassengerId: passenger.Id,
      Latitude,
      Longitude,
      At: new Date().toISOString(),
    });
    return { success: true };
  });

  passengerGet('/get-nearby-airports', (query, reply) => {
    const lat = num(query.latitude);
    const lng = num(query.longitude);
    const maxDistance = num(query.maxDistance);
    if (!validPoint(lat, lng) || maxDistance === undefined) {
      return reply.code(400).send({ message: 'latitude, longitude and maxDistance are required' });
    }
    // The limit is tested on the exact distance and rounding comes last: with a maxDistance of 5,
    // an airport 5.0004 miles away is left out although it would round to 5.
    return allPlaces()
      .filter((p) => p.AirportCode)
      .map((p) => ({ p, d: distanceMiles(lat!, lng!, p.Latitude, p.Longitude) }))
      .filter(({ d }) => d <= maxDistance)
      .sort((a, b) => a.d - b.d)
      .map(({ p, d }) => ({
        Name: p.Name,
        Code: p.AirportCode,
        Latitude: p.Latitude,
        Longitude: p.Longitude,
        Distance: Math.round(d * 1000) / 1000,
      }));
  });

  passengerGet('/flight-info', (query, reply) => {
    // "ba 123" becomes "BA123", the form the fixtures are compared in.
    const number = (query.searchString ?? '').replace(/\s+/g, '').toUpperCase();
    const date = query.flightDate ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return reply.code(400).send({ message: 'flightDate must be YYYY-MM-DD' });
    const flight = gazetteer().flights.find((f) => f.FlightNumber === number);
    // An unknown flight is answered with an empty object and status 200, not a 404.
    if (!flight) return {};
    // A relative landing ignores the date asked for, though the date must still have the right
    // shape to get this far.
    if (flight.LandsInMinutes !== undefined) return relativeLanding(flight);
    // The stored time is joined to the date asked for, so "14:30" ends up as "T14:30:00". No
    // offset is written here, unlike in relativeLanding.
    const { ArrivalTime, ...rest } = flight;
    return {
      ...rest,
      LocalArrivalTime: `${date}T${ArrivalTime}:00`,
      LocalArrivalTimeRaw: `${date} ${ArrivalTime}`,
    };
  });

  passengerGet('/location/geocode', (query, reply) => {
    const lat = num(query.latitude);
    const lng = num(query.longitude);
    if (!validPoint(lat, lng)) return reply.code(400).send({ message: 'latitude and longitude are required' });
    const nearest = allPlaces()
      .map((p) => ({ p, d: distanceMiles(lat!, lng!, p.Latitude, p.Longitude) }))
      .sort((a, b) => a.d - b.d)[0];
    // With no place close enough, or no places at all, the point itself becomes the summary with
    // five decimals: 51.5 is written "51.50000".
    if (!nearest || nearest.d > GEOCODE_RADIUS_MILES) {
      return { StopSummary: `${lat!.toFixed(5)}, ${lng!.toFixed(5)}`, Latitude: lat, Longitude: lng };
    }
    // The position asked for comes after the spread and so replaces the place's own coordinates.
    return { ...fullRecord(nearest.p), Latitude: lat, Longitude: lng };
  });

  passengerGet('/location/search', (query, reply, passenger) => {
    const { sessionToken, searchText } = query;
    // Refused calls return before record runs, so they never reach placeCalls.
    if (!sessionToken || !searchText)
      return reply.code(400).send({ message: 'sessionToken and searchText are required' });
    const lat = num(query.latitude);
    const lng = num(query.longitude);
    record({ path: 'search', sessionToken, searchText, latitude: lat, longitude: lng });
    const words = searchText.toLowerCase().split(/\s+/).filter(Boolean);
    // Each word may appear anywhere in the joined text, in any order and as part of a longer word:
    // "sta lon" finds "London Station". Null fields join as empty text.
    const matches = tenantPlaces(passenger).filter((p) => {
      const hay = [p.Name, p.Address1, p.Address2, p.Area, p.TownCity, p.Postcode].join(' ').toLowerCase();
      return words.every((w) => hay.includes(w));
    });
    // The sort works in place, but on the new array made by filter, so the fixture's order is
    // untouched. Without a valid point the rows keep that order.
    const biased = validPoint(lat, lng)
      ? matches.sort(
          (a, b) =>
            distanceMiles(lat!, lng!, a.Latitude, a.Longitude) - distanceMiles(lat!, lng!, b.Latitude, b.Longitude),
        )
      : matches;
    // Cut after sorting, so that the ten nearest matches are the ones kept.
    return biased.slice(0, 10).map(searchRow);
  });

  passengerGet('/location/google-places', (query, reply) => {
    const { sessionToken, placeId } = query;
    if (!sessionToken || !placeId) return reply.code(400).send({ message: 'sessionToken and placeId are required' });
    // Logged before the lookup, so calls with an unknown placeId are recorded too.
    record({ path: 'google-places', sessionToken, placeId });
    const place = allPlaces().find((p) => p.PlaceId === placeId);
    if (!place) return reply.code(404).send({ message: 'Place not found' });
    return { ...fullRecord(place), LocationType: 'Google Search', PlaceId: place.PlaceId };
  });

  passengerGet('/saved-locations', (_req, _reply, passenger) => gazetteer().savedLocations[passenger.Id] ?? []);

  // The directions endpoint is called without session headers.
  ctx.app.get<{ Querystring: { routingOption?: string; point?: string | string[] } }>(
    '/v2.0/directions-api',
    async (req, reply) => {
      // A single point arrives as a text and repeated ones as a list; concat turns both into a
      // list.
      const raw = req.query.point === undefined ? [] : ([] as string[]).concat(req.query.point);
      const points = raw.map((text) => {
        const [lat, lng] = text.split(',').map((part) => num(part));
        return validPoint(lat, lng) ? ([lat!, lng!] as [number, number]) : undefined;
      });
      // One unreadable point refuses the whole request, since skipping it would give a different
      // route.
      if (points.length < 2 || points.some((p) => !p)) {
        return reply.code(400).send({ message: 'At least two valid points are needed' });
      }
      const stops = points as [number, number][];
      const line: [number, number][] = [stops[0]!];
      let miles = 0;
      for (let i = 1; i < stops.length; i++) {
        const [aLat, aLng] = stops[i - 1]!;
        const [bLat, bLng] = stops[i]!;
        // Each leg counts its direct distance times ROAD_FACTOR, not the length of the two-part
        // line drawn for it.
        miles += distanceMiles(aLat, aLng, bLat, bLng) * ROAD_FACTOR;
        // A dog-leg through the corner point stands in for the road network.
        line.push([aLat, bLng], [bLat, bLng]);
      }
      // Time is in minutes: driving at CITY_SPEED_MPH plus one minute per leg. Two stops 9 road
      // miles apart give 30 + 1 = 31.
      return {
        EncodedRoute: polyline.encode(line),
        Distance: Math.round(miles * 100) / 100,
        Time: Math.round(((miles / CITY_SPEED_MPH) * 60 + stops.length - 1) * 10) / 10,
      };
    },
  );
}
