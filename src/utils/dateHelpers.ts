import moment from 'moment-timezone';
import 'moment/locale/es';
import 'moment/locale/fr';
import 'moment/locale/fi';
import tzlookup from '@photostructure/tz-lookup';

import { consoleError } from '@/utils/consoleLog';
import { DEFAULT_TIMEZONE, getDefaultTimezone } from '@/config/constants';
import { i18n, t } from '@/i18n';
import { getDateFormat, getTimeFormat, is24HourFormat } from '@/utils/localeInfo';

// Loading locale data switches moment's global locale to the last one loaded; names follow the text language.
moment.locale(i18n.locale);
// Bare moment() calls read in the build's zone. Set here, where moment is first loaded, so the time library
// and its zone tables come with the screens that show times rather than before the welcome screen.
const TIMEZONE = getDefaultTimezone();
moment.tz.setDefault(TIMEZONE);

export type TimeInput = moment.Moment | Date | string | number;

const TEXT_FORMATS = [moment.ISO_8601, moment.RFC_2822];

/** A zoned time keeps its zone; a text without an offset is a wall-clock time in the app zone. */
function readTime(time: TimeInput): moment.Moment {
  if (moment.isMoment(time)) return time.clone();
  if (typeof time === 'string') {
    // Most texts are ISO 8601: one parse, where a list of formats would try every format on every text.
    const iso = moment.tz(time, moment.ISO_8601, TIMEZONE);
    return iso.isValid() ? iso : moment.tz(time, TEXT_FORMATS, TIMEZONE);
  }
  return moment.tz(time, TIMEZONE);
}

const isMissing = (time: TimeInput | null | undefined): time is null | undefined | '' =>
  time === null || time === undefined || time === '';

const knownZone = (zone: string | null | undefined): string => (zone && moment.tz.zone(zone) ? zone : TIMEZONE);

/**
 * The given time (now when none) as a time in the app zone, cut to whole seconds. The instant is kept, also in
 * the hour that repeats when summer time ends, where writing and re-reading the wall clock would shift it.
 */
export default function toConfiguredZone(time?: TimeInput | null): moment.Moment {
  const source = isMissing(time) ? moment() : readTime(time);
  if (!source.isValid()) return moment.invalid();
  return moment.tz(Math.floor(source.valueOf() / 1000) * 1000, TIMEZONE);
}

export { toConfiguredZone };

/**
 * "Today", "Yesterday" or "Tomorrow" in the text language, else the device's date pattern. Days are those of
 * `zone` when given (so a label beside a time shown in that zone names the same day), else of the app zone.
 */
export function getDateString(time?: TimeInput | null, plain = false, zone?: string | null): string {
  const dayZone = zone ? knownZone(zone) : TIMEZONE;
  const read = isMissing(time) ? moment.tz(dayZone) : readTime(time);
  const m = zone && read.isValid() ? read.tz(dayZone) : read;
  if (!m.isValid()) return '';
  if (!plain) {
    const dayStart = m.clone().startOf('day');
    const dayEnd = m.clone().endOf('day');
    const holds = (instant: moment.Moment) => !instant.isBefore(dayStart) && !instant.isAfter(dayEnd);
    const today = moment.tz(dayZone).startOf('day');
    if (holds(today)) return t('keywords.today');
    if (holds(today.clone().subtract(1, 'day').startOf('day'))) return t('keywords.yesterday');
    if (holds(today.clone().add(1, 'day').startOf('day'))) return t('keywords.tomorrow');
  }
  return m.locale(i18n.locale).format(getDateFormat());
}

function formatTime(time: TimeInput, pattern: string, zone: string | null | undefined, local: boolean): string {
  const read = readTime(time);
  if (!read.isValid()) return '';
  const m = local ? read : read.tz(knownZone(zone));
  return m.locale(i18n.locale).format(pattern);
}

/** Hours and minutes on the device's clock, in `zone` (the app zone when none) unless `local`. */
export function getMomentTimeFormat(time: TimeInput | null | undefined, zone?: string | null, local = false): string {
  if (isMissing(time)) return '';
  const format = getTimeFormat();
  const pattern = is24HourFormat() ? format.short24 : `${format.short12} A`;
  return formatTime(time, pattern, zone, local);
}

/**
 * `pattern` with its "HH:mm" switched to the device's clock and "DD/MM/YY" to the device's date pattern;
 * without a pattern, the date and a 24-hour time with seconds.
 */
export function getMomentTimeZoneFormat(
  time: TimeInput | null | undefined,
  pattern?: string | null,
  zone?: string | null,
  local = false,
): string {
  if (isMissing(time)) return '';
  const format = getTimeFormat();
  let p: string;
  if (pattern) {
    p = pattern;
    if (/hh:mm/i.test(p)) {
      p = is24HourFormat() ? p.replace('HH:mm', format.short24) : `${p.replace('HH:mm', format.short12)} A`;
    }
    if (p.includes('DD/MM/YY')) p = p.replace('DD/MM/YY', getDateFormat());
  } else {
    p = `${getDateFormat()} ${format.long24}`;
  }
  return formatTime(time, p, zone, local);
}

/** The IANA zone of a place: the build's fixed zone when set, else looked up from the coordinates. */
export function getTimeZone(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): string | undefined {
  if (DEFAULT_TIMEZONE) return DEFAULT_TIMEZONE;
  try {
    if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new Error('missing coordinates');
    return tzlookup(latitude, longitude);
  } catch (error) {
    consoleError('Error determining timezone:', error);
    return undefined;
  }
}
