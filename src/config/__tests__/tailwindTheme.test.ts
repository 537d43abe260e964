import resolveConfig from 'tailwindcss/resolveConfig';

import { tenantEditions } from '../tenantEditions';
import { makeThemeConfig } from '../themeConfig';

type Resolved = Record<string, unknown> & { theme: Record<string, Record<string, unknown>> };
type Resolve = (config: unknown) => Resolved;

// The library's own resolver, untyped as the generated one is.
const resolve = resolveConfig as unknown as Resolve;

// What the bundler hands the bundles for the styling library's resolver (see metro.config.js).
const { resolverModuleSource } = jest.requireActual<{ resolverModuleSource: (tenant: string) => string }>(
  '../../../build/tailwindTheme',
);

/** The generated module, loaded as the bundle would load it. */
function load(tenant: string): Resolve {
  const module = { exports: {} as Resolve };
  new Function('module', 'exports', resolverModuleSource(tenant))(module, module.exports);
  return module.exports;
}

describe.each(Object.keys(tenantEditions))('the %s edition resolved at build time', (tenant) => {
  const built = load(tenant);
  const edition = tenantEditions[tenant]!;
  const config = makeThemeConfig(edition);
  const resolved = resolve(config);

  test('equals the styling library’s own resolution, for the app and for the class parser', () => {
    expect(built(config)).toEqual(resolved);
    // The class parser resolves the resolved theme again, without the font scales it fills from the defaults.
    const { fontWeight: _w, fontFamily: _f, ...theme } = resolved.theme;
    const again = { ...resolved, theme, content: ['_no_warnings_please'] };
    // (The content paths are not read by the parser.)
    expect({ ...built(again), content: null }).toEqual({ ...resolve(again), content: null });
  });

  test('hands out a fresh copy each time, so one caller’s changes never reach another', () => {
    const first = built(config);
    first.theme.colors!.primary = 'changed';
    delete first.theme.backgroundColor!.primary;
    expect(built(config).theme.colors!.primary).toBe(resolved.theme.colors!.primary);
    expect(built(config).theme.backgroundColor!.primary).toBe(resolved.theme.backgroundColor!.primary);
  });

  test('refuses any other configuration instead of answering for the wrong one', () => {
    expect(() => built(makeThemeConfig(edition, '#010203'))).toThrow(/build edition/);
  });
});
