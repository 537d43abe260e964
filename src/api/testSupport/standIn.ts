// Test support: points the app's clients and sockets at an in-process stand-in backend.
// Use with: jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
import { startBackend, type RunningBackend } from '../../../dev/backend/server';

export const TEST_CLIENT_KEY = 'k'.repeat(64) + '0123456789'.repeat(6) + 'abcdefgh';

const endpoints = { origin: '' };

/** The real constants, with the service addresses read from the running stand-in and a test client key. */
export function mockConstants() {
  const actual = jest.requireActual('@/config/constants') as Record<string, unknown>;
  const out: Record<string, unknown> = {
    ...actual,
    CLIENT_KEY: TEST_CLIENT_KEY,
    VERSION: '6.16.0',
    TENANTID: '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d',
  };
  const live: Record<string, () => string> = {
    NODE_ENDPOINT: () => `${endpoints.origin}/v2.0`,
    NEXTENDPOINT: () => `${endpoints.origin}/v1.0`,
    DOT_NET_ENDPOINT: () => endpoints.origin,
    SOCKET_ENDPOINT: () => endpoints.origin,
  };
  for (const [name, get] of Object.entries(live)) Object.defineProperty(out, name, { get, enumerable: true });
  return out;
}

export type StandIn = RunningBackend & {
  fault(f: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  state<T = unknown>(key: string): Promise<T>;
};

export async function startStandIn(): Promise<StandIn> {
  const backend = await startBackend({ control: true, clientKey: TEST_CLIENT_KEY });
  endpoints.origin = backend.url;
  // The clients took their base address when they were created.
  const { nodeInstance } = jest.requireActual('@/api/nodeInstance') as typeof import('@/api/nodeInstance');
  const { dotNetInstance } = jest.requireActual('@/api/dotNetInstance') as typeof import('@/api/dotNetInstance');
  const { nextInstance } = jest.requireActual('@/api/nextInstance') as typeof import('@/api/nextInstance');
  nodeInstance.defaults.baseURL = `${backend.url}/v2.0`;
  nextInstance.defaults.baseURL = `${backend.url}/v1.0`;
  dotNetInstance.defaults.baseURL = backend.url;
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${backend.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return Object.assign(backend, {
    fault: async (f: Record<string, unknown>) => void (await control('POST', 'faults', f)),
    reset: async () => void (await control('POST', 'reset', {})),
    state: <T>(key: string) => control('GET', `state/${key}`) as Promise<T>,
  });
}

export type StandInOptions = {
  /** The app's failure mapping on the passenger client, with no logout behind it. */
  mapFailures?: boolean;
  /** The passenger the passenger client is signed in as before each test; none keeps it signed out. */
  passenger?: string;
};

/**
 * The stand-in for one test file: started before its tests and closed after them, its state reset before each
 * test (before the file's own set-up), and the passenger client signed in as `passenger` when one is given.
 * Call it at the top of the file; the handle reaches the running stand-in once the tests run.
 */
export function withStandIn({ mapFailures = false, passenger }: StandInOptions = {}): StandIn {
  let running: StandIn | undefined;
  const client = () => jest.requireActual('@/api/nodeInstance') as typeof import('@/api/nodeInstance');
  beforeAll(async () => {
    running = await startStandIn();
    if (mapFailures) client().installResponseMapping(async () => {});
  });
  afterAll(async () => {
    if (passenger) client().ejectInterceptor();
    await running?.close();
  });
  beforeEach(async () => {
    await running!.reset();
    if (passenger) client().setupInterceptor(running!.ctx.auth.issueToken(passenger));
  });
  return new Proxy({} as StandIn, {
    get(_target, key) {
      if (!running) throw new Error('the stand-in runs only while the tests do');
      const value: unknown = Reflect.get(running, key);
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}
