import http from 'http';
import type { AddressInfo } from 'net';

import { CanceledError, createHttpClient, HttpError, isCancel, isHttpError } from '@/api/httpClient';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

// A loopback server that records each request and answers as the path says.
let server: http.Server;
let base: string;
let seen: Seen[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      const path = req.url!.split('?')[0]!.replace(/^\/v2\.0/, '');
      if (path === '/stall') return;
      const answers: Record<string, [string, number, string]> = {
        '/text': ['text/plain', 200, 'plain words'],
        '/empty': ['text/plain', 204, ''],
        '/refused': ['application/json', 400, '{"Message":"No such zone"}'],
        '/down': ['text/html', 503, '<h1>down</h1>'],
      };
      const [type, status, text] = answers[path] ?? ['application/json', 200, '{"ok":true}'];
      res.writeHead(status, { 'Content-Type': type });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v2.0`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
});

const client = () =>
  createHttpClient({
    baseURL: `${base}/`,
    headers: { common: { 'Content-Type': 'application/json', 'App-Type': 'RN' }, get: { Accept: 'application/json' } },
    timeout: 2000,
  });

describe('requests as the backend sees them', () => {
  test('address, query and headers: base and path joined once, empty parameters left out', async () => {
    const when = new Date(Date.UTC(2026, 4, 1, 9, 30));
    await client().get('/passenger-api/locations', {
      params: { q: 'King’s Cross & more', page: 2, skip: undefined, none: null, ids: [1, 2], at: when },
      headers: { 'X-Tenant': 't1' },
    });
    const [req] = seen;
    const url = new URL(req!.url, 'http://x');
    expect(url.pathname).toBe('/v2.0/passenger-api/locations');
    expect(url.searchParams.get('q')).toBe('King’s Cross & more');
    expect(url.searchParams.get('page')).toBe('2');
    expect(url.searchParams.getAll('ids[]')).toEqual(['1', '2']);
    expect(url.searchParams.get('at')).toBe(when.toISOString());
    expect([...url.searchParams.keys()]).not.toEqual(expect.arrayContaining(['skip', 'none']));
    expect(req!.headers).toMatchObject({ accept: 'application/json', 'app-type': 'RN', 'x-tenant': 't1' });
    // A request without a body claims no body type.
    expect(req!.headers).not.toHaveProperty('content-type');
  });

  test('bodies: objects go as JSON, forms with the platform’s own boundary', async () => {
    await client().post('/a', { Name: 'Ann', Stops: [1] });
    const form = new FormData();
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'me.png');
    await client().put('/b', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"Name":"Ann","Stops":[1]}' });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[1]!.method).toBe('PUT');
    expect(seen[1]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[1]!.body).toContain('filename="me.png"');
  });

  test('a header set again under another case replaces the first, on the wire and in the config', async () => {
    const c = client();
    c.interceptors.request.use((config) => {
      config.headers.set('authorization', 'Bearer session');
      return config;
    });
    const { config } = await c.get('/a', { headers: { Authorization: 'Bearer explicit' } });
    expect(seen[0]!.headers.authorization).toBe('Bearer session');
    expect(config.headers.toJSON()).toMatchObject({ authorization: 'Bearer session' });
    expect(config.headers.toJSON()).not.toHaveProperty('Authorization');
  });
});

describe('answers', () => {
  test.each([
    ['JSON', '/json', { ok: true }],
    ['plain text', '/text', 'plain words'],
    ['no body', '/empty', ''],
  ])('%s', async (_kind, path, data) => {
    const response = await client().get(path);
    expect(response.data).toEqual(data);
    expect(response.config.url).toBe(path);
  });

  test.each([
    ['a refusal keeps its parsed body', '/refused', 400, 'ERR_BAD_REQUEST', { Message: 'No such zone' }],
    ['a server fault keeps its text', '/down', 503, 'ERR_BAD_RESPONSE', '<h1>down</h1>'],
  ])('%s', async (_case, path, status, code, data) => {
    const failure = await client()
      .get(path)
      .catch((e: unknown) => e);
    expect(isHttpError(failure)).toBe(true);
    expect(failure).toMatchObject({ code, response: { status, data }, config: { url: path } });
  });

  test('a lost connection rejects with no response', async () => {
    const failure = await createHttpClient({ baseURL: 'http://127.0.0.1:1' })
      .get('/a')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
  });
});

describe('ending a call early', () => {
  test('the timeout fails it like a lost connection; a per-call timeout wins', async () => {
    const started = Date.now();
    const failure = await client()
      .get('/stall', { timeout: 100 })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'ECONNABORTED', response: undefined });
    expect(isCancel(failure)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  test('the caller’s signal cancels it, in flight or before it is sent', async () => {
    const controller = new AbortController();
    const pending = client().get('/stall', { signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    const inFlight = await pending.catch((e: unknown) => e);
    const before = await client()
      .get('/json', { signal: controller.signal })
      .catch((e: unknown) => e);
    for (const failure of [inFlight, before]) {
      expect(failure).toBeInstanceOf(CanceledError);
      expect(isCancel(failure)).toBe(true);
    }
    // The aborted call was never sent a second time.
    expect(seen.filter((s) => s.url.startsWith('/v2.0/json'))).toHaveLength(0);
  });
});

describe('interceptors', () => {
  test('run in the order added; an ejected or cleared one no longer runs', async () => {
    const c = client();
    const order: string[] = [];
    const first = c.interceptors.request.use((config) => (order.push('req 1'), config));
    c.interceptors.request.use((config) => (order.push('req 2'), config));
    c.interceptors.response.use((r) => (order.push('res 1'), r));
    c.interceptors.response.use((r) => (order.push('res 2'), r));
    await c.get('/json');
    c.interceptors.request.eject(first);
    await c.get('/json');
    c.interceptors.request.clear();
    await c.get('/json');
    expect(order).toEqual(['req 1', 'req 2', 'res 1', 'res 2', 'req 2', 'res 1', 'res 2', 'res 1', 'res 2']);
  });

  test('a failure handler may turn a failure into an answer, which later handlers see as one', async () => {
    const c = client();
    c.interceptors.response.use(undefined, (error) => {
      if (isCancel(error)) return { data: 'CANCELLED', status: 0, statusText: '', headers: {}, config: error.config! };
      throw error;
    });
    const seenByLater: unknown[] = [];
    c.interceptors.response.use((r) => (seenByLater.push(r.data), r));
    const controller = new AbortController();
    controller.abort();
    await expect(c.get('/json', { signal: controller.signal })).resolves.toMatchObject({ data: 'CANCELLED' });
    await expect(c.get('/refused')).rejects.toMatchObject({ response: { status: 400 } });
    expect(seenByLater).toEqual(['CANCELLED']);
  });
});
