import crypto from 'crypto';

import moment from 'moment-timezone';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, Passenger, State } from './context';

// The in-memory model behind the booking, passenger and loyalty routes: typed views of the
// bookings, addresses, cards and loyalty fixtures, plus helpers the route modules share.

export const API = '/v2.0/passenger-api';
export const ZONE = 'Europe/London';
export const PAGE_SIZE = 10;

export const FINAL_STATUSES = new Set(['Completed', 'Cancelled', 'COA']);
const ACTIVE_STATUSES = new Set(['PreAllocated', 'Allocated', 'OnRoute', 'Arrived', 'InProgress', 'Clearing']);
/** A booking due within this many minutes is the current one rather than upcoming. */
export const CURRENT_WINDOW_MINUTES = 15;

export type StoredBooking = {
  Id: string;
  PassengerId: string;
  BookedDateTime: string;
  BookingStatus: string;
  [k: string]: any;
};
export type Owned = { PassengerId: string; [k: string]: any };

export type LoyaltyRules = {
  ForEveryBillAmount: number;
  CollectPoints: number;
  ForEveryPoints: number;
  SpendPointsValue: number;
};

export type LoyaltyAccountRecord = {
  account: { Active: boolean; ActivePoints: number; TotalPointsCollected: number };
  activePointValue: number;
  config: LoyaltyRules;
  [k: string]: unknown;
};

export const bookingState = (state: State) =>
  state.bookings as {
    bookings: StoredBooking[];
    finance: Record<string, Record<string, unknown>>;
    cancelReasons: { _id: string; Name: string; TenantId: string | null }[];
    accounts: { Id: string; Name: string; TenantId: string; PassengerIds: string[] }[];
    references: (Owned & { ClientId: string; Id: string; Choices?: string[] })[];
    coupons: { Code: string; Percent?: number; Amount?: number }[];
    emails: Record<string, unknown>[];
    cancellations: Record<string, unknown>[];
  };
export const addressState = (state: State) => state.addresses as { addresses: Owned[] };
export const cardState = (state: State) => state.cards as { cards: Owned[] };
type TenantLoyaltyRules = Pick<LoyaltyAccountRecord, 'config'> & {
  validPaymentMethods?: Record<string, boolean>;
  loyaltyPointPattern?: Record<string, string>;
};

export const loyaltyState = (state: State) =>
  state.loyalty as {
    accounts: Record<string, LoyaltyAccountRecord>;
    transactions: Owned[];
    /** Passengers that have no loyalty account although their firm runs loyalty points. */
    withoutAccount?: string[];
    /** A new account's rules, by lower-case tenant id. */
    tenantDefaults?: Record<string, TenantLoyaltyRules>;
  };

const TIME_FIELDS = new Set(['BookedDateTime', 'DispatchDateTime', 'CreationTime', 'LocalArrivalTime', 'ArrivalTime']);

export const formatTime = (m: moment.Moment) => m.clone().tz(ZONE).format('YYYY-MM-DDTHH:mm:ssZ');

const FIXTURE_TIME = /^@([+-]\d+)d(\d\d):(\d\d)$/;

/**
 * Fixture times are written "@<days from today>d<HH:mm>" (London wall clock) so the demo data stays
 * in the past or the future; this turns them into date-time texts with offset.
 */
export function materialiseTimes(value: unknown, now = moment()): void {
  if (Array.isArray(value)) {
    for (const item of value) materialiseTimes(item, now);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const [key, field] of Object.entries(record)) {
    const parts = typeof field === 'string' && TIME_FIELDS.has(key) ? FIXTURE_TIME.exec(field) : null;
    if (parts) {
      const [, days, hours, minutes] = parts;
      const at = now.clone().tz(ZONE).startOf('day').add(Number(days), 'days');
      record[key] = formatTime(at.hours(Number(hours)).minutes(Number(minutes)));
    } else {
      materialiseTimes(field, now);
    }
  }
}

/** Reads a date-time text; one without an offset is a wall-clock time in the tenant's zone. */
export function parseTime(text: unknown): moment.Moment | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  const m = moment.tz(text, moment.ISO_8601, ZONE);
  return m.isValid() ? m : undefined;
}

export function isCurrent(b: StoredBooking, now = moment()): boolean {
  if (FINAL_STATUSES.has(b.BookingStatus)) return false;
  if (ACTIVE_STATUSES.has(b.BookingStatus)) return true;
  const at = parseTime(b.BookedDateTime);
  return !!at && at.diff(now, 'minutes', true) <= CURRENT_WINDOW_MINUTES;
}

const byTime = (a: StoredBooking, b: StoredBooking) =>
  (parseTime(a.BookedDateTime)?.valueOf() ?? 0) - (parseTime(b.BookedDateTime)?.valueOf() ?? 0);

export function ownBookings(state: State, passengerId: string): StoredBooking[] {
  return bookingState(state).bookings.filter((b) => b.PassengerId === passengerId);
}

/** The passenger's ongoing booking: the earliest that is under way or due now. */
export function currentBooking(state: State, passengerId: string): StoredBooking | undefined {
  return ownBookings(state, passengerId)
    .filter((b) => isCurrent(b))
    .sort(byTime)[0];
}

export function upcomingBookings(state: State, passengerId: string): StoredBooking[] {
  const current = currentBooking(state, passengerId);
  return ownBookings(state, passengerId)
    .filter((b) => !FINAL_STATUSES.has(b.BookingStatus) && b !== current)
    .sort(byTime);
}

