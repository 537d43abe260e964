/**
 * The one shape of a failed call once it has left the API edge. It keeps the fields callers already read:
 * `data` (the backend's body, whose `message` or `Message` the banner shows), `status` (the HTTP status, when
 * there was one) and `status_code` (0 for a failure made without any HTTP status).
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly status_code?: number;
  readonly data: unknown;

  constructor(init: { message?: string; status?: number; status_code?: number; data?: unknown }) {
    super(init.message ?? messageOf(init.data) ?? 'Request failed');
    this.name = 'ApiError';
    this.status = init.status;
    this.status_code = init.status_code;
    this.data = init.data ?? { message: this.message };
  }
}

function messageOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { message, Message } = data as { message?: unknown; Message?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  return typeof Message === 'string' && Message !== '' ? Message : undefined;
}

export const isApiError = (value: unknown): value is ApiError => value instanceof ApiError;
