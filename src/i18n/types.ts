import type { en } from './en';

/** The shape every language table follows: the English tree with text leaves. */
export type TranslationTable = typeof en;

/** A translation table's language codes; "en" is the default and the fallback. */
export type LanguageCode = 'en' | 'es' | 'fr' | 'fi';

/** A language's table besides English: at once where the app carries it, else once fetched. */
export type LoadTable = (code: Exclude<LanguageCode, 'en'>) => TranslationTable | Promise<TranslationTable>;

