import type { BookingRecord } from '@/api/types/booking';
import { toConfiguredZone } from '@/utils/dateHelpers';

/** How near (whole minutes, cut toward zero) a booking must be to count as imminent; a past time counts too. */
export const DUE_WITHIN_MINUTES = 15;

type Moment = ReturnType<typeof toConfiguredZone>;

export function isDueWithin15Minutes(
  booking: Pick<BookingRecord, 'BookedDateTime'> | null | undefined,
  now: Moment = toConfiguredZone(),
): boolean {
  if (!booking?.BookedDateTime) return false;
  const at = toConfiguredZone(booking.BookedDateTime);
  if (!at.isValid()) return false;
  return at.diff(now, 'minutes') <= DUE_WITHIN_MINUTES;
}

const hasCurrent = (current: BookingRecord | null | undefined) => !!current?.Id;

/** The upcoming list's first booking (in the backend's order) is due soon and no booking is under way. */
export function computeUpcomingDue(
  upcoming: readonly BookingRecord[],
  current: BookingRecord | null | undefined,
  now?: Moment,
): boolean {
  if (upcoming.length === 0 || hasCurrent(current)) return false;
  return isDueWithin15Minutes(upcoming[0], now);
}

/** The booking the checkout handed over, shown as being created while nothing else stands for it. */
export function creatingBookingFor(
  param: BookingRecord | null | undefined,
  upcoming: readonly BookingRecord[],
  current: BookingRecord | null | undefined,
  now?: Moment,
): BookingRecord | undefined {
  if (!param || upcoming.length > 0 || hasCurrent(current)) return undefined;
  return isDueWithin15Minutes(param, now) ? param : undefined;
}

export type HomeCard =
  | { kind: 'ongoing'; booking: BookingRecord }
  | { kind: 'upcoming'; booking: BookingRecord }
  | { kind: 'creating'; booking: BookingRecord }
  | null;

/** At most one card: the current booking, else the imminent upcoming one, else the one being created. */
export function chooseHomeCard(
  current: BookingRecord | null | undefined,
  upcoming: readonly BookingRecord[],
  upcomingDue: boolean,
  creating: BookingRecord | null | undefined,
): HomeCard {
  if (current) return { kind: 'ongoing', booking: current };
  const first = upcoming[0];
  if (first && upcomingDue) return { kind: 'upcoming', booking: first };
  if (creating) return { kind: 'creating', booking: creating };
  return null;
}

/** What the picker treats as the upcoming booking: the imminent first one, else the one being created. */
export function pickerUpcomingBooking(
  upcoming: readonly BookingRecord[],
  upcomingDue: boolean,
  creating: BookingRecord | null | undefined,
): BookingRecord | undefined {
  const first = upcoming[0];
  if (first && upcomingDue) return first;
  return creating ?? undefined;
}
