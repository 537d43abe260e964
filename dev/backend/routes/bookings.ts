/*
 * Registers the booking routes on the Fastify app; they read and change the shared `ctx.state`
 * through the accessors of the booking model. A handler first resolves the passenger, then checks
 * its input, and only then reads or writes state. The helpers send the error answer themselves and
 * return undefined, so a handler that gets undefined just returns `reply`. Creating a booking
 * links several records by its id: the finance record, the attempt key, the payment used and the
 * loyalty transaction. The later routes for finance, e-mails, cancellation and stops find the
 * booking again by that id and its owner.
 */
import crypto from 'crypto';

import moment from 'moment-timezone';
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  API,
  FINAL_STATUSES,
  badRequest,
  bookingState,
  cardState,
  chargeableClients,
  currentBooking,
  formatTime,
  historicBookings,
  loyaltyAccountOf,
  loyaltyState,
  materialiseTimes,
  notFound,
  onLoad,
  parseTime,
  passengerPages,
  pointsDiscount,
  publicView,
  requiredText,
  roundMoney,
  sameId,
  upcomingBookings,
  type StoredBooking,
} from '../bookingModel';
import { lifecycleOf } from '../bookingLifecycle';
import { joinBookingHistory } from '../bookingHistory';
import type { BackendContext, Passenger } from '../context';
import { distanceKm } from '../geo';
import {
  checkoutState,
  couponOff,
  type CheckoutFixtures,
  distanceMiles,
  priceBooking,
  quoteRows,
  vehicleTypeIndex,
} from '../pricing';

// Bookings of the signed-in passenger: quotes, coupons, validation, creation, the lists,
// details and finance, e-mails, cancellation, stop changes and account references.

type Stop = {
  Id?: string;
  StopOrder?: number;
  StopSummary?: string;
  Latitude?: number;
  Longitude?: number;
  Type?: string;
  /**
   * Further fields a client sends with a stop are let through; `renumber` copies them along, so
   * they end up in the stored booking.
   */
  [k: string]: unknown;
};

/**
 * The match is exact and case-sensitive: 'cash' is refused as an unknown payment method.
 */
const PAYMENT_METHODS = new Set(['Cash', 'Card', 'OnAccount']);
/** Minutes before the pick-up until which a booking with a driver under way cancels free of charge. */
const FREE_CANCEL_MINUTES = 5;
/**
 * 'Arrived' is not listed because check-booking charges for it whatever the time, while these
 * statuses are charged only close to the pick-up.
 */
const CHARGED_ONCE_DRIVING = new Set(['Allocated', 'OnRoute', 'InProgress']);
const CITY_SPEED_MPH = 14;
/**
 * Node gives header names in lower case, so the look-up key has to be lower case too.
 */
const IDEMPOTENCY_HEADER = 'idempotency-key';

/**
 * Only the pair 0,0 counts as no position; a stop with just one coordinate at zero, such as one on
 * the Greenwich meridian, still passes.
 */
const hasPosition = (s: Stop) =>
  typeof s.Latitude === 'number' && typeof s.Longitude === 'number' && !(s.Latitude === 0 && s.Longitude === 0);

/** First PickUp, last DropOff, Via between; orders from 1. */
function renumber(stops: Stop[]): Stop[] {
  // Order and type come from the array position alone, and whatever the stops carried before is
  // overwritten. Three stops become 1 PickUp, 2 Via, 3 DropOff. Callers must therefore pass the
  // stops already sorted. The stops are copied, not changed in place.
  return stops.map((s, i) => ({
    ...s,
    StopOrder: i + 1,
    Type: i === 0 ? 'PickUp' : i === stops.length - 1 ? 'DropOff' : 'Via',
  }));
}

/**
 * Sorts a copy, so callers can splice the result without touching the stored booking. A stop
 * without a StopOrder counts as 0 and goes to the front; equal orders keep the sequence they came
 * in.
 */
const inOrder = (stops: readonly Stop[]): Stop[] => [...stops].sort((a, b) => (a.StopOrder ?? 0) - (b.StopOrder ?? 0));

/** A booking's changed stops, renumbered, with the distance they now make. */
function storeStops(booking: StoredBooking, stops: Stop[]): void {
  // The distance is measured after the new order is stored, since it depends on the sequence of
  // stops. Total and the finance record are not recalculated here.
  booking.BookingStops = renumber(stops);
  booking.EstimatedDistance = distanceMiles(booking.BookingStops);
}

