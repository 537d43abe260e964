import { t } from '@/i18n';

/** The complaint screens' line between first and last stop: the plural word even for one stop between. */
export function complaintStopsLine(stopCount: number): string {
  return stopCount > 2 ? `+${stopCount - 2} ${t('keywords.stops')}` : '';
}
