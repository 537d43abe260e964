import { z } from 'zod/mini';

const isRecord = (value: unknown) => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * A backend list of records. Stray entries (null, texts, numbers, lists) are dropped, since a screen reading
 * their fields would crash; every record left must fit `record`, or the whole answer is malformed.
 */
export function recordList<T>(record: z.ZodMiniType<T>): z.ZodMiniType<T[]> {
  return z.pipe(
    z.pipe(
      z.array(z.unknown()),
      z.transform((items) => items.filter(isRecord)),
    ),
    z.array(record),
  );
}

/** An answer that may be empty (no body, null, or ""), which reads as none. */
export function orNone<T>(record: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.union([
    record,
    z.pipe(
      z.union([z.literal(''), z.null(), z.undefined()]),
      z.transform(() => undefined),
    ),
  ]);
}

/** A list answer where an empty body means an empty list. */
export function listOrNone<T>(record: z.ZodMiniType<T>): z.ZodMiniType<T[]> {
  return z.union([
    recordList(record),
    z.pipe(
      z.union([z.literal(''), z.null(), z.undefined()]),
      z.transform((): T[] => []),
    ),
  ]);
}

/**
 * A field the backend may leave out or send as null. The record types write such fields as optional, and the
 * app reads null there as absent, so the checked type stays the optional one.
 */
export function opt<S extends z.ZodMiniType>(schema: S): z.ZodMiniOptional<S> {
  return z.optional(z.nullable(schema)) as unknown as z.ZodMiniOptional<S>;
}

export const id = z.union([z.string(), z.number()]);
