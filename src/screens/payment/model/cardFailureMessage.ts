import { t } from '@/i18n';

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** A refused delete explains itself in `ExceptionMessage`; else the usual `Message`, else the generic text. */
export function deleteFailureMessage(error: unknown): string {
  const data = error && typeof error === 'object' ? (error as { data?: unknown }).data : undefined;
  const d = (data && typeof data === 'object' ? data : {}) as { ExceptionMessage?: unknown; Message?: unknown };
  return textOf(d.ExceptionMessage) ?? textOf(d.Message) ?? t('info.generic.someError');
}
