import moment from 'moment-timezone';
import type { MessageOptions } from 'react-native-flash-message';

import type { BookingRecord, FlightDetails } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import { flightPickup, plannedPickup, type PickupTime } from '@/api/types/pickupTime';
import type { ZoneConfig } from '@/api/types/session';
import { t } from '@/i18n';
import { getDuplicateStop } from '@/utils/helpers';
import { detectWorkshareArea } from '@/utils/zones';

export type ChosenOption = 'ASAP' | 'Schedule';
export type SnapSet = 'base' | 'tall';

const WARNING_BACKGROUND = '#FF7900';
/** Minutes a pick-up must keep from a current or imminent booking, and from any upcoming one. */
export const BOOKING_GAP_MINUTES = 20;
/** A flight pick-up may lie up to this long in the past. */
const FLIGHT_PAST_LIMIT_S = 30 * 60;

const SNAP_HEIGHTS: Record<SnapSet, readonly number[]> = {
  base: [315, 375, 445, 515, 525, 555],
  tall: [345, 415, 485, 555, 565, 595],
};

/** The sheet's height for a snap set and position; a bottom inset raises every height by the inset minus 14. */
export function sheetHeightFor(set: SnapSet, position: number, bottomInset: number): number {
  const heights = SNAP_HEIGHTS[set];
  const height = heights[Math.min(Math.max(position, 0), heights.length - 1)]!;
  return bottomInset > 0 ? height + bottomInset - 14 : height;
}

/** Both coordinates set and not zero. */
export const hasCoordinates = (stop: Pick<LocationRecord, 'Latitude' | 'Longitude'> | null | undefined) =>
  !!stop && !!stop.Latitude && !!stop.Longitude;

/** A zone "has a lead time" when it is present and not zero; some rules ask for a positive one. */
export const leadTimeOf = (zone: ZoneConfig | null | undefined): number => Number(zone?.LeadTime) || 0;
const hasLeadTime = (zone: ZoneConfig | null | undefined) => leadTimeOf(zone) !== 0;
const hasPositiveLeadTime = (zone: ZoneConfig | null | undefined) => leadTimeOf(zone) > 0;

const noPrebooking = (isPrebooking: boolean | undefined) => isPrebooking === false;

