// Masks secrets in anything that is about to be logged or reported: failed requests carry the bearer token and
// the client key in their headers, sign-in bodies carry passwords, device registration carries the push token.
const MASK = '[redacted]';
const CIRCULAR = '[circular]';
const TOO_DEEP = '[truncated]';
const MAX_DEPTH = 12;
// Request errors hold the platform request object, a large graph: copying stops after this many objects.
const MAX_OBJECTS = 2000;

const SECRET_NAMES = new Set([
  'authorization',
  'proxy-authorization',
  'key',
  'apikey',
  'api_key',
  'x-api-key',
  'cookie',
  'set-cookie',
]);

/** Field names whose values are secrets: the headers above, and anything naming a token, password or secret. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || /token|passw(or)?d|passwd|secret/.test(lower);
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const PUSH_TOKEN = /\bExp(?:o|onent)PushToken\[[^\]]*\]/g;
// Secrets inside JSON texts (request bodies are often kept as text) and inside query strings.
const JSON_FIELD = /("([^"\\]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
const QUERY_FIELD = /([?&;]([^=&#\s]+)=)[^&#\s]*/g;

export function redactText(text: string): string {
  return text
    .replace(BEARER, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(PUSH_TOKEN, MASK)
    .replace(JSON_FIELD, (whole, head: string, name: string) => (isSecretName(name) ? `${head}"${MASK}"` : whole))
    .replace(QUERY_FIELD, (whole, head: string, name: string) => (isSecretName(name) ? `${head}${MASK}` : whole));
}

function read(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/**
 * A deep copy of `value` that is safe to log: secret fields and bearer/push tokens in texts are masked, a value
 * met again on its own path becomes "[circular]", and the copy always turns into JSON text without throwing.
 * Errors stay errors, with their name, message, stack and own fields (a failed call's config and response).
 */
export function redact<T>(value: T): T {
  const onPath = new Set<object>();
  let objects = 0;

  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') return redactText(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (v === null || typeof v !== 'object') return v;
    if (onPath.has(v)) return CIRCULAR;
    if (depth > MAX_DEPTH || objects >= MAX_OBJECTS) return TOO_DEEP;
    objects += 1;
    if (v instanceof Date) return new Date(v.getTime());
    onPath.add(v);
    try {
      const field = (k: string, inner: unknown) =>
        isSecretName(k) && inner !== undefined && inner !== null && inner !== '' ? MASK : walk(inner, depth + 1);

      if (v instanceof Error) {
        const copy = new Error(redactText(String(v.message ?? '')));
        copy.name = v.name;
        copy.stack = typeof v.stack === 'string' ? redactText(v.stack) : undefined;
        const target = copy as unknown as Record<string, unknown>;
        for (const k of Object.keys(v)) target[k] = field(k, read(v, k));
        const cause = read(v, 'cause');
        if (cause !== undefined) target.cause = walk(cause, depth + 1);
        return copy;
      }
      if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1));
      if (v instanceof Map) {
        const out: Record<string, unknown> = {};
        for (const [k, inner] of v) out[String(k)] = field(String(k), inner);
        return out;
      }
      if (v instanceof Set) return [...v].map((item) => walk(item, depth + 1));
      const out: Record<string, unknown> = {};
      // Header bags keep their entries as own fields, so one walk covers them too.
      for (const k of Object.keys(v)) out[k] = field(k, read(v, k));
      return out;
    } finally {
      onPath.delete(v);
    }
  };

  return walk(value, 0) as T;
}

/** JSON text of a redacted copy; never throws. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
