import { getCalendars } from 'expo-localization';

import { buildConfig } from './buildConfig';
import { buildConstants } from './buildConstants';

/** The zone of the device's first calendar, else Europe/London. Read when asked: see localeInfo. */
export function getDefaultTimezone(): string {
  try {
    return getCalendars()[0]?.timeZone || 'Europe/London';
  } catch {
    return 'Europe/London';
  }
}

const c = buildConstants(buildConfig);

export const {
  NODE_ENDPOINT,
  SOCKET_ENDPOINT,
  DOT_NET_ENDPOINT,
  NEXTENDPOINT,
  TRACK_URL,
  ADD_CARD_URL,
  STORAGE_URL,
  GOOGLE_BUCKET_URL,
  RECAPTCHA_BASE_URL,
  RECAPTCHAV3_SITE_KEY,
  RECAPTCHAV2_SITE_KEY,
  CRASH_REPORT_DSN,
  CLIENT_KEY,
  MAP_TILE_URL,
  MAP_TILE_ATTRIBUTION,
  REQUEST_TIMEOUT_MS,
  TENANTID,
  TENANT_NAME,
  WEBSITE,
  EMAIL,
  OPEN_MAIL_SUPPORT,
  MERCHANT_ID,
  MERCHANT_NAME,
  VERSION,
  EAS_UPDATE_VERSION,
  CENTER_LOCATION,
  DEFAULT_TIMEZONE,
  LOGO_SIZE,
  IS_PREBOOKING,
  IS_SHOW_EMAIL,
  IS_HACKNEY_CAR_ICON,
  IS_FORMAT_PRICE_FIXED_DECIMALS,
  HIDE_SHARE_TRACKING,
  SKIP_DEFAULT_CANCEL_REASON,
  SKIP_DEFAULT_COMPLAINT_CATEGORIES,
  WAITING_INCLUDED_IN_JOURNEY_COST,
  ADJUSTMENTS_INCLUDED_IN_JOURNEY_COST,
  ZOOM_DELTA,
} = c;
