import { t } from '@/i18n';

/** The largest arrival time shown, in minutes. */
export const MAX_ETA_MINUTES = 420;

/** Seconds from the tracking service as whole minutes, rounded up; none for 0, no answer or above the cap. */
export function etaFromSeconds(seconds: number | null | undefined): number | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  const minutes = Math.ceil(seconds / 60);
  return minutes > MAX_ETA_MINUTES ? null : minutes;
}

/** A directions time in minutes, when above 0 and within the cap. */
export const etaWithinCap = (minutes: number | null | undefined): number | null =>
  typeof minutes === 'number' && minutes > 0 && minutes <= MAX_ETA_MINUTES ? minutes : null;

/** The arrival-time callout's title: "Loading..." while asked, nothing without a time, else "1 min" / "12 mins". */
export function calloutTitle(eta: number | null | undefined, isETALoading: boolean): string {
  if (isETALoading) return t('keywords.loading');
  if (eta === null || eta === undefined) return '';
  return `${eta} ${eta === 1 ? t('keywords.min') : t('keywords.mins')}`;
}
