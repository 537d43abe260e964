// A small HTTP client over the platform's fetch, for the app's three backend clients. It keeps the request
// shape, the interceptor chains and the failure shape the API modules were written against (a rejected call
// carries its `config` and, when an answer came, its `response`), at a fraction of a general client's weight:
// it sits on the start-up path of the web build.

export type HeaderValue = string | number | boolean;

/** Request headers: names compare without case, as HTTP's do; the entries are the bag's own fields. */
export class HttpHeaders {
  [name: string]: unknown;

  constructor(init?: Record<string, unknown>) {
    if (init) for (const [name, value] of Object.entries(init)) this.set(name, value as HeaderValue);
  }

  private keyOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this).find((k) => k.toLowerCase() === lower);
  }

  /** Replaces any header of that name; `undefined` or `null` removes it. */
  set(name: string, value: HeaderValue | null | undefined): this {
    const existing = this.keyOf(name);
    if (existing !== undefined) delete this[existing];
    if (value !== undefined && value !== null) this[name] = String(value);
    return this;
  }

  get(name: string): string | undefined {
    const key = this.keyOf(name);
    return key === undefined ? undefined : (this[key] as string);
  }

  has(name: string): boolean {
    return this.keyOf(name) !== undefined;
  }

  delete(name: string): this {
    return this.set(name, undefined);
  }

  toJSON(): Record<string, string> {
    return { ...(this as Record<string, string>) };
  }
}

type Method = 'get' | 'delete' | 'post' | 'put';

/** Default headers: for every request (`common`), for one method, or plain entries for every request. */
export type DefaultHeaders = { common?: Record<string, string> } & Partial<Record<Method, Record<string, string>>> &
  Record<string, unknown>;

export type RequestOptions = {
  params?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  /** Milliseconds until the call fails as if the connection were lost; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  /** A 401 on this call does not start a logout (the call is part of the logout itself). */
  skipSessionEnd?: boolean;
  /** This call's own sending in place of the client's. */
  adapter?: Adapter;
};

export type RequestConfig = Omit<RequestOptions, 'headers'> & {
  baseURL?: string;
  url: string;
  method: Method;
  headers: HttpHeaders;
  data?: unknown;
};

export type HttpResponse<T = unknown> = {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: RequestConfig;
};

/** A failed call: `response` is there when the server answered (with a status outside 2xx). */
export class HttpError extends Error {
  readonly isHttpError = true;
  code?: string;
  config?: RequestConfig;
  response?: HttpResponse;

  constructor(message: string, code?: string, config?: RequestConfig, response?: HttpResponse) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

/** A call its caller cancelled through its `signal`. */
export class CanceledError extends HttpError {
  constructor(config?: RequestConfig) {
    super('canceled', 'ERR_CANCELED', config);
    this.name = 'CanceledError';
  }
}

export const isHttpError = (value: unknown): value is HttpError =>
  !!value && typeof value === 'object' && (value as { isHttpError?: unknown }).isHttpError === true;

export const isCancel = (value: unknown): value is CanceledError => value instanceof CanceledError;

type Fulfilled<V> = ((value: V) => V | Promise<V>) | undefined;
type Rejected<V> = ((error: unknown) => V | Promise<V>) | undefined;

/** Handlers run in the order they were added; `use` gives back the id `eject` takes. */
export class InterceptorChain<V> {
  private handlers = new Map<number, { fulfilled: Fulfilled<V>; rejected: Rejected<V> }>();
  private nextId = 0;

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected<V>): number {
    this.handlers.set(this.nextId, { fulfilled, rejected });
    return this.nextId++;
  }

  eject(id: number): void {
    this.handlers.delete(id);
  }

  clear(): void {
    this.handlers.clear();
  }

  run(start: Promise<V>): Promise<V> {
    let chain = start;
    for (const { fulfilled, rejected } of [...this.handlers.values()]) chain = chain.then(fulfilled, rejected);
    return chain;
  }
}

/** Sends one request and settles it: raw text body; a status outside 2xx rejects with the response. */
export type Send = (config: RequestConfig) => Promise<HttpResponse<string>>;

/** Wraps the sending of each request (after the request interceptors, before the body is read as JSON). */
export type Adapter = (config: RequestConfig, send: Send) => Promise<HttpResponse>;

export type ClientDefaults = {
  baseURL?: string;
  headers?: DefaultHeaders;
  timeout?: number;
  adapter?: Adapter;
};

const METHODS: Method[] = ['get', 'delete', 'post', 'put'];

function encodeParam(value: unknown): string {
  const text =
    value instanceof Date ? value.toISOString() : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text);
}

