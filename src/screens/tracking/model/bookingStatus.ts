import type { BookingStatus } from '@/api/types/booking';

// The statuses a booking passes through, spelled as the backend sends them, the groups the screens test and
// the tracking map's colours per status. Look-ups compare exactly: "In-Progress" or "inprogress" match nothing.

export const FinalBookingStatus: readonly BookingStatus[] = ['Completed', 'Cancelled', 'COA'];

/** A driver is under way. */
export const ActiveBookingStatus: readonly BookingStatus[] = ['InProgress', 'OnRoute', 'Arrived', 'Allocated'];

/** The driver's arrival time is asked only in these. */
export const ValidStatusesForETA: readonly BookingStatus[] = [
  'OnRoute',
  'Arrived',
  'InProgress',
  'Clearing',
  'Allocated',
];

type StatusTable<T> = Readonly<Partial<Record<BookingStatus, T>>>;

/** The route line's colour; no entry leaves the map view's default. */
export const PolylineColor: StatusTable<string> = {
  Incoming: '#e67e22',
  OpenToBid: '#e67e22',
  Allocated: '#2f6328',
  OnRoute: '#56AAFF',
  Arrived: '#a032ce',
  InProgress: '#289479',
  Completed: '#0363ab',
  Cancelled: '#d95050',
  COA: '#d95050',
};

/** A light tint: the route's end dots and the status banner's background. */
export const PlotColor: StatusTable<string> = {
  Incoming: '#fcecc8',
  OpenToBid: '#fcecc8',
  PreAllocated: '#c0e081',
  Allocated: '#d7f4cc',
  OnRoute: '#e6f3fc',
  Arrived: '#efdbf4',
  InProgress: '#cbe7e1',
  Completed: '#aecaf1',
  Cancelled: '#f7cccc',
  COA: '#f7cccc',
};

/** The route line's width. */
export const PlotWidth: StatusTable<number> = {
  Incoming: 4,
  PreAllocated: 4,
  Allocated: 4,
  OnRoute: 4,
  Arrived: 4,
  InProgress: 4,
  Completed: 4,
  Cancelled: 4,
  COA: 4,
};

const isIn = (group: readonly BookingStatus[], status: string | null | undefined) =>
  typeof status === 'string' && (group as readonly string[]).includes(status);

export const isFinalStatus = (status: string | null | undefined) => isIn(FinalBookingStatus, status);
export const isActiveStatus = (status: string | null | undefined) => isIn(ActiveBookingStatus, status);
export const isETAStatus = (status: string | null | undefined) => isIn(ValidStatusesForETA, status);

/** A table's entry for a status; an unknown text has none (own keys only, so "toString" finds nothing). */
export function statusEntry<T>(table: StatusTable<T>, status: string | null | undefined): T | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status)
    ? table[status as BookingStatus]
    : undefined;
}
