import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import { Server, type Socket } from 'socket.io';

import { readBuildSettings } from '../../config/buildSettings';
import type { BackendContext, Passenger, RouteModule, State } from './context';
import { installFaults } from './faults';
import { loadFixtures } from './state';

export type BackendOptions = {
  port?: number;
  host?: string;
  /** Enables the /__control routes (tests and the demo only). */
  control?: boolean;
  clientKey?: string;
  logger?: boolean;
};

export type RunningBackend = {
  url: string;
  port: number;
  ctx: BackendContext;
  close(): Promise<void>;
};

const ROUTES = path.join(__dirname, 'routes');

/** A request address as the log shows it: the values of credential-carrying query fields masked. */
export function maskLoggedUrl(url: string): string {
  return url.replace(/([?&](?:DeviceToken|token|access_token)=)[^&#]*/gi, '$1***');
}

/** Far deeper than any request of the app, far shallower than what breaks the answers. */
const MAX_BODY_DEPTH = 32;

/** How deep arrays and objects nest in a parsed body (without recursion, so no depth can overflow it). */
function nestingDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}
const EDITION_ASSETS = path.join(__dirname, '..', '..', 'assets', 'editions');

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const app = Fastify({
    logger: options.logger
      ? // The push token in the device removal's address is a credential: the request log masks it.
        { serializers: { req: (req) => ({ method: req.method, url: maskLoggedUrl(req.url) }) } }
      : false,
    bodyLimit: 10 * 1024 * 1024,
  });
  // The app sends "Content-Type: application/json" on every request, bodiless DELETEs included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      const parsed: unknown = JSON.parse(body as string);
      // Refused before any route stores it: a body this deep cannot be answered back later.
      if (nestingDepth(parsed) > MAX_BODY_DEPTH) {
        return done(Object.assign(new Error('The body is nested too deeply'), { statusCode: 400 }), undefined);
      }
      done(null, parsed);
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  await app.register(cors, { origin: true, allowedHeaders: '*', methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  const io = new Server(app.server, { cors: { origin: true }, transports: ['websocket', 'polling'] });

  const clientKey = options.clientKey ?? readBuildSettings(process.env).CLIENT_KEY;
  let state: State = loadFixtures();
  const tokens = new Map<string, string>();
  const resetHandlers: (() => void)[] = [];
  const sessionHandlers: ((s: Socket, p: Passenger) => void)[] = [];
  const trackingHandlers: ((s: Socket, code: string) => void)[] = [];

  const passengerById = (id: string): Passenger | undefined =>
    (state.seed?.passengers as Passenger[] | undefined)?.find((p) => p.Id === id);

  const bearer = (header: unknown) =>
    typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;

  const ctx: BackendContext = {
    app,
    io,
    get state() {
      return state;
    },
    settings: { clientKey, control: !!options.control },
    auth: {
      issueToken(passengerId) {
        const token = crypto.randomBytes(24).toString('hex');
        tokens.set(token, passengerId);
        return token;
      },
      revokeToken(token) {
        tokens.delete(token);
      },
      passengerByToken(token) {
        const id = token ? tokens.get(token) : undefined;
        return id ? passengerById(id) : undefined;
      },
      requirePassenger(req, reply) {
        if (req.headers.key !== clientKey) {
          void reply.code(401).send({ message: 'Unauthorized' });
          return undefined;
        }
        return ctx.auth.requireBearer(req, reply);
      },
      requireBearer(req, reply) {
        const passenger = ctx.auth.passengerByToken(bearer(req.headers.authorization));
        if (!passenger) {
          void reply.code(401).send({ message: 'Unauthorized' });
          return undefined;
        }
        return passenger;
      },
    },
    sockets: {
      onSession: (h) => void sessionHandlers.push(h),
      onTracking: (h) => void trackingHandlers.push(h),
    },
    onReset: (h) => void resetHandlers.push(h),
  };

  // Socket.IO: the session socket carries the token in its query, the tracking socket a booking code.
  io.use((socket, next) => {
    const q = socket.handshake.query;
    if (typeof q.authorization === 'string') {
      const passenger = ctx.auth.passengerByToken(q.authorization.replace(/^Bearer /, ''));
      if (!passenger) return next(new Error('Unauthorized'));
      socket.data.kind = 'session';
      socket.data.passenger = passenger;
      return next();
    }
    if (typeof q.bookingCode === 'string' && q.bookingCode) {
      socket.data.kind = 'tracking';
      socket.data.bookingCode = q.bookingCode;
      return next();
    }
    next(new Error('Unauthorized'));
  });
  io.on('connection', (socket) => {
    if (socket.data.kind === 'session') for (const h of sessionHandlers) h(socket, socket.data.passenger);
    else for (const h of trackingHandlers) h(socket, socket.data.bookingCode);
  });

  const faults = installFaults(app);

  app.get('/health', async () => ({ ok: true }));

  // The edition logos, as the image bucket holds them.
  app.get<{ Params: { tenant: string } }>('/bucket/passenger-app/:tenant/logo.png', async (req, reply) => {
    const { tenant } = req.params;
    const file = path.join(EDITION_ASSETS, tenant, 'logo.png');
    if (!/^[a-z0-9]+$/.test(tenant) || !fs.existsSync(file)) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').send(fs.readFileSync(file));
  });

  // The second API's letter avatar: a disc with the first letter of the name.
  app.get<{ Querystring: { text?: string } }>('/api/imagegen/', async (req, reply) => {
    const letter = (String(req.query.text ?? '').trim()[0] ?? '?').toUpperCase();
    const safe = /^[\p{L}\p{N}]$/u.test(letter) ? letter : '?';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
      `<circle cx="64" cy="64" r="64" fill="#6b7280"/>` +
      `<text x="64" y="84" font-family="sans-serif" font-size="60" fill="#fff" text-anchor="middle">${safe}</text></svg>`;
    return reply.type('image/svg+xml').header('access-control-allow-origin', '*').send(svg);
  });

  if (options.control) {
    app.post<{ Body: Parameters<typeof faults.add>[0] }>('/__control/faults', async (req) => {
      faults.add(req.body);
      return { ok: true };
    });
    app.delete('/__control/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.post('/__control/reset', async () => {
      faults.clear();
      state = loadFixtures();
      tokens.clear();
      io.disconnectSockets(true);
      for (const h of resetHandlers) h();
      return { ok: true };
    });
    app.get<{ Params: { key: string } }>('/__control/state/:key', async (req) => state[req.params.key] ?? null);
    // Merge settings into one state key (e.g. a bigger driver fleet for a benchmark), then let modules rebuild.
    app.patch<{ Params: { key: string }; Body: Record<string, unknown> }>('/__control/state/:key', async (req) => {
      const current = state[req.params.key];
      state[req.params.key] = { ...(current && typeof current === 'object' ? current : {}), ...req.body };
      for (const h of resetHandlers) h();
      return { ok: true };
    });
  }

  for (const file of fs.readdirSync(ROUTES).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue;
    // require, not import(): Jest runs without VM modules.
    const mod = require(path.join(ROUTES, file)) as { default: RouteModule | { default: RouteModule } };
    const register = typeof mod.default === 'function' ? mod.default : mod.default.default;
    await register(ctx);
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ctx,
    async close() {
      faults.clear();
      io.close();
      await app.close();
    },
  };
}
