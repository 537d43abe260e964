import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js/min';

export type Country = { code: CountryCode; callingCode: string; name: string; flag: string };

const FALLBACK_COUNTRY: CountryCode = 'GB';

/** A region code in any letter case as the phone library's country; the United Kingdom when it names none. */
export function toCountryCode(code: string | null | undefined): CountryCode {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  return (getCountries() as string[]).includes(upper) ? (upper as CountryCode) : FALLBACK_COUNTRY;
}

const flagOf = (code: string) =>
  String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

const namers = new Map<string, ((code: string) => string | undefined) | undefined>();
function displayNames(language: string): ((code: string) => string | undefined) | undefined {
  if (namers.has(language)) return namers.get(language);
  let namer: ((code: string) => string | undefined) | undefined;
  try {
    const names = new Intl.DisplayNames([language, 'en'], { type: 'region' });
    namer = (code) => names.of(code);
  } catch {
    namer = undefined;
  }
  namers.set(language, namer);
  return namer;
}

/** One country's name in the given language; its region code where the platform names none. */
export function countryName(code: CountryCode, language = 'en'): string {
  return displayNames(language)?.(code) ?? code;
}

/** What the country button shows; needs no country names, which are slow to look up the first time. */
export function countryBadge(code: CountryCode): Pick<Country, 'flag' | 'callingCode'> {
  return { flag: flagOf(code), callingCode: getCountryCallingCode(code) };
}

const cache = new Map<string, Country[]>();
/** Every country with its calling code, named and sorted in the given language (English without one). */
export function allCountries(language = 'en'): Country[] {
  const known = cache.get(language);
  if (known) return known;
  const nameOf = displayNames(language);
  const list = getCountries()
    .map((code) => ({
      code,
      callingCode: getCountryCallingCode(code),
      name: nameOf?.(code) ?? code,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
  cache.set(language, list);
  return list;
}

// Accents and letter case do not matter when searching: "etats" finds "États-Unis".
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The countries whose name holds the query, or whose region or calling code it is. */
export function searchCountries(query: string, language = 'en'): Country[] {
  const q = folded(query.trim()).replace(/^\+/, '');
  const countries = allCountries(language);
  if (!q) return countries;
  return countries.filter(
    (c) => folded(c.name).includes(q) || c.code.toLowerCase() === q || c.callingCode.startsWith(q),
  );
}

/**
 * Whether a typed number is a valid number of the country: the right length for a range in use there. A number
 * that is merely possible (some length the country uses) is refused, so no code is sent to a number that
 * cannot exist.
 */
export function validatePhoneNumber(text: string, country: CountryCode): boolean {
  const digits = text.replace(/[^\d]/g, '');
  if (digits.length < 4) return false;
  return isValidPhoneNumber(text, country);
}

/** The number in international form: "+" with the country's calling code and the national number. */
export function toFullNumber(text: string, country: CountryCode): string {
  const parsed = parsePhoneNumberFromString(text, country);
  if (parsed?.number) return parsed.number;
  const digits = text.replace(/[^\d]/g, '');
  return digits ? `+${getCountryCallingCode(country)}${digits}` : '';
}