export function historicBookings(state: State, passengerId: string): StoredBooking[] {
  return ownBookings(state, passengerId)
    .filter((b) => FINAL_STATUSES.has(b.BookingStatus))
    .sort((a, b) => byTime(b, a));
}

/** A record as the app sees it: without the owner field the model keeps. */
export function publicView<T extends Record<string, unknown>>(record: T): Omit<T, 'PassengerId'> {
  const { PassengerId: _owner, ...rest } = record;
  return rest;
}

export const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ message });
export const notFound = (reply: FastifyReply, message: string) => reply.code(404).send({ message });

/** A 1-based page number from the query, or a 400 already sent. */
export function pageNumberOf(query: unknown, reply: FastifyReply): number | undefined {
  const raw = (query as Record<string, unknown> | undefined)?.pageNumber;
  const n = Number(raw);
  if (raw === undefined || !Number.isInteger(n) || n < 1) {
    void badRequest(reply, 'pageNumber must be a whole number from 1');
    return undefined;
  }
  return n;
}

export const pageOf = <T>(rows: T[], pageNumber: number): T[] =>
  rows.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);

/** A route answering the signed-in passenger's rows a page at a time, without the owner field. */
export function passengerPages<T extends Record<string, unknown>>(
  ctx: BackendContext,
  rowsOf: (passengerId: string) => T[],
) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const page = pageNumberOf(req.query, reply);
    if (!page) return reply;
    return pageOf(rowsOf(passenger.Id), page).map(publicView);
  };
}

/** One text query field, or a 400 already sent. */
export function requiredText(query: unknown, name: string, reply: FastifyReply): string | undefined {
  const raw = (query as Record<string, unknown> | undefined)?.[name];
  if (typeof raw !== 'string' || raw === '') {
    void badRequest(reply, `${name} is required`);
    return undefined;
  }
  return raw;
}

/** Points a passenger's new account starts with, as one manual adjustment, so a new passenger has a balance. */
const WELCOME_POINTS = 100;

/**
 * The passenger's loyalty account. A passenger of a firm that runs loyalty points gets one on first use (with
 * the firm's earning rules and a welcome adjustment); a firm without loyalty, or a passenger listed in
 * `withoutAccount`, has none.
 */
export function loyaltyAccountOf(state: State, passenger: Passenger): LoyaltyAccountRecord | undefined {
  const loyalty = loyaltyState(state);
  const existing = loyalty.accounts[passenger.Id];
  if (existing) return existing;
  const tenant = ((state.seed?.tenants ?? []) as { TenantId: string; LoyaltyPointsEnabled?: boolean }[]).find((t) =>
    sameId(t.TenantId, passenger.TenantId),
  );
  if (!tenant?.LoyaltyPointsEnabled || loyalty.withoutAccount?.includes(passenger.Id)) return undefined;
  const rules = loyalty.tenantDefaults?.[passenger.TenantId.toLowerCase()];
  const config = rules?.config ?? {
    ForEveryBillAmount: 1,
    CollectPoints: 10,
    ForEveryPoints: 100,
    SpendPointsValue: 1,
  };
  const created: LoyaltyAccountRecord = {
    account: { Active: true, ActivePoints: WELCOME_POINTS, TotalPointsCollected: WELCOME_POINTS },
    activePointValue: pointsDiscount(config, WELCOME_POINTS),
    validBookingSources: { app: true },
    validPaymentMethods: rules?.validPaymentMethods ?? { card: true, cash: false },
    loyaltyPointPattern: rules?.loyaltyPointPattern ?? {
      ImageURL: '',
      BackgroundColor: '#1E3A8A',
      TextColor: '#FFFFFF',
    },
    config,
  };
  loyalty.accounts[passenger.Id] = created;
  loyalty.transactions.push({
    PassengerId: passenger.Id,
    Id: crypto.randomUUID(),
    Points: WELCOME_POINTS,
    CreationTime: formatTime(moment()),
  });
  return created;
}

export const roundMoney = (n: number) => Math.round(n * 100) / 100;

/** The money off that a number of points gives (whole blocks of `ForEveryPoints` only). */
export const pointsDiscount = (rules: LoyaltyRules, points: number) =>
  roundMoney(Math.floor(points / rules.ForEveryPoints) * rules.SpendPointsValue);

/** Accounts the passenger may charge: their firm's accounts and any further account that lists them. */
export function chargeableClients(state: State, passenger: Passenger): { Id: string; Name: string }[] {
  const firm = ((state.seed?.clients ?? []) as { Id: string; Name: string; TenantId: string }[]).filter((c) =>
    sameId(c.TenantId, passenger.TenantId),
  );
  const shared = bookingState(state).accounts.filter((a) => a.PassengerIds.includes(passenger.Id));
  return [...firm, ...shared];
}

const idText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).toLowerCase() : undefined);

/** Ids, codes and addresses match without letter case; a missing one (or a list or an object) matches nothing. */
export const sameId = (a: unknown, b: unknown) => {
  const text = idText(a);
  return text !== undefined && text === idText(b);
};

/** Runs `fn` now and again after every reset (fixtures are reloaded raw). */
export function onLoad(ctx: BackendContext, fn: () => void): void {
  fn();
  ctx.onReset(fn);
}
