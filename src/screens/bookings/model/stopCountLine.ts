import { t } from '@/i18n';

/** The line between a card's first and last stop: how many stops lie in between, empty for none. */
export function stopCountLine(stopCount: number): string {
  if (stopCount <= 2) return '';
  if (stopCount === 3) return `+1 ${t('keywords.stop')}`;
  return `+${stopCount - 2} ${t('keywords.stops')}`;
}