/**
 * Amount is signed: the discounts built below are negative, so adding them to the fare lowers it.
 */
type Adjustment = { Name: string; Amount: number; TaxAmount: number };

/** A booking's finance record: fixed fares carry no waiting or extras, and the total holds 20% VAT. */
function financeRecord(actualCost: number, adjustments: Adjustment[]) {
  // For a fare of 24 with adjustments of -3 and -1.5, AdjustmentsTotal is -4.5, Total is 19.5 and
  // TotalTax is 3.25. The tax is a sixth because the total already includes it: 20 parts of 120.
  const adjustmentsTotal = roundMoney(adjustments.reduce((sum, a) => sum + a.Amount, 0));
  // Discounts larger than the fare give a total of 0, never a negative one; AdjustmentsTotal still
  // shows their full sum.
  const total = Math.max(0, roundMoney(actualCost + adjustmentsTotal));
  return {
    ActualCost: actualCost,
    AdjustmentsTotal: adjustmentsTotal,
    Adjustments: adjustments,
    WaitingCost: 0,
    WaitingTime: 0,
    Extras: [],
    ExtrasTotal: 0,
    Total: total,
    TotalTax: roundMoney(total / 6),
  };
}

/**
 * Eight bytes give eleven base64url characters, of which ten are kept. Replacing '-' and '_' and
 * raising the case leaves only capital letters and digits.
 */
const randomCode = () => crypto.randomBytes(8).toString('base64url').replace(/[-_]/g, 'X').slice(0, 10).toUpperCase();

