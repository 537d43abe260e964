import type { z } from 'zod/mini';

import { ApiError } from '@/api/ApiError';
import type { HttpResponse } from '@/api/httpClient';
import { t } from '@/i18n';

export type AnswerSchemas = typeof import('./schemas/answerSchemas');

/**
 * The schemas, fetched once. They are the only way in to the schema library, so it stays out of the
 * start-up bundle and out of every screen bundle.
 */
let schemas: Promise<AnswerSchemas> | undefined;
export function loadAnswerSchemas(): Promise<AnswerSchemas> {
  return (schemas ??= import('./schemas/answerSchemas').catch((error: unknown) => {
    schemas = undefined;
    throw error;
  }));
}

/** A schema, or a pick of one from the answer schemas (which then load on demand). */
export type SchemaSource<S extends z.ZodMiniType> = S | ((schemas: AnswerSchemas) => S);

/** The failure a malformed answer becomes: like a network fault, with the generic text and no body to show. */
export function malformedAnswer(status?: number): ApiError {
  return new ApiError({ status, data: { message: t('info.generic.someError') } });
}

// The answer the passenger client gives a call its caller cancelled.
const isCancelledResponse = (response: HttpResponse<unknown>) => response.data === 'CANCELLED' && !response.status;

/**
 * Checks an answer's body against its schema and gives back the response with the checked, typed body.
 * A body that does not fit rejects like any other failed call, so screens only ever read typed records.
 * Schemas are lenient about fields the app does not read (`z.looseObject`) and strict about those it does.
 * A cancelled call rejects as cancelled, which the banners ignore.
 */
export async function checkAnswer<S extends z.ZodMiniType>(
  request: Promise<HttpResponse<unknown>>,
  schema: SchemaSource<S>,
): Promise<HttpResponse<z.infer<S>>> {
  const response = await request;
  if (isCancelledResponse(response)) throw new ApiError({ status: 0, data: 'CANCELLED', message: 'CANCELLED' });
  const checked = typeof schema === 'function' ? schema(await loadAnswerSchemas()) : schema;
  const parsed = checked.safeParse(response.data);
  if (!parsed.success) throw malformedAnswer(response.status);
  return { ...response, data: parsed.data as z.infer<S> };
}
