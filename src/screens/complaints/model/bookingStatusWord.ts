import { t } from '@/i18n';

/** The booking badge's word: the status's own text when one exists under its lower-case name, else nothing. */
export function bookingStatusWord(status: string | null | undefined): string {
  if (!status) return '';
  return t('keywords')[status.toLowerCase()] ?? '';
}
