import { getCalendars, getLocales, type Locale } from 'expo-localization';

import { getDefaultTimezone } from '@/config/constants';
import { deviceLocaleTags } from '@/utils/deviceLocaleTags';
import {
  getLocaleDateString,
  getLocaleTimeFormat,
  getLocalizedDayMonthFormat,
  lookUpCurrencySymbolPosition,
  type CurrencySymbolPosition,
  type LocaleTimeFormat,
} from '@/i18n/localeFormats';

export { getDefaultTimezone };

function readLocales(): Locale[] {
  try {
    return getLocales() ?? [];
  } catch {
    return [];
  }
}

// Read on first use, not at start: the browser's first locale formatting is slow, and the welcome screen
// needs none. Formats then follow the locale the app read first.
let locales: readonly Locale[] | undefined;

/** The device's preferred locales, read once. */
export function getDeviceLocales(): readonly Locale[] {
  return (locales ??= readLocales());
}

type Formats = { date: string; dayMonth: string; time: LocaleTimeFormat };
let formats: Formats | undefined;

function deviceFormats(): Formats {
  if (!formats) {
    // The locale tag of the first entry that has one drives the date and time patterns.
    const tag = getDeviceLocales().find((l) => l.languageTag)?.languageTag ?? undefined;
    formats = {
      date: getLocaleDateString(tag),
      dayMonth: getLocalizedDayMonthFormat(tag),
      time: getLocaleTimeFormat(tag),
    };
  }
  return formats;
}

export function getDateFormat(): string {
  return deviceFormats().date;
}

export function getDayMonthFormat(): string {
  return deviceFormats().dayMonth;
}

export function getTimeFormat(): LocaleTimeFormat {
  return deviceFormats().time;
}

let uses24HourClock: boolean | undefined;

/**
 * True unless the first calendar says the device uses a 12-hour clock. Read once like the locales: the browser
 * builds its calendar anew on every read, which a list formatting a time per row would pay each time.
 */
export function is24HourFormat(): boolean {
  if (uses24HourClock === undefined) {
    try {
      uses24HourClock = getCalendars()[0]?.uses24hourClock !== false;
    } catch {
      uses24HourClock = true;
    }
  }
  return uses24HourClock;
}

export function getDecimalSeparator(): string {
  return getDeviceLocales()[0]?.decimalSeparator || '.';
}

/** The first device locale's own currency symbol, or undefined. */
export function getDeviceCurrencySymbol(): string | undefined {
  return getDeviceLocales()[0]?.currencySymbol || undefined;
}

/** Whether the currency symbol goes before or after the amount, by the device's current locale. */
export function getCurrencySymbolPosition(): CurrencySymbolPosition {
  let tag: string | undefined;
  try {
    tag = getLocales()[0]?.languageTag;
  } catch {
    tag = undefined;
  }
  return lookUpCurrencySymbolPosition(tag);
}

const FALLBACK_COUNTRY = 'GB';

// Region subtag of a BCP 47 tag: after the language, any extended-language subtags and an optional script.
function regionOf(tag: string): string | undefined {
  const parts = tag.split(/[-_]/);
  let i = 1;
  while (i < 4 && /^[A-Za-z]{3}$/.test(parts[i] ?? '')) i += 1;
  if (/^[A-Za-z]{4}$/.test(parts[i] ?? '')) i += 1;
  const region = parts[i];
  return region && /^[A-Za-z]{2}$/.test(region) ? region.toUpperCase() : undefined;
}

/**
 * ISO 3166 alpha-2 country of the device's first locale, for the phone field and the address order.
 * "UK" is not an ISO code, so it is given as "GB"; "sr-Latn-RS" gives "RS", never the script.
 */
export function getDefaultCountryCode(): string {
  const tag = deviceLocaleTags()[0]?.languageTag;
  const region = tag ? regionOf(tag) : undefined;
  if (!region) return FALLBACK_COUNTRY;
  return region === 'UK' ? 'GB' : region;
}
