// Build-time settings: service addresses and keys come from the environment,
// never from the editions table. Read by app.config.ts (and the stand-in backend), never bundled.

export type BuildSettings = {
  NODE_ENDPOINT: string;
  SOCKET_ENDPOINT: string;
  DOT_NET_ENDPOINT: string;
  NEXTENDPOINT: string;
  TRACK_URL: string;
  ADD_CARD_URL: string;
  STORAGE_URL: string;
  GOOGLE_BUCKET_URL: string;
  RECAPTCHA_BASE_URL: string;
  RECAPTCHAV3_SITE_KEY?: string;
  RECAPTCHAV2_SITE_KEY?: string;
  CRASH_REPORT_DSN?: string;
  CLIENT_KEY: string;
  DEFAULT_TENANT_ID: string;
  DEFAULT_WEBSITE: string;
  DEFAULT_EMAIL: string;
  UPDATES_CODE_SIGNING_CERT?: string;
  /** The web map's tile address, a Leaflet template ({s}, {z}, {x}, {y}). */
  MAP_TILE_URL: string;
  /** The credit the tile service asks to be shown on the map (HTML, as Leaflet takes it). */
  MAP_TILE_ATTRIBUTION: string;
  /** Milliseconds a backend call may take; 20 s when not set. */
  REQUEST_TIMEOUT_MS?: string;
};

const PUBLIC_TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
const PUBLIC_TILES_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Secure addresses only; plain http is allowed for loopback (the stand-in backend). */
export function checkAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return value;
  throw new Error(`${name} must be an https address (plain http only on loopback): ${value}`);
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const get = (k: string) => {
    const v = env[k];
    return v === undefined || v === '' ? undefined : v;
  };
  // One origin serves every service of the stand-in; a real build sets each address.
  const origin = trimSlash(get('API_ORIGIN') ?? `http://127.0.0.1:${get('BACKEND_PORT') ?? '4010'}`);
  const s: BuildSettings = {
    NODE_ENDPOINT: trimSlash(get('NODE_ENDPOINT') ?? `${origin}/v2.0`),
    SOCKET_ENDPOINT: trimSlash(get('SOCKET_ENDPOINT') ?? origin),
    DOT_NET_ENDPOINT: trimSlash(get('DOT_NET_ENDPOINT') ?? origin),
    NEXTENDPOINT: trimSlash(get('NEXTENDPOINT') ?? `${origin}/v1.0`),
    TRACK_URL: get('TRACK_URL') ?? `${origin}/track/?b=`,
    ADD_CARD_URL: get('ADD_CARD_URL') ?? `${origin}/register`,
    STORAGE_URL: get('STORAGE_URL') ?? `${origin}/storage/`,
    GOOGLE_BUCKET_URL: get('GOOGLE_BUCKET_URL') ?? `${origin}/bucket/`,
    RECAPTCHA_BASE_URL: trimSlash(get('RECAPTCHA_BASE_URL') ?? origin),
    RECAPTCHAV3_SITE_KEY: get('RECAPTCHAV3_SITE_KEY'),
    RECAPTCHAV2_SITE_KEY: get('RECAPTCHAV2_SITE_KEY'),
    CRASH_REPORT_DSN: get('CRASH_REPORT_DSN'),
    CLIENT_KEY: '',
    DEFAULT_TENANT_ID: get('DEFAULT_TENANT_ID') ?? '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d',
    DEFAULT_WEBSITE: get('DEFAULT_SUPPORT_URL') ?? 'https://democabs.example/contact',
    DEFAULT_EMAIL: get('DEFAULT_SUPPORT_EMAIL') ?? 'support@democabs.example',
    UPDATES_CODE_SIGNING_CERT: get('UPDATES_CODE_SIGNING_CERT'),
    MAP_TILE_URL: get('MAP_TILE_URL') ?? PUBLIC_TILES,
    MAP_TILE_ATTRIBUTION: get('MAP_TILE_ATTRIBUTION') ?? PUBLIC_TILES_ATTRIBUTION,
    REQUEST_TIMEOUT_MS: get('REQUEST_TIMEOUT_MS'),
  };
  for (const k of [
    'NODE_ENDPOINT',
    'SOCKET_ENDPOINT',
    'DOT_NET_ENDPOINT',
    'NEXTENDPOINT',
    'TRACK_URL',
    'ADD_CARD_URL',
    'STORAGE_URL',
    'GOOGLE_BUCKET_URL',
    'RECAPTCHA_BASE_URL',
  ] as const) {
    checkAddress(k, s[k]);
  }
  if (s.CRASH_REPORT_DSN) checkAddress('CRASH_REPORT_DSN', s.CRASH_REPORT_DSN);
  // The template's placeholders are no address of their own: check it with sample values in them.
  checkAddress('MAP_TILE_URL', s.MAP_TILE_URL.replace(/\{[a-z]+\}/g, '0'));
  if (!/\{z\}/.test(s.MAP_TILE_URL) || !/\{x\}/.test(s.MAP_TILE_URL) || !/\{y\}/.test(s.MAP_TILE_URL)) {
    throw new Error(`MAP_TILE_URL must hold {z}, {x} and {y}: ${s.MAP_TILE_URL}`);
  }
  s.CLIENT_KEY = get('CLIENT_KEY') ?? standInClientKey(s.NODE_ENDPOINT);
  if (!isLoopback(s.NODE_ENDPOINT)) {
    // Without a site key the sign-in shows the stand-in's own captcha, which no firm's platform accepts.
    for (const k of ['RECAPTCHAV3_SITE_KEY', 'RECAPTCHAV2_SITE_KEY'] as const) {
      if (!s[k]) throw new Error(`${k} must be set for a build against a platform other than the local stand-in`);
    }
  }
  return s;
}

const isLoopback = (address: string) => LOOPBACK.has(new URL(address).hostname);

/**
 * Without CLIENT_KEY only a build against the stand-in on loopback gets a key: the stand-in's own. A build for a
 * real platform that forgets the setting fails here instead of shipping the demo key.
 */
function standInClientKey(nodeEndpoint: string): string {
  if (!isLoopback(nodeEndpoint)) {
    throw new Error('CLIENT_KEY must be set for a build against a platform other than the local stand-in');
  }
  // Read at build time only; this module never reaches the app bundle.
  return (require('../dev/backend/standInSettings.json') as { CLIENT_KEY: string }).CLIENT_KEY;
}
