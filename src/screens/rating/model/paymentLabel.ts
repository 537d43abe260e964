import { t } from '@/i18n';

/** How the trip was paid, in words: the translated word for a method that has one ("Cash"), else as received. */
export function paymentLabel(paymentMethod: string | null | undefined): string {
  if (!paymentMethod) return '';
  const word = t('keywords')[paymentMethod.toLowerCase()];
  return typeof word === 'string' && word ? word : paymentMethod;
}
