import moment from 'moment-timezone';

import type { FlightDetails } from '@/api/types/booking';
import type { PickupTime } from '@/api/types/pickupTime';
import type { ZoneConfig } from '@/api/types/session';
import { leadTimeOf } from '@/screens/booking/model/planRules';

/** Seconds, no fraction, the offset as "+01:00". */
export const BOOKED_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';

export type PickupTimeInput = {
  date: PickupTime | undefined;
  flightInfo: FlightDetails | null | undefined;
  chosenOption: 'ASAP' | 'Schedule' | undefined;
  /** The zone that holds the pick-up (`pickupConfig`). */
  pickupConfig: ZoneConfig | null | undefined;
  isPrebooking: boolean | undefined;
  /** The pick-up's zone (`getTimeZone` of the first stop). */
  timeZone: string;
  /** The app's default zone, for texts without an offset. */
  defaultZone: string;
  now: number;
};

/** The pick-up is now: "ASAP", no lead time in its zone and pre-booking not switched off. */
export const isImmediatePickup = (input: Pick<PickupTimeInput, 'chosenOption' | 'pickupConfig' | 'isPrebooking'>) =>
  input.chosenOption === 'ASAP' && leadTimeOf(input.pickupConfig) === 0 && input.isPrebooking !== false;

export const nowInZone = (now: number, timeZone: string) => moment.tz(now, timeZone);

/** The `date` parameter as a time: a planned time in its own zone, a text read in the default zone. */
export function dateParamMoment(date: PickupTime | undefined, defaultZone: string): moment.Moment | undefined {
  if (!date) return undefined;
  const m =
    date.kind === 'planned'
      ? moment.tz(date.at, moment.ISO_8601, date.timeZone).tz(date.timeZone)
      : moment.tz(date.kind === 'flight' ? date.text : date.utc, moment.ISO_8601, defaultZone).tz(defaultZone);
  return m.isValid() ? m : undefined;
}

/**
 * The `BookedDateTime` every checkout request sends: a flight's text as it came, now for an immediate
 * pick-up, else the chosen time. A time that cannot be read gives the empty text, which the backend refuses.
 */
export function bookedDateTime(input: PickupTimeInput): string {
  if (input.flightInfo?.LocalArrivalTimeRaw && input.date?.kind === 'flight') return input.date.text;
  if (isImmediatePickup(input)) return nowInZone(input.now, input.timeZone).format(BOOKED_FORMAT);
  return dateParamMoment(input.date, input.defaultZone)?.format(BOOKED_FORMAT) ?? '';
}

/** The delay check's form: the same without the flight step. */
export function delayCheckDateTime(input: PickupTimeInput): string {
  return bookedDateTime({ ...input, flightInfo: null });
}

/** The instant the clash guard compares with now. */
export function pickupInstant(input: PickupTimeInput): moment.Moment | undefined {
  if (isImmediatePickup(input)) return nowInZone(input.now, input.timeZone);
  return dateParamMoment(input.date, input.defaultZone);
}