/** The full address of a request: base and path joined, parameters (empty ones left out) as the query. */
export function requestUrl(config: Pick<RequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const base = config.baseURL ?? '';
  const url =
    /^[a-z][a-z\d+.-]*:\/\//i.test(config.url) || !base
      ? config.url
      : `${base.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
  const query: string[] = [];
  for (const [key, value] of Object.entries(config.params ?? {})) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value)
        if (item !== undefined && item !== null) query.push(`${encodeURIComponent(key)}[]=${encodeParam(item)}`);
    } else query.push(`${encodeURIComponent(key)}=${encodeParam(value)}`);
  }
  if (!query.length) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query.join('&')}`;
}

const isFormData = (v: unknown) => typeof FormData !== 'undefined' && v instanceof FormData;
const isRawBody = (v: unknown) =>
  typeof v === 'string' ||
  isFormData(v) ||
  (typeof Blob !== 'undefined' && v instanceof Blob) ||
  (typeof URLSearchParams !== 'undefined' && v instanceof URLSearchParams) ||
  (typeof ArrayBuffer !== 'undefined' && (v instanceof ArrayBuffer || ArrayBuffer.isView(v)));

/** The request body: objects as JSON text, bodies the platform sends as they are (forms, blobs, texts). */
function bodyOf(config: RequestConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  if (isRawBody(data)) return data as BodyInit;
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

function responseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** The default sending: fetch, with the timeout and the caller's signal both able to end the call. */
const fetchSend: Send = async (config) => {
  if (config.signal?.aborted) throw new CanceledError(config);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout && config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const onAbort = () => controller.abort();
  config.signal?.addEventListener('abort', onAbort);
  const body = bodyOf(config);
  const sent = new Headers();
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    // A form's type carries its boundary, which only the platform knows; a body-less request has no type.
    if (name.toLowerCase() === 'content-type' && (body === undefined || isFormData(body))) continue;
    sent.set(name, value);
  }
  try {
    let answer: Response;
    let text: string;
    try {
      answer = await fetch(requestUrl(config), {
        method: config.method.toUpperCase(),
        headers: sent,
        body,
        signal: controller.signal,
      });
      text = await answer.text();
    } catch (error) {
      if (config.signal?.aborted) throw new CanceledError(config);
      if (timedOut) throw new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
      const failure = new HttpError('Network Error', 'ERR_NETWORK', config);
      (failure as { cause?: unknown }).cause = error;
      throw failure;
    }
    const response: HttpResponse<string> = {
      data: text,
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders(answer.headers),
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      response,
    );
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    config.signal?.removeEventListener('abort', onAbort);
  }
};

/** A text body read as JSON where it is JSON; any other text stays as it came. */
function readBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export type HttpClient = ReturnType<typeof createHttpClient>;

export function createHttpClient(initial: ClientDefaults = {}) {
  const defaults: ClientDefaults = { ...initial };
  const interceptors = {
    request: new InterceptorChain<RequestConfig>(),
    response: new InterceptorChain<HttpResponse>(),
  };

  const request = <T = unknown>(method: Method, url: string, data: unknown, options: RequestOptions = {}) => {
    const { headers: own, ...rest } = options;
    const preset = defaults.headers ?? {};
    const headers = new HttpHeaders({ Accept: 'application/json, text/plain, */*' });
    for (const [name, value] of Object.entries(preset)) {
      if (name !== 'common' && !(METHODS as string[]).includes(name)) headers.set(name, value as HeaderValue);
    }
    for (const section of [preset.common, preset[method], own]) {
      for (const [name, value] of Object.entries(section ?? {})) headers.set(name, value as HeaderValue);
    }
    const config: RequestConfig = {
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      ...rest,
      url,
      method,
      headers,
      data,
    };
    const send = (c: RequestConfig) => {
      const adapter = c.adapter ?? defaults.adapter;
      const sending = adapter ? adapter(c, fetchSend) : fetchSend(c);
      return sending.then(
        (response): HttpResponse => ({ ...response, data: readBody(response.data) }),
        (error: unknown) => {
          if (isHttpError(error) && error.response) error.response.data = readBody(error.response.data);
          throw error;
        },
      );
    };
    return interceptors.response.run(interceptors.request.run(Promise.resolve(config)).then(send)) as Promise<
      HttpResponse<T>
    >;
  };

  return {
    defaults,
    interceptors,
    get: <T = unknown>(url: string, options?: RequestOptions) => request<T>('get', url, undefined, options),
    delete: <T = unknown>(url: string, options?: RequestOptions) => request<T>('delete', url, undefined, options),
    post: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
      request<T>('post', url, data, options),
    put: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) => request<T>('put', url, data, options),
  };
}