export default function bookings(ctx: BackendContext) {
  const { app } = ctx;

  onLoad(ctx, () => {
    joinBookingHistory(ctx.state);
    materialiseTimes(ctx.state.bookings);
  });

  const passengerOf = (req: FastifyRequest, reply: FastifyReply) => ctx.auth.requirePassenger(req, reply);

  /** The passenger's own booking named in the query or body, or a 404 already sent. */
  function ownBooking(passenger: Passenger, id: string, reply: FastifyReply): StoredBooking | undefined {
    // Another passenger's booking gets the same 404 as an id that does not exist.
    const booking = bookingState(ctx.state).bookings.find((b) => sameId(b.Id, id) && b.PassengerId === passenger.Id);
    if (!booking) void notFound(reply, 'Booking not found');
    return booking;
  }

  /** The signed-in passenger and their booking named by `bookingId` in the query, or an answer already sent. */
  function queriedBooking(req: FastifyRequest, reply: FastifyReply) {
    const passenger = passengerOf(req, reply);
    if (!passenger) return undefined;
    const id = requiredText(req.query, 'bookingId', reply);
    if (!id) return undefined;
    const booking = ownBooking(passenger, id, reply);
    // Undefined here means `ownBooking` has already sent the 404, so callers must not answer
    // again.
    return booking && { passenger, booking };
  }

  /** Stops of a price or booking request: at least two, each with a position, or a 400 already sent. */
  function requestStops(body: unknown, reply: FastifyReply): Stop[] | undefined {
    const stops = (body as { BookingStops?: unknown } | undefined)?.BookingStops;
    if (
      !Array.isArray(stops) ||
      stops.length < 2 ||
      !stops.every((s) => s && typeof s === 'object' && hasPosition(s))
    ) {
      void badRequest(reply, 'A booking needs a pick-up and a drop-off with positions');
      return undefined;
    }
    // Sorted by StopOrder rather than by place in the request, because the distance and the PickUp
    // and DropOff types follow the sequence.
    return inOrder(stops as Stop[]);
  }

  function couponDiscounts(code: string | undefined, body: { VehicleTypeIds?: unknown }, miles: number) {
    // Gives one row per quoted vehicle type, as the discount is worked out from that type's own
    // fare. With a FinalCost of 20 and 5 off, QuoteMin and QuoteMax are both 15.
    return quoteRows(ctx.state, body, miles).map((q) => {
      // Undefined means the coupon does not apply and is kept apart from an amount of 0: the row
      // then has IsCouponValid false and the undiscounted fare.
      const off = couponOff(ctx.state, code, q.FinalCost);
      const fare = roundMoney(q.FinalCost - (off ?? 0));
      return {
        VehicleTypeId: q.VehicleTypeId,
        IsCouponValid: off !== undefined,
        QuoteMin: fare,
        QuoteMax: fare,
        QuoteString: '',
        DiscountAmount: off ?? 0,
        DiscountTaxAmount: 0,
      };
    });
  }

  app.post(`${API}/booking/quote`, async (req, reply) => {
    if (!passengerOf(req, reply)) return reply;
    const stops = requestStops(req.body, reply);
    if (!stops) return reply;
    const miles = distanceMiles(stops);
    // The time assumes the constant city speed: 7 miles at 14 mph give 30 minutes. Very short
    // trips would round to 0, so the result is held at 1 minute or more.
    return {
      VehicleTypeQuote: quoteRows(ctx.state, req.body as object, miles),
      EstimatedMins: Math.max(1, Math.round((miles / CITY_SPEED_MPH) * 60)),
      EstimatedDistance: miles,
      IsFixed: true,
      WorksharePartner: null,
    };
  });

  app.post(`${API}/booking/available-coupon`, async (req, reply) => {
    if (!passengerOf(req, reply)) return reply;
    if (!requestStops(req.body, reply)) return reply;
    // The stand-in offers no coupon by itself.
    return { CouponCode: '', VehicleTypeDiscounts: [] };
  });

  app.post(`${API}/booking/apply-coupon`, async (req, reply) => {
    if (!passengerOf(req, reply)) return reply;
    const stops = requestStops(req.body, reply);
    if (!stops) return reply;
    const code = (req.body as { Coupon?: unknown }).Coupon;
    // A missing or non-text coupon does not fail the request; it is passed on as undefined to the
    // discount calculation.
    return couponDiscounts(typeof code === 'string' ? code : undefined, req.body as object, distanceMiles(stops));
  });

  app.post(`${API}/booking/validate`, async (req, reply) => {
    if (!passengerOf(req, reply)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const at = parseTime(body.BookedDateTime);
    // Malformed input is answered with a 400, whereas a well-formed request that cannot be booked
    // gets a normal answer with CanCreateBooking false and a Message.
    if (!at) return badRequest(reply, 'BookedDateTime is not a date-time');
    if (typeof body.Latitude !== 'number' || typeof body.Longitude !== 'number') {
      return badRequest(reply, 'Latitude and Longitude are required');
    }
    if (vehicleTypeIndex(ctx.state, body.VehicleTypeId) < 0) {
      return { CanCreateBooking: false, Message: 'This vehicle type cannot be booked.', DelayTime: 0 };
    }
    // A pick-up up to ten minutes in the past is still accepted, so an "as soon as possible" time
    // does not expire while the passenger is checking out.
    if (at.isBefore(moment().subtract(10, 'minutes'))) {
      return { CanCreateBooking: false, Message: 'The pick-up time has already passed.', DelayTime: 0 };
    }
    const fixtures = checkoutState(ctx.state);
    // A refusal covers a circle around its own point, with the edge included. Where circles
    // overlap, the first in the list supplies the message.
    const refusal = fixtures.refusals.find(
      (r) => distanceKm(r.Latitude, r.Longitude, body.Latitude as number, body.Longitude as number) <= r.RadiusKm,
    );
    if (refusal) return { CanCreateBooking: false, Message: refusal.Message, DelayTime: 0 };
    // A vehicle type without a delay entry is reported with a DelayTime of 0.
    const delay = fixtures.delays.find((d) => sameId(d.VehicleTypeId, body.VehicleTypeId));
    return { CanCreateBooking: true, Message: '', DelayTime: delay?.DelayTime ?? 0 };
  });

  app.post(`${API}/booking`, async (req, reply) => {
    const passenger = passengerOf(req, reply);
    if (!passenger) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const stops = requestStops(body, reply);
    if (!stops) return reply;
    const at = parseTime(body.BookedDateTime);
    if (!at) return badRequest(reply, 'BookedDateTime is not a date-time');
    if (vehicleTypeIndex(ctx.state, body.VehicleTypeId) < 0) return badRequest(reply, 'Unknown vehicle type');
    const method = body.PaymentMethod;
    if (typeof method !== 'string' || !PAYMENT_METHODS.has(method)) return badRequest(reply, 'Unknown payment method');

    // The same attempt sent again (the app's retry) is the booking it already made, not a second one.
    const fixtures = checkoutState(ctx.state);
    const keyHeader = req.headers[IDEMPOTENCY_HEADER];
    // The passenger's id is part of the key, so two passengers sending the same header value do
    // not get each other's booking. Without the header, each request makes a new booking.
    const attemptKey = typeof keyHeader === 'string' && keyHeader ? `${passenger.Id}:${keyHeader}` : undefined;
    const earlier = attemptKey
      ? bookingState(ctx.state).bookings.find((b) => b.Id === fixtures.idempotency[attemptKey])
      : undefined;
    // This has to come before the payment and points checks: on a retry the payment is already
    // marked as used by the first attempt, and the points are already spent, so those checks could
    // refuse it.
    if (earlier) return publicView(earlier);

    let client: { Id: string; Name: string } | undefined;
    if (method === 'OnAccount') {
      // Without an account named, the passenger's own account is charged.
      const clientId = body.ClientId ?? passenger.ClientId;
      // A client id from the body counts only if it is among the accounts this passenger may
      // charge.
      client = chargeableClients(ctx.state, passenger).find((c) => sameId(c.Id, clientId));
      if (!client) return badRequest(reply, 'This account cannot be charged');
    }
    const price = priceBooking(ctx.state, body, distanceMiles(stops));
    if (!price) return badRequest(reply, 'This vehicle type cannot be booked with this payment method');
    let intent: CheckoutFixtures['intents'][number] | undefined;
    if (body.PaymentId !== undefined) {
      // The payment must belong to this passenger, and UsedBy, set once the booking is stored,
      // ties it to a single booking.
      intent = fixtures.intents.find((i) => i.SessionId === body.PaymentId && i.PassengerId === passenger.Id);
      if (!intent) return badRequest(reply, 'Payment not found');
      if (intent.UsedBy) return badRequest(reply, 'This payment has already been used');
    }
    if (method === 'Card' && body.PaymentCardId !== undefined) {
      const card = cardState(ctx.state).cards.find(
        (c) => sameId(c.Id, body.PaymentCardId) && c.PassengerId === passenger.Id,
      );
      if (!card) return badRequest(reply, 'Card not found');
    }

    const loyalty = loyaltyAccountOf(ctx.state, passenger);
    // Fractions are dropped, so 7.9 becomes 7; a negative or non-numeric value means no points are
    // used.
    const pointsUsed = typeof body.PointsUsed === 'number' && body.PointsUsed > 0 ? Math.floor(body.PointsUsed) : 0;
    // Without a loyalty account the balance counts as 0, so any points asked for are refused here.
    if (pointsUsed > (loyalty?.account.ActivePoints ?? 0)) return badRequest(reply, 'Not enough loyalty points');

    const actualCost = price.cost;
    const adjustments: Adjustment[] = [];
    if (price.couponOff > 0) {
      adjustments.push({ Name: `Coupon ${price.couponCode ?? ''}`.trim(), Amount: -price.couponOff, TaxAmount: 0 });
    }
    if (pointsUsed > 0 && loyalty) {
      adjustments.push({ Name: 'Loyalty points', Amount: -pointsDiscount(loyalty.config, pointsUsed), TaxAmount: 0 });
    }
    // The discounts are entered as adjustments while ActualCost keeps the full fare; the total
    // stored on the booking comes from this record, so the two agree.
    const finance = financeRecord(actualCost, adjustments);
    const total = finance.Total;

    const bookingList = bookingState(ctx.state).bookings;
    let localId: number;
    // The upper bound of `randomInt` is exclusive, so ids run from 100000 to 999999. Drawing
    // repeats until no stored booking has the number.
    do localId = crypto.randomInt(100000, 1000000);
    while (bookingList.some((b) => b.LocalId === localId));

    const vehicleTypeId = body.VehicleTypeId as string | number;
    // The stops get fresh ids in place of any the client sent; edit-stop finds them by these. The
    // dispatch time works on a clone because moment's `subtract` changes its object. Points earned
    // count whole steps of the discounted total: with a total of 23, a step of 10 and 5 points per
    // step, that is 2 times 5, so 10.
    const booking: StoredBooking = {
      Id: crypto.randomUUID(),
      PassengerId: passenger.Id,
      LocalId: localId,
      BookingCode: randomCode(),
      BookedDateTime: formatTime(at),
      DispatchDateTime: formatTime(at.clone().subtract(10, 'minutes')),
      BookingStatus: 'Incoming',
      BookingStops: renumber(stops).map((s) => ({ ...s, Id: crypto.randomUUID() })),
      NextStop: 1,
      IsFollowOn: 0,
      EstimatedDistance: distanceMiles(stops),
      VehicleType: { Id: vehicleTypeId },
      VehicleTypeId: vehicleTypeId,
      PaymentMethod: method,
      ...(client ? { Client: { Name: client.Name } } : {}),
      LoyaltyPointsUsed: pointsUsed,
      LoyaltyPointsEarned: loyalty
        ? Math.floor(total / loyalty.config.ForEveryBillAmount) * loyalty.config.CollectPoints
        : 0,
      Total: total,
      ...(body.FlightInfo && typeof body.FlightInfo === 'object' ? { FlightInfo: body.FlightInfo } : {}),
      DriverNotes: typeof body.DriverNotes === 'string' ? body.DriverNotes : '',
      IsChatVisible: false,
    };
    // Every check that can refuse the request stands above this line, so a refused one stores no
    // booking and spends no payment or points. The handler awaits nothing, so no other request can
    // run between those checks and these writes; adding an await would break that.
    bookingList.push(booking);
    bookingState(ctx.state).finance[booking.Id] = finance;
    if (attemptKey) fixtures.idempotency[attemptKey] = booking.Id;
    if (intent) intent.UsedBy = booking.Id;
    if (pointsUsed > 0 && loyalty) {
      loyalty.account.ActivePoints -= pointsUsed;
      // Must follow the deduction, as the value is worked out from the points that are left.
      loyalty.activePointValue = pointsDiscount(loyalty.config, loyalty.account.ActivePoints);
      const transactions = loyaltyState(ctx.state).transactions;
      transactions.push({
        PassengerId: passenger.Id,
        Id: crypto.randomUUID(),
        BookingId: booking.Id,
        Points: -pointsUsed,
        BookedDateTime: booking.BookedDateTime,
        CreationTime: formatTime(moment()),
        BookingStops: booking.BookingStops.map((s: Stop) => ({
          StopOrder: s.StopOrder,
          StopSummary: s.StopSummary,
          Latitude: s.Latitude,
          Longitude: s.Longitude,
        })),
      });
    }
    return publicView(booking);
  });

  app.get(`${API}/booking/current-booking`, async (req, reply) => {
    const passenger = passengerOf(req, reply);
    if (!passenger) return reply;
    const current = currentBooking(ctx.state, passenger.Id);
    // No current booking: an empty answer.
    return current ? publicView(current) : reply.code(200).send();
  });

  app.get(
    `${API}/booking/upcoming-bookings`,
    passengerPages(ctx, (passengerId) => upcomingBookings(ctx.state, passengerId)),
  );
  app.get(
    `${API}/booking/historic-bookings`,
    passengerPages(ctx, (passengerId) => historicBookings(ctx.state, passengerId)),
  );

  app.get(`${API}/booking/details`, async (req, reply) => {
    const found = queriedBooking(req, reply);
    return found ? publicView(found.booking) : reply;
  });

  app.get(`${API}/booking/finance-details`, async (req, reply) => {
    const found = queriedBooking(req, reply);
    if (!found) return reply;
    const { booking } = found;
    // A booking without a stored record gets one built from its Total with no adjustments; it is
    // returned but not saved.
    return bookingState(ctx.state).finance[booking.Id] ?? financeRecord(booking.Total ?? 0, []);
  });

  app.post(`${API}/email`, async (req, reply) => {
    const passenger = passengerOf(req, reply);
    if (!passenger) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.Type !== 'Confirmation' && body.Type !== 'Receipt')
      return badRequest(reply, 'Type must be Confirmation or Receipt');
    // Only the rough shape is checked: one '@' with text on both sides and no spaces.
    if (typeof body.EmailId !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(body.EmailId)) {
      return badRequest(reply, 'EmailId must be an e-mail address');
    }
    if (typeof body.BookingId !== 'string') return badRequest(reply, 'BookingId is required');
    const booking = ownBooking(passenger, body.BookingId, reply);
    if (!booking) return reply;
    // The e-mail is only recorded in the state; this handler sends nothing.
    bookingState(ctx.state).emails.push({
      BookingId: booking.Id,
      Type: body.Type,
      EmailId: body.EmailId,
      PassengerId: passenger.Id,
      SentAt: formatTime(moment()),
    });
    return reply.code(200).send();
  });

  // Builds the handler for both cancel routes, with `charged` fixed when the route is registered.
  function cancel(charged: boolean) {
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const found = queriedBooking(req, reply);
      if (!found) return reply;
      const { passenger, booking } = found;
      // Stops a second cancellation from adding another entry or changing the status of a finished
      // booking.
      if (FINAL_STATUSES.has(booking.BookingStatus))
        return badRequest(reply, 'This booking can no longer be cancelled');
      const query = req.query as Record<string, string | undefined>;
      booking.BookingStatus = charged ? 'COA' : 'Cancelled';
      bookingState(ctx.state).cancellations.push({
        BookingId: booking.Id,
        PassengerId: passenger.Id,
        Charged: charged,
        CancellationReasonId: query.cancellationReasonId ?? null,
        CancellationReasonText: query.cancellationReasonText ?? null,
      });
      const finance = bookingState(ctx.state).finance;
      // A charged cancellation leaves Total and the finance record as they were. A free one sets
      // the amounts to 0 in both places, while the spread keeps the record's other fields, such as
      // the waiting ones.
      if (!charged) {
        booking.Total = 0;
        finance[booking.Id] = {
          ...(finance[booking.Id] ?? {}),
          ActualCost: 0,
          AdjustmentsTotal: 0,
          Adjustments: [],
          Total: 0,
          TotalTax: 0,
        };
      }
      // Followers of the booking hear of the cancellation, and its driver stops.
      lifecycleOf(ctx)?.end(booking);
      return reply.code(200).send();
    };
  }
  app.post(`${API}/cancel-booking`, cancel(false));
  app.post(`${API}/coa-booking`, cancel(true));

  app.get(`${API}/check-booking`, async (req, reply) => {
    const found = queriedBooking(req, reply);
    if (!found) return reply;
    // Cancelling is charged once the driver waits at the pick-up, or once a driver is under way and the
    // pick-up is less than the free-cancel window away.
    const { booking } = found;
    const pickup = parseTime(booking.BookedDateTime);
    // A pick-up 4.5 minutes away is charged and one exactly 5 minutes away is free. Once the
    // pick-up time has passed, the difference is negative and so also charged. This route only
    // reports the result and changes nothing.
    const pastWindow =
      CHARGED_ONCE_DRIVING.has(booking.BookingStatus) &&
      !!pickup &&
      pickup.diff(moment(), 'minutes', true) < FREE_CANCEL_MINUTES;
    return { COABooking: booking.BookingStatus === 'Arrived' || pastWindow };
  });

  app.get(`${API}/booking/cancel-reason`, async (req, reply) => {
    const passenger = passengerOf(req, reply);
    if (!passenger) return reply;
    // A reason with a null TenantId is offered to passengers of every tenant.
    return bookingState(ctx.state).cancelReasons.filter(
      (r) => r.TenantId === null || sameId(r.TenantId, passenger.TenantId),
    );
  });

  /** References of an account the passenger may charge. */
  function referencesOf(passenger: Passenger, clientId: unknown) {
    const client = chargeableClients(ctx.state, passenger).find((c) => sameId(c.Id, clientId));
    // Undefined means the account may not be charged, while an empty list means it has no
    // references. Callers rely on the difference.
    return client ? bookingState(ctx.state).references.filter((r) => sameId(r.ClientId, client.Id)) : undefined;
  }

  /** The reference named by `clientReferenceId` in the query, on an account the passenger may charge, or an answer already sent. */
  function queriedReference(req: FastifyRequest, reply: FastifyReply) {
    const passenger = passengerOf(req, reply);
    if (!passenger) return undefined;
    const id = requiredText(req.query, 'clientReferenceId', reply);
    if (!id) return undefined;
    const reference = bookingState(ctx.state).references.find((r) => sameId(r.Id, id));
    // An account's list is an array and so truthy; the test therefore asks only whether the
    // passenger may charge the account. If not, the answer is the same 404 as for an unknown
    // reference.
    if (reference && referencesOf(passenger, reference.ClientId)) return reference;
    void notFound(reply, 'Reference not found');
    return undefined;
  }

  app.get(`${API}/references`, async (req, reply) => {
    const passenger = passengerOf(req, reply);
    if (!passenger) return reply;
    const clientId = (req.query as Record<string, unknown>).ClientId;
    // No account named gives an empty list, not an error.
    if (clientId === undefined || clientId === '') return [];
    const references = referencesOf(passenger, clientId);
    if (!references) return notFound(reply, 'Account not found');
    // Choices are left out of this list; the client gets them per reference from reference-list or
    // suggest-references.
    return references.map(({ ClientId: _client, Choices: _choices, ...reference }) => reference);
  });

  app.get(`${API}/reference-list`, async (req, reply) => {
    const reference = queriedReference(req, reply);
    return reference ? (reference.Choices ?? []) : reply;
  });

  app.get(`${API}/suggest-references`, async (req, reply) => {
    const reference = queriedReference(req, reply);
    if (!reference) return reply;
    const search = String((req.query as Record<string, unknown>).searchText ?? '').toLowerCase();
    // An empty or missing search text matches every choice, since every string includes the empty
    // one.
    return (reference.Choices ?? []).filter((c) => c.toLowerCase().includes(search));
  });

  /** The passenger's booking, its stops in order and the stop of a stop-change body, or an answer already sent. */
  function stopChange(req: FastifyRequest, reply: FastifyReply) {
    const passenger = passengerOf(req, reply);
    if (!passenger) return undefined;
    const { BookingId, BookingStop } = (req.body ?? {}) as { BookingId?: unknown; BookingStop?: Stop };
    // `void` turns the sent answer into undefined, which callers take as the sign to stop.
    if (typeof BookingId !== 'string') return void badRequest(reply, 'BookingId is required');
    if (
      !BookingStop ||
      typeof BookingStop !== 'object' ||
      !hasPosition(BookingStop) ||
      typeof BookingStop.StopSummary !== 'string'
    ) {
      return void badRequest(reply, 'BookingStop needs a position and a StopSummary');
    }
    if (
      typeof BookingStop.StopOrder !== 'number' ||
      !Number.isInteger(BookingStop.StopOrder) ||
      BookingStop.StopOrder < 1
    ) {
      return void badRequest(reply, 'BookingStop.StopOrder must be a whole number from 1');
    }
    const booking = ownBooking(passenger, BookingId, reply);
    if (!booking) return undefined;
    if (FINAL_STATUSES.has(booking.BookingStatus))
      return void badRequest(reply, 'This booking can no longer be changed');
    // The stops are a sorted copy, so nothing changes on the booking until the caller passes them
    // to `storeStops`.
    return { booking, stop: BookingStop, stops: inOrder(booking.BookingStops) };
  }

  // Picks only these fields from the request, so a client cannot set a stop's id, type or other
  // data through a stop change.
  const placeFields = (s: Stop) => ({ Latitude: s.Latitude, Longitude: s.Longitude, StopSummary: s.StopSummary });

  app.put(`${API}/booking/edit-stop`, async (req, reply) => {
    const change = stopChange(req, reply);
    if (!change) return reply;
    const { booking, stop, stops } = change;
    const index = stops.findIndex((s) => sameId(s.Id, stop.Id));
    if (index < 0) return notFound(reply, 'Stop not found');
    // Only the place changes; the stop keeps its id, and types follow the order again.
    const [old] = stops.splice(index, 1);
    const place: Stop = { ...old!, ...placeFields(stop) };
    // These address parts describe the old place and would contradict the new position and summary
    // if they stayed.
    for (const field of ['Address1', 'Address2', 'Area', 'TownCity', 'County', 'Postcode', 'Country'])
      delete place[field];
    stops.splice(Math.min(stop.StopOrder! - 1, stops.length), 0, place);
    storeStops(booking, stops);
    return reply.code(200).send();
  });

  app.put(`${API}/booking/add-stop`, async (req, reply) => {
    const change = stopChange(req, reply);
    if (!change) return reply;
    const { booking, stop, stops } = change;
    // A StopOrder past the end is capped. With two stops, order 2 inserts a Via between them,
    // while order 9 appends the stop, which makes it the new DropOff and the former one a Via.
    stops.splice(Math.min(stop.StopOrder! - 1, stops.length), 0, { Id: crypto.randomUUID(), ...placeFields(stop) });
    storeStops(booking, stops);
    return reply.code(200).send();
  });
}
