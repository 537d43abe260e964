import {
  getCountries,
  getCountryCallingCode,
  isPossiblePhoneNumber,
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

function displayNames(): ((code: string) => string | undefined) | undefined {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return undefined;
  }
}

/** What the country button shows; needs no country names, which are slow to look up the first time. */
export function countryBadge(code: CountryCode): Pick<Country, 'flag' | 'callingCode'> {
  return { flag: flagOf(code), callingCode: getCountryCallingCode(code) };
}

let cache: Country[] | undefined;
export function allCountries(): Country[] {
  if (cache) return cache;
  const nameOf = displayNames();
  cache = getCountries()
    .map((code) => ({
      code,
      callingCode: getCountryCallingCode(code),
      name: nameOf?.(code) ?? code,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return cache;
}

/**
 * Whether a typed number fits the country. Numbers of the right length count, not only numbers in
 * allocated ranges, so the reserved demo ranges (07700 900xxx) are accepted.
 */
export function validatePhoneNumber(text: string, country: CountryCode): boolean {
  const digits = text.replace(/[^\d]/g, '');
  if (digits.length < 4) return false;
  return isValidPhoneNumber(text, country) || isPossiblePhoneNumber(text, country);
}

/** The number in international form: "+" with the country's calling code and the national number. */
export function toFullNumber(text: string, country: CountryCode): string {
  const parsed = parsePhoneNumberFromString(text, country);
  if (parsed?.number) return parsed.number;
  const digits = text.replace(/[^\d]/g, '');
  return digits ? `+${getCountryCallingCode(country)}${digits}` : '';
}
