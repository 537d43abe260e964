import type { AxiosResponse } from 'axios';
import type { z } from 'zod/mini';

import { ApiError } from '@/api/ApiError';
import { t } from '@/i18n';

/** The failure a malformed answer becomes: like a network fault, with the generic text and no body to show. */
export function malformedAnswer(status?: number): ApiError {
  return new ApiError({ status, data: { message: t('info.generic.someError') } });
}

/**
 * Checks an answer's body against its schema and gives back the response with the checked, typed body.
 * A body that does not fit rejects like any other failed call, so screens only ever read typed records.
 * Schemas are lenient about fields the app does not read (`z.looseObject`) and strict about those it does.
 */
export async function checkAnswer<S extends z.ZodMiniType>(
  request: Promise<AxiosResponse<unknown>>,
  schema: S,
): Promise<AxiosResponse<z.infer<S>>> {
  const response = await request;
  const parsed = schema.safeParse(response.data);
  if (!parsed.success) throw malformedAnswer(response.status);
  return { ...response, data: parsed.data as z.infer<S> };
}