/** The option a plan starts with. */
export function initialOption(zone: ZoneConfig | null | undefined, isPrebooking: boolean | undefined): ChosenOption {
  return hasPositiveLeadTime(zone) && !noPrebooking(isPrebooking) ? 'Schedule' : 'ASAP';
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export const wholeMinutes = (from: number, to: number) => Math.trunc((to - from) / 60000);

/** The first upcoming booking due less than 21 minutes from now, or already due. */
export function imminentBooking(
  upcoming: readonly BookingRecord[] | null | undefined,
  now: number,
): BookingRecord | undefined {
  return (upcoming ?? []).find((b) => {
    const at = moment(b.BookedDateTime, moment.ISO_8601);
    return at.isValid() && wholeMinutes(now, at.valueOf()) <= BOOKING_GAP_MINUTES;
  });
}

export const hasImminentBooking = (upcoming: readonly BookingRecord[] | null | undefined, now: number) =>
  !!imminentBooking(upcoming, now);

export type OptionButtons = { asap: boolean; later: boolean; flight: boolean };

export function visibleOptions(input: {
  zone: ZoneConfig | null | undefined;
  isPrebooking: boolean | undefined;
  hasCurrentBooking: boolean;
  hasImminent: boolean;
  hasAirport: boolean;
}): OptionButtons {
  return {
    asap:
      !input.hasCurrentBooking && !input.hasImminent && (!hasLeadTime(input.zone) || noPrebooking(input.isPrebooking)),
    later: !noPrebooking(input.isPrebooking),
    flight: input.hasAirport,
  };
}

export type Banner = MessageOptions;

const warning = (message: string, description: string, extra: Partial<Banner> = {}): Banner => ({
  type: 'warning',
  message,
  description,
  backgroundColor: WARNING_BACKGROUND,
  ...extra,
});
const untilTapped = { autoHide: false } as const;

/** What a change of the pick-up zone does to the plan. */
export function zoneRule(input: {
  zone: ZoneConfig | null | undefined;
  scheduled: Date | null | undefined;
  hasFlight: boolean;
  isPrebooking: boolean | undefined;
  now: number;
}): { snapSet: SnapSet; chosenOption: ChosenOption; banner?: Banner } {
  const lead = leadTimeOf(input.zone);
  const positive = lead > 0;
  let banner: Banner | undefined;
  const scheduledMinutes = input.scheduled ? (input.scheduled.getTime() - input.now) / 60000 : undefined;
  if (positive && (scheduledMinutes === undefined || scheduledMinutes < lead)) {
    const description = noPrebooking(input.isPrebooking)
      ? `${t('info.generic.leadTimePreBooking1')} ${lead} ${t('info.generic.leadTimePreBooking2')}`
      : `${t('info.generic.leadTimeApplicable1')} ${lead} ${t('info.generic.leadTimeApplicable2')}`;
    banner = { type: 'info', message: `${lead} ${t('info.generic.leadTimeMessage')}`, description, ...untilTapped };
  }
  // A saved flight fixes the pick-up time, so the plan stays scheduled whatever the zone says.
  const chosenOption: ChosenOption = input.hasFlight ? 'Schedule' : initialOption(input.zone, input.isPrebooking);
  return { snapSet: positive ? 'tall' : 'base', chosenOption, banner };
}

/** The route length the stops map last reported for the current stops. */
export type RouteLength = { state: 'unknown' } | { state: 'failed' } | { state: 'known'; distance: number };

/** Too long when the distance is not zero and above the zone's limit; no limit without `MaximumDistance`. */
export function isRouteTooLong(distance: number, zone: ZoneConfig | null | undefined): boolean {
  const limit = zone?.MaximumDistance;
  return distance !== 0 && typeof limit === 'number' && distance > limit;
}

/** The number at the start of the typed delay; none for an absent or empty text. */
function delayMinutes(flight: FlightDetails): number | undefined {
  const typed = flight.MinsAfterLanding;
  if (typeof typed !== 'string' || typed === '') return undefined;
  const n = parseInt(typed, 10);
  return Number.isFinite(n) ? n : 0;
}

const ARRIVAL_FORMATS = [moment.ISO_8601];

/** The flight's pick-up instant: the landing time read in the pick-up's zone, plus the typed delay. */
export function flightPickupMoment(flight: FlightDetails, timeZone: string): moment.Moment | undefined {
  if (!flight.LocalArrivalTime) return undefined;
  const landing = moment.tz(flight.LocalArrivalTime, ARRIVAL_FORMATS, timeZone);
  if (!landing.isValid()) return undefined;
  return landing.add(delayMinutes(flight) ?? 0, 'minutes');
}

/** The flight's pick-up as the text sent on: the landing text itself without a delay. */
export function flightPickupText(flight: FlightDetails, timeZone: string): string | undefined {
  if (!flight.LocalArrivalTime) return undefined;
  if (delayMinutes(flight) === undefined) return flight.LocalArrivalTime;
  return flightPickupMoment(flight, timeZone)?.tz(timeZone).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The landing wall clock plus the delay, for showing as written (no zone conversion). */
export function flightPickupWallClock(flight: FlightDetails): string | undefined {
  if (!flight.LocalArrivalTimeRaw) return undefined;
  const landing = moment.utc(flight.LocalArrivalTimeRaw, ARRIVAL_FORMATS);
  if (!landing.isValid()) return undefined;
  return landing.add(delayMinutes(flight) ?? 0, 'minutes').format('YYYY-MM-DDTHH:mm:ss');
}

/** The save check: a pick-up more than 30 minutes (whole seconds) before now is refused. */
export function isFlightPickupTooLate(flight: FlightDetails, timeZone: string, now: number): boolean {
  const pickup = flightPickupMoment(flight, timeZone);
  if (!pickup) return false;
  return Math.floor((now - pickup.valueOf()) / 1000) > FLIGHT_PAST_LIMIT_S;
}

export type PlanState = {
  stops: LocationRecord[];
  chosenOption: ChosenOption;
  scheduled: Date | null;
  flightInfo: FlightDetails | null;
  route: RouteLength;
};

export type PlanContext = {
  zone: ZoneConfig | null | undefined;
  config: ZoneConfig[] | null | undefined;
  currentBooking: BookingRecord | null | undefined;
  upcomingBookings: readonly BookingRecord[] | null | undefined;
  vehicleTypeCount: number;
  isPrebooking: boolean | undefined;
  timeZone: string;
  now: number;
};

export type ChooseVehicleParams = {
  stops: LocationRecord[];
  date: PickupTime;
  flightInfo: FlightDetails | null;
  chosenOption: ChosenOption;
  workshareArea: ZoneConfig | null;
};

export type ProceedOutcome =
  /** The route length is still being looked up: the press waits for it. */
  | { kind: 'wait' }
  /** The last route look-up failed (its banner has shown): the press asks for the route again. */
  | { kind: 'lookUpRoute' }
  | { kind: 'refuse'; banner: Banner; scheduled?: Date }
  /** The date sheet opens with the plan moved to `scheduled`. */
  | { kind: 'schedule'; scheduled: Date; chosenOption: ChosenOption }
  | { kind: 'navigate'; params: ChooseVehicleParams; scheduled?: Date };

/** The orange "Please excuse us" banner. */
export const excuse = (description: string, duration: number) =>
  warning(t('title.generic.pleaseExcuse'), description, { duration });

/** The refusal of a pick-up sooner than the zone's lead time. */
export const leadTimeBanner = (lead: number) =>
  excuse(`${t('info.generic.leadTimeApplicable1')} ${lead} ${t('info.generic.leadTimeApplicable3')}`, 3000);

/** The proceed press: the first rule that stops ends it. */
export function proceedRule(plan: PlanState, ctx: PlanContext): ProceedOutcome {
  const { zone, now, timeZone } = ctx;
  if (plan.route.state === 'unknown') return { kind: 'wait' };
  // No route is a failed look-up, not a journey over the limit; the press is the passenger's way to try again.
  if (plan.route.state === 'failed') return { kind: 'lookUpRoute' };
  if (isRouteTooLong(plan.route.distance, zone)) {
    return {
      kind: 'refuse',
      banner: warning(
        t('title.generic.serviceUnavailable'),
        `${t('info.generic.enableToAccept1')} ${zone?.MaximumDistance} ${t('info.generic.enableToAccept2')}`,
        untilTapped,
      ),
    };
  }

  const lead = leadTimeOf(zone);
  const minutesFromNow = (m: number) => moment.tz(now, timeZone).add(m, 'minutes').toDate();
  let T: moment.Moment | undefined;
  let flightText: string | undefined;
  let scheduled: Date | undefined;
  if (plan.flightInfo?.LocalArrivalTime) {
    flightText = flightPickupText(plan.flightInfo, timeZone);
    T = flightPickupMoment(plan.flightInfo, timeZone);
  } else if (hasLeadTime(zone) && plan.chosenOption === 'Schedule' && !plan.scheduled) {
    return { kind: 'schedule', scheduled: minutesFromNow(lead + 1), chosenOption: 'Schedule' };
  } else if (plan.chosenOption === 'ASAP' && ctx.currentBooking) {
    return { kind: 'schedule', scheduled: minutesFromNow(BOOKING_GAP_MINUTES), chosenOption: 'Schedule' };
  } else if (plan.chosenOption === 'Schedule') {
    T = plan.scheduled ? moment.tz(plan.scheduled, timeZone) : undefined;
  } else {
    T = moment.tz(now, timeZone);
    if (noPrebooking(ctx.isPrebooking)) {
      scheduled = minutesFromNow(lead + 1);
      T = moment.tz(scheduled, timeZone);
    }
  }
  const refuse = (banner: Banner): ProceedOutcome => ({ kind: 'refuse', banner, scheduled });

  if (!T || !T.isValid()) {
    return refuse(warning(t('title.generic.noDateSelected'), t('info.generic.pleaseSelectDate'), { duration: 3000 }));
  }
  const at = T.valueOf();
  if (hasLeadTime(zone) && Math.ceil((at - now) / 60000) < lead) {
    return refuse(leadTimeBanner(lead));
  }
  if (
    (ctx.currentBooking || hasImminentBooking(ctx.upcomingBookings, now)) &&
    Math.abs(wholeMinutes(now, at)) < BOOKING_GAP_MINUTES
  ) {
    return refuse(excuse(t('info.generic.alreadyHasBooking'), 4000));
  }
  const clash = (ctx.upcomingBookings ?? []).some((b) => {
    const booked = moment(b.BookedDateTime, moment.ISO_8601);
    return booked.isValid() && Math.abs(wholeMinutes(at, booked.valueOf())) <= BOOKING_GAP_MINUTES;
  });
  if (clash) return refuse(excuse(t('info.generic.futureBookingExists'), 4000));
  if (getDuplicateStop(plan.stops)) return refuse(excuse(t('info.generic.duplicateStopsFound'), 5000));
  if (ctx.vehicleTypeCount === 0) {
    return refuse({
      type: 'warning',
      message: t('title.generic.noVehicle'),
      description: t('info.generic.noVehicle'),
      ...untilTapped,
    });
  }

  const first = plan.stops[0];
  const workshareArea =
    ctx.config && hasCoordinates(first)
      ? detectWorkshareArea({ latitude: Number(first!.Latitude), longitude: Number(first!.Longitude) }, ctx.config)
      : null;
  const date =
    flightText !== undefined && plan.flightInfo?.LocalArrivalTimeRaw
      ? flightPickup(flightText)
      : plannedPickup(T.clone().tz(timeZone).format(), timeZone);
  return {
    kind: 'navigate',
    scheduled,
    params: {
      stops: plan.stops,
      date,
      flightInfo: plan.flightInfo,
      chosenOption: plan.flightInfo ? 'Schedule' : plan.chosenOption,
      workshareArea,
    },
  };
}

/** The earliest time the date sheet offers, taken when it opens. */
export function scheduleMinDate(zone: ZoneConfig | null | undefined, hasCurrentBooking: boolean, now: number): Date {
  const minutes = hasCurrentBooking ? BOOKING_GAP_MINUTES : hasLeadTime(zone) ? leadTimeOf(zone) : 0;
  return new Date(now + minutes * 60000);
}

export type RowControl = 'position' | 'add' | 'remove' | 'none';

export const MAX_STOPS = 5;

/** The control at the right of a stop row. */
export function rowControl(index: number, stops: readonly LocationRecord[]): RowControl {
  if (index === 0) return 'position';
  const filled = hasCoordinates(stops[index]);
  if (stops.length <= 2) return filled ? 'add' : 'none';
  if (!filled) return 'remove';
  const isLast = index === stops.length - 1;
  return isLast && stops.length < MAX_STOPS ? 'add' : 'remove';
}

/** The key of the stops' coordinates, in order: the map's identity and the route report's. */
export const stopsKey = (stops: readonly LocationRecord[]) =>
  stops
    .filter(hasCoordinates)
    .map((s) => `${s.Latitude},${s.Longitude}`)
    .join('|');
