import moment from 'moment-timezone';

import type { LoyaltyTransaction } from '@/api/types/loyalty';
import { getDefaultTimezone } from '@/config/constants';
import { i18n, t } from '@/i18n';
import { getMomentTimeZoneFormat, getTimeZone } from '@/utils/dateHelpers';
import { getDateFormat } from '@/utils/localeInfo';

export type TransactionSummary = {
  /** The pick-up's summary; none for a manual adjustment. */
  pickup?: string;
  /** The last stop's summary; none without stops. */
  lastStop?: string;
  /** "+1 stop", "+3 stops" or empty: the stops between the pick-up and the last stop. */
  between: string;
  /** " +180", " +0", " -50". */
  points: string;
  /** Day and time of the transaction, both in the pick-up's zone. */
  when: string;
};

const text = (value: string | null | undefined) => (value ? value : undefined);

/** The signed points with a plus for 0 and more; a negative number brings its own minus. */
export const pointsText = (points: number): string => ` ${points >= 0 ? '+' : ''}${points}`;

export function stopsBetween(count: number): string {
  if (count <= 2) return '';
  if (count === 3) return `+1 ${t('keywords.stop')}`;
  return `+${count - 2} ${t('keywords.stops')}`;
}

/** The pick-up's zone when the first stop has a position, else the device's. */
export function transactionZone(transaction: LoyaltyTransaction): string {
  const first = transaction.BookingStops?.[0];
  const zone =
    typeof first?.Latitude === 'number' && typeof first?.Longitude === 'number'
      ? getTimeZone(first.Latitude, first.Longitude)
      : undefined;
  return zone ?? getDefaultTimezone();
}

/** "Today", "Yesterday", "Tomorrow" or the date, telling the day in `zone` (the same zone as the time). */
export function dayInZone(time: string, zone: string, now: moment.Moment = moment()): string {
  const at = moment.tz(time, moment.ISO_8601, getDefaultTimezone()).tz(zone);
  if (!at.isValid()) return '';
  const day = at.format('YYYY-MM-DD');
  const today = now.clone().tz(zone);
  if (day === today.format('YYYY-MM-DD')) return t('keywords.today');
  if (day === today.clone().subtract(1, 'day').format('YYYY-MM-DD')) return t('keywords.yesterday');
  if (day === today.clone().add(1, 'day').format('YYYY-MM-DD')) return t('keywords.tomorrow');
  return at.locale(i18n.locale).format(getDateFormat());
}

export function summariseTransaction(transaction: LoyaltyTransaction, now?: moment.Moment): TransactionSummary {
  const stops = transaction.BookingStops ?? [];
  const time = text(transaction.BookedDateTime) ?? text(transaction.CreationTime);
  const zone = transactionZone(transaction);
  const when = time ? `${dayInZone(time, zone, now)}, ${getMomentTimeZoneFormat(time, 'HH:mm', zone)}` : '';
  return {
    pickup: text(stops.find((stop) => stop.StopOrder === 1)?.StopSummary),
    lastStop: text(stops[stops.length - 1]?.StopSummary),
    between: stopsBetween(stops.length),
    points: pointsText(transaction.Points),
    when,
  };
}
