import { showMessage } from '@/utils/banner';

import { isCancel } from '@/api/httpClient';
import { isSessionEnded } from '@/api/sessionEnded';
import { t } from '@/i18n';

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/** True for a call its caller cancelled: the answer "CANCELLED", or the client's own cancellation. */
export function isCancelledAnswer(error: unknown): boolean {
  if (isCancel(error)) return true;
  return !!error && typeof error === 'object' && (error as { data?: unknown }).data === 'CANCELLED';
}

/**
 * The text a failure shows: the backend's `message`, else its `Message`, else `fallback`.
 * A plain text failure (the e-mail sign-in rejects with one) is its own message.
 */
export function getApiErrorMessage(error: unknown, fallback: string = t('info.generic.someError')): string {
  if (typeof error === 'string') return textOf(error) ?? fallback;
  if (!error || typeof error !== 'object') return fallback;
  const data = (error as { data?: unknown }).data;
  if (!data || typeof data !== 'object') return fallback;
  const d = data as { message?: unknown; Message?: unknown };
  return textOf(d.message) ?? textOf(d.Message) ?? fallback;
}

/**
 * The danger banner for a failed call. Shows nothing for a cancelled call or for a call whose session
 * ended (a 401, or an answer that arrived after a logout): the passenger is being signed out already.
 */
export function showApiError(error: unknown, fallback?: string): void {
  if (isCancelledAnswer(error) || isSessionEnded(error)) return;
  showMessage({
    message: t('keywords.error'),
    description: getApiErrorMessage(error, fallback),
    type: 'danger',
  });
}

/** The danger banner with a screen's own fixed text, silent in the same cases as `showApiError`. */
export function showFixedError(error: unknown, description: string): void {
  if (isCancelledAnswer(error) || isSessionEnded(error)) return;
  showMessage({ message: t('keywords.error'), description, type: 'danger' });
}

/** The warning banner for a failed call the screen can do without, silent in the same cases as `showApiError`. */
export function showApiWarning(error: unknown): void {
  if (isCancelledAnswer(error) || isSessionEnded(error)) return;
  showMessage({ message: t('keywords.warning'), description: getApiErrorMessage(error), type: 'warning' });
}
