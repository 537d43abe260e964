import { allCountries, searchCountries } from '../phone/phoneNumbers';

const codes = (query: string, language: string) => searchCountries(query, language).map((c) => c.code);

describe('country search', () => {
  test.each([
    ['royaume', 'fr', 'GB'],
    ['ETATS-UNIS', 'fr', 'US'], // accents and case do not matter
    ['alemania', 'es', 'DE'],
    ['saksa', 'fi', 'DE'],
    ['germany', 'en', 'DE'],
    ['+49', 'fr', 'DE'],
    ['gb', 'fi', 'GB'],
  ])('%p in %s finds %s', (query, language, code) => {
    expect(codes(query, language)).toContain(code);
  });

  test('names and order follow the language; an empty query lists every country', () => {
    const french = allCountries('fr');
    expect(french.find((c) => c.code === 'GB')?.name).toBe('Royaume-Uni');
    expect(allCountries('en').find((c) => c.code === 'GB')?.name).toBe('United Kingdom');
    const names = french.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'fr')));
    expect(searchCountries('  ', 'fr')).toHaveLength(french.length);
    expect(codes('germany', 'fr')).toEqual([]);
  });
});
