import moment from 'moment-timezone';

/** Wall-clock parts of an instant as seen in a zone. */
export function wallClock(instant: Date | number, timeZone: string) {
  const m = moment.tz(instant, timeZone);
  return { year: m.year(), month: m.month(), date: m.date(), hour: m.hour(), minute: m.minute() };
}

/**
 * The calendar day of `day` at the hour and minute of `time`, both as the passenger saw them in `timeZone`.
 * A wall-clock time that does not exist (the spring-forward gap) moves forward by the gap; one that exists
 * twice (the hour repeated in autumn) is its first occurrence.
 */
export function mergeDayTime(day: Date | number, time: Date | number, timeZone: string): Date {
  const d = wallClock(day, timeZone);
  const t = wallClock(time, timeZone);
  return moment.tz({ ...d, hour: t.hour, minute: t.minute, second: 0, millisecond: 0 }, timeZone).toDate();
}
