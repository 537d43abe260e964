import type { EditionExtra } from './tenantEditions';

/** What the running program reads of its build configuration. */
export type RuntimeBuildConfig = {
  name?: string;
  version?: string;
  extra?: Partial<EditionExtra> & {
    logoSize?: number;
    easUpdateVersion?: string;
    build?: Partial<Record<string, string>>;
  };
};

const DEFAULT_CENTER = { latitude: 51.5033, longitude: -0.1196 };

const orDefault = (value: string | undefined | null, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : value;

const nonEmpty = (value: string | undefined | null) =>
  value === undefined || value === null || value === '' ? undefined : value;

/** How long any backend call may take before it fails like a lost connection. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

const positiveMs = (value: string | undefined, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

/** Flags that act only on an explicit false: absent behaves like true. */
const unlessFalse = (value: unknown) => value !== false;
/** Flags that act only on a true value: absent behaves like false. */
const onlyTrue = (value: unknown) => value === true;

export function buildConstants(config: RuntimeBuildConfig) {
  const extra = config.extra ?? {};
  const build = extra.build ?? {};
  const setting = (k: string) => build[k] ?? '';
  return {
    NODE_ENDPOINT: setting('NODE_ENDPOINT'),
    SOCKET_ENDPOINT: setting('SOCKET_ENDPOINT'),
    DOT_NET_ENDPOINT: setting('DOT_NET_ENDPOINT'),
    NEXTENDPOINT: setting('NEXTENDPOINT'),
    TRACK_URL: setting('TRACK_URL'),
    ADD_CARD_URL: setting('ADD_CARD_URL'),
    STORAGE_URL: setting('STORAGE_URL'),
    GOOGLE_BUCKET_URL: setting('GOOGLE_BUCKET_URL'),
    RECAPTCHA_BASE_URL: setting('RECAPTCHA_BASE_URL'),
    RECAPTCHAV3_SITE_KEY: nonEmpty(build.RECAPTCHAV3_SITE_KEY),
    RECAPTCHAV2_SITE_KEY: nonEmpty(build.RECAPTCHAV2_SITE_KEY),
    CRASH_REPORT_DSN: nonEmpty(build.CRASH_REPORT_DSN),
    CLIENT_KEY: setting('CLIENT_KEY'),
    MAP_TILE_URL: setting('MAP_TILE_URL'),
    MAP_TILE_ATTRIBUTION: setting('MAP_TILE_ATTRIBUTION'),
    REQUEST_TIMEOUT_MS: positiveMs(build.REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),

    TENANTID: orDefault(extra.TENANT_ID, setting('DEFAULT_TENANT_ID')),
    TENANT_NAME: extra.TENANT_NAME,
    WEBSITE: orDefault(extra.SUPPORT_URL, setting('DEFAULT_WEBSITE')),
    EMAIL: orDefault(extra.EMAIL, setting('DEFAULT_EMAIL')),
    OPEN_MAIL_SUPPORT: onlyTrue(extra.OPEN_MAIL_SUPPORT),
    MERCHANT_ID: nonEmpty(extra.MERCHANT_ID),
    MERCHANT_NAME: config.name,
    VERSION: config.version,
    EAS_UPDATE_VERSION: extra.easUpdateVersion,
    CENTER_LOCATION: extra.CENTER_LOCATION ?? DEFAULT_CENTER,
    DEFAULT_TIMEZONE: nonEmpty(extra.DEFAULT_TIMEZONE),
    LOGO_SIZE: extra.logoSize,

    IS_PREBOOKING: unlessFalse(extra.isPreBooking),
    IS_SHOW_EMAIL: unlessFalse(extra.IS_SHOW_EMAIL),
    IS_HACKNEY_CAR_ICON: onlyTrue(extra.IS_HACKNEY_CAR_ICON),
    IS_FORMAT_PRICE_FIXED_DECIMALS: onlyTrue(extra.IS_FORMAT_PRICE_FIXED_DECIMALS),
    HIDE_SHARE_TRACKING: onlyTrue(extra.HIDE_SHARE_TRACKING),
    SKIP_DEFAULT_CANCEL_REASON: onlyTrue(extra.SKIP_DEFAULT_CANCEL_REASON),
    SKIP_DEFAULT_COMPLAINT_CATEGORIES: onlyTrue(extra.SKIP_DEFAULT_COMPLAINT_CATEGORIES),
    WAITING_INCLUDED_IN_JOURNEY_COST: onlyTrue(extra.WAITING_INCLUDED_IN_JOURNEY_COST),
    ADJUSTMENTS_INCLUDED_IN_JOURNEY_COST: onlyTrue(extra.ADJUSTMENTS_INCLUDED_IN_JOURNEY_COST),

    ZOOM_DELTA: 0.015,
  } as const;
}

export type AppConstants = ReturnType<typeof buildConstants>;
