import type { Locale } from 'expo-localization';

import { consoleLog } from '@/utils/consoleLog';
import { deviceLocaleTags } from '@/utils/deviceLocaleTags';

import { en } from './en';
import { loadTable } from './loadTable';
import { lookUpText, type TextTables, type TextValues } from './lookUpText';
import type { LanguageCode, TranslationTable } from './types';

export type { LanguageCode, TranslationTable } from './types';
export type { TextValues } from './lookUpText';

export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'es', 'fr', 'fi'];

/** Only the first locale that names a language counts; anything we have no table for reads English. */
export function chooseLanguage(locales: readonly Pick<Locale, 'languageCode'>[]): LanguageCode {
  const code = locales.find((l) => l.languageCode)?.languageCode ?? undefined;
  consoleLog('deviceLanguage', code);
  return SUPPORTED_LANGUAGES.find((lang) => lang === code) ?? 'en';
}

const translations: TextTables = { en };

export const i18n = {
  locale: chooseLanguage(deviceLocaleTags()),
  defaultLocale: 'en' as const,
  enableFallback: true,
  translations,
};

let loaded = i18n.locale === 'en';

/** Settles once the device language's table is in (or could not be fetched: English then stands in). */
export const textsReady: Promise<void> = (() => {
  if (i18n.locale === 'en') return Promise.resolve();
  const code = i18n.locale;
  const table = loadTable(code);
  if (!(table instanceof Promise)) {
    translations[code] = table;
    loaded = true;
    return Promise.resolve();
  }
  return table
    .then(
      (fetched) => {
        translations[code] = fetched;
      },
      (error: unknown) => consoleLog(`Could not load the ${code} texts:`, error),
    )
    .finally(() => {
      loaded = true;
    });
})();

/** Whether `textsReady` has settled. */
export const areTextsReady = () => loaded;

// Typed paths: every group and text of the English tree, as "keywords" or "keywords.today".
type PathsOf<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | readonly string[]
    ? `${Prefix}${K}`
    : `${Prefix}${K}` | PathsOf<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

export type TextPath = PathsOf<TranslationTable>;

type At<T, P extends string> = P extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : P extends keyof T
    ? T[P]
    : never;

// A group read whole: its known members, and, for groups of texts, lookups by a runtime key that may find nothing.
type GroupOf<T> = T extends string
  ? string
  : T extends readonly string[]
    ? string[]
    : { readonly [K in keyof T]: GroupOf<T[K]> } & (T[keyof T] extends string
        ? { readonly [key: string]: string | undefined }
        : unknown);

export type TextAt<P extends TextPath> = GroupOf<At<TranslationTable, P>>;

/**
 * The current language's text, list or whole group at `path`. A single text falls back to English;
 * a group comes back as the current language has it, unmerged. An unknown path gives a "missing" marker text.
 */
export function t<P extends TextPath>(path: P, values?: TextValues): TextAt<P>;
export function t(path: string, values?: TextValues): string;
export function t(path: string, values?: TextValues): unknown {
  return lookUpText(translations, i18n.locale, path, values);
}

// The locale formats are read from the same device locale list, once, when this module loads.
export {
  currencySymbolPositions,
  getLocaleDateString,
  getLocaleTimeFormat,
  getLocalizedDayMonthFormat,
  localeDateFormats,
  localeDayMonthFormats,
  localeTimeFormats,
  type CurrencySymbolPosition,
  type LocaleTimeFormat,
} from './localeFormats';
export {
  getCurrencySymbolPosition,
  getDateFormat,
  getDayMonthFormat,
  getDecimalSeparator,
  getDefaultCountryCode,
  getDefaultTimezone,
  getTimeFormat,
  is24HourFormat,
} from '@/utils/localeInfo';
