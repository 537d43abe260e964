import { buildConstants, type RuntimeBuildConfig } from '../buildConstants';
import { makeThemeColors, makeThemeConfig } from '../theme';
import { selectEdition, tenantEditions, FALLBACK_EDITION } from '../tenantEditions';
import { checkAddress, readBuildSettings } from '../../../config/buildSettings';

const base: RuntimeBuildConfig = {
  name: 'Test Cabs',
  version: '6.16.0',
  extra: {
    TENANT_ID: '11111111-2222-4333-8444-555555555555',
    SUPPORT_URL: 'https://firm.example/contact',
    EMAIL: 'help@firm.example',
    colors: { primary: '#123456' },
    build: {
      DEFAULT_TENANT_ID: 'default-tenant',
      DEFAULT_WEBSITE: 'https://default.example',
      DEFAULT_EMAIL: 'd@default.example',
    },
  },
};
const withExtra = (extra: Record<string, unknown>): RuntimeBuildConfig => ({
  ...base,
  extra: { ...base.extra, ...extra },
});

describe('build flags', () => {
  // flag, block key, value in block, expected constant
  test.each([
    ['IS_PREBOOKING', 'isPreBooking', undefined, true],
    ['IS_PREBOOKING', 'isPreBooking', true, true],
    ['IS_PREBOOKING', 'isPreBooking', false, false],
    ['IS_SHOW_EMAIL', 'IS_SHOW_EMAIL', undefined, true],
    ['IS_SHOW_EMAIL', 'IS_SHOW_EMAIL', false, false],
    ['IS_HACKNEY_CAR_ICON', 'IS_HACKNEY_CAR_ICON', undefined, false],
    ['IS_HACKNEY_CAR_ICON', 'IS_HACKNEY_CAR_ICON', true, true],
    ['IS_HACKNEY_CAR_ICON', 'IS_HACKNEY_CAR_ICON', false, false],
    ['HIDE_SHARE_TRACKING', 'HIDE_SHARE_TRACKING', undefined, false],
    ['SKIP_DEFAULT_CANCEL_REASON', 'SKIP_DEFAULT_CANCEL_REASON', true, true],
    ['WAITING_INCLUDED_IN_JOURNEY_COST', 'WAITING_INCLUDED_IN_JOURNEY_COST', undefined, false],
    ['OPEN_MAIL_SUPPORT', 'OPEN_MAIL_SUPPORT', undefined, false],
    ['OPEN_MAIL_SUPPORT', 'OPEN_MAIL_SUPPORT', true, true],
  ] as const)('%s with %s=%p is %p', (flag, key, value, expected) => {
    const c = buildConstants(withExtra(value === undefined ? {} : { [key]: value }));
    expect(c[flag]).toBe(expected);
  });

  test.each([
    ['TENANTID', 'TENANT_ID', '', 'default-tenant'],
    ['TENANTID', 'TENANT_ID', undefined, 'default-tenant'],
    ['WEBSITE', 'SUPPORT_URL', '', 'https://default.example'],
    ['EMAIL', 'EMAIL', '', 'd@default.example'],
    ['EMAIL', 'EMAIL', 'x@firm.example', 'x@firm.example'],
    ['MERCHANT_ID', 'MERCHANT_ID', '', undefined],
    ['MERCHANT_ID', 'MERCHANT_ID', 'merchant.example.firm', 'merchant.example.firm'],
    ['DEFAULT_TIMEZONE', 'DEFAULT_TIMEZONE', '', undefined],
  ] as const)('%s from %s=%p is %p', (constant, key, value, expected) => {
    const c = buildConstants(withExtra({ [key]: value }));
    expect(c[constant]).toBe(expected);
  });

  test('map centre defaults to central London; fixed span is kept', () => {
    const c = buildConstants(base);
    expect(c.CENTER_LOCATION).toEqual({ latitude: 51.5033, longitude: -0.1196 });
    expect(c.ZOOM_DELTA).toBe(0.015);
    expect(c.MERCHANT_NAME).toBe('Test Cabs');
    expect(c.VERSION).toBe('6.16.0');
  });

  test('the map tile address and credit reach the running app', () => {
    const build = { MAP_TILE_URL: 'https://tiles.firm.example/{z}/{x}/{y}.png', MAP_TILE_ATTRIBUTION: 'Firm Maps' };
    const c = buildConstants({ ...base, extra: { ...base.extra, build } });
    expect([c.MAP_TILE_URL, c.MAP_TILE_ATTRIBUTION]).toEqual([build.MAP_TILE_URL, 'Firm Maps']);
  });

  test.each([
    [undefined, 20000],
    ['5000', 5000],
    ['0', 20000],
    ['soon', 20000],
  ])('the request time limit %p reaches the running app as %p ms', (setting, ms) => {
    const build = setting === undefined ? {} : { REQUEST_TIMEOUT_MS: setting };
    expect(buildConstants({ ...base, extra: { ...base.extra, build } }).REQUEST_TIMEOUT_MS).toBe(ms);
    expect(readBuildSettings(setting === undefined ? {} : { REQUEST_TIMEOUT_MS: setting }).REQUEST_TIMEOUT_MS).toBe(
      setting,
    );
  });
});

describe('editions', () => {
  test('selection falls back to the fallback row for unset or unknown tenants', () => {
    expect(selectEdition(undefined).key).toBe(FALLBACK_EDITION);
    expect(selectEdition('nosuchfirm').key).toBe(FALLBACK_EDITION);
    expect(selectEdition('toString').key).toBe(FALLBACK_EDITION);
    expect(selectEdition('fjordtaxi').edition.name).toBe('Fjord Taxi');
  });

  test('every row has its assets, a GUID tenant, a primary colour and no map key', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    for (const [key, row] of Object.entries(tenantEditions)) {
      expect(key).toMatch(/^[a-z0-9]+$/);
      expect(row.extra.TENANT_ID).toMatch(/^[0-9a-fA-F]{8}-([0-9a-fA-F]{4}-){3}[0-9a-fA-F]{12}$/);
      expect(row.extra.colors.primary).toMatch(/^#[0-9a-fA-F]{6}$/);
      expect(JSON.stringify(row)).not.toMatch(/apiKey/i);
      for (const f of ['icon.png', 'logo.png', 'icon-android.png']) {
        expect(fs.existsSync(path.join(__dirname, '../../../assets/editions', key, f))).toBe(true);
      }
    }
  });
});

describe('palette', () => {
  const demo = tenantEditions[FALLBACK_EDITION]!;
  const colours = makeThemeColors(makeThemeConfig(demo), '#abcdef');

  test('primary follows the running build even when the styling row is another', () => {
    expect(colours.primary).toBe('#abcdef');
  });

  test.each([
    ['primabg', undefined, '#eaecef'],
    ['white', undefined, '#fff'],
    ['black', undefined, '#000'],
    ['gray', '200', '#e5e7eb'],
    ['gray', '500', '#6b7280'],
    ['gray', '600', '#4b5563'],
    ['slate', '200', '#e2e8f0'],
    ['blue', '500', '#3b82f6'],
    ['red', '500', '#ef4444'],
    ['red', '700', '#b91c1c'],
    ['green', '500', '#22c55e'],
    ['yellow', '600', '#ca8a04'],
    ['amber', '500', '#f59e0b'],
  ])('%s %s is %s', (hue, shade, value) => {
    const entry = colours[hue];
    expect(shade ? (entry as Record<string, string>)[shade] : entry).toBe(value);
  });

  test('background is mainbg, else white', () => {
    expect(makeThemeColors(makeThemeConfig(demo), '#000').background).toBe('#ffffff');
    expect(makeThemeColors(makeThemeConfig(tenantEditions.fjordtaxi!), '#000').background).toBe('#fff7ed');
  });
});

describe('build settings', () => {
  test.each([
    ['https://api.firm.example/v2.0', true],
    ['http://127.0.0.1:4010/v2.0', true],
    ['http://localhost:4010', true],
    ['http://api.firm.example/v2.0', false],
    ['not a url', false],
  ])('%s accepted: %p', (value, ok) => {
    if (ok) expect(checkAddress('X', value)).toBe(value);
    else expect(() => checkAddress('X', value)).toThrow();
  });

  const siteKeys = { RECAPTCHAV3_SITE_KEY: 'v3-site-key', RECAPTCHAV2_SITE_KEY: 'v2-site-key' };

  test('stand-in defaults keep the forms the clients rely on', () => {
    const s = readBuildSettings({ BACKEND_PORT: '5000' });
    expect(s.NODE_ENDPOINT).toBe('http://127.0.0.1:5000/v2.0');
    expect(s.NEXTENDPOINT).toBe('http://127.0.0.1:5000/v1.0');
    expect(s.TRACK_URL.endsWith('/?b=')).toBe(true);
    expect(s.STORAGE_URL.endsWith('/')).toBe(true);
    expect(s.DOT_NET_ENDPOINT).not.toMatch(/\/$/);
  });

  test.each([
    ['a stand-in build takes the stand-in key', { BACKEND_PORT: '5000' }, /^[A-Za-z0-9]{128}$/],
    ['a set key wins', { CLIENT_KEY: 'firm-key' }, /^firm-key$/],
    [
      'a real platform with a set key',
      { API_ORIGIN: 'https://api.firm.example', CLIENT_KEY: 'firm-key', ...siteKeys },
      /^firm-key$/,
    ],
    ['a real platform without one is refused', { API_ORIGIN: 'https://api.firm.example', ...siteKeys }, undefined],
  ])('client key: %s', (_n, env, key) => {
    if (key) expect(readBuildSettings(env).CLIENT_KEY).toMatch(key);
    else expect(() => readBuildSettings(env)).toThrow(/CLIENT_KEY must be set/);
  });

  // Without a site key the sign-in falls back to the local stand-in captcha, which must never reach a firm.
  test.each([
    ['both site keys', siteKeys, true],
    ['no invisible-check key', { RECAPTCHAV2_SITE_KEY: siteKeys.RECAPTCHAV2_SITE_KEY }, false],
    ['no checkbox key', { RECAPTCHAV3_SITE_KEY: siteKeys.RECAPTCHAV3_SITE_KEY }, false],
    ['an empty key', { ...siteKeys, RECAPTCHAV3_SITE_KEY: '' }, false],
  ])('a real platform build with %s: accepted %p', (_n, keys, ok) => {
    const env = { API_ORIGIN: 'https://api.firm.example', CLIENT_KEY: 'firm-key', ...keys };
    if (ok) expect(readBuildSettings(env)).toMatchObject(keys);
    else expect(() => readBuildSettings(env)).toThrow(/SITE_KEY must be set/);
  });

  test.each([
    ['the public tiles without a setting', {}, /^https:\/\/\{s\}\.tile\.openstreetmap\.org\/\{z\}\/\{x\}\/\{y\}\.png$/],
    [
      "the firm's own service",
      { MAP_TILE_URL: 'https://tiles.firm.example/{z}/{x}/{y}.png' },
      /^https:\/\/tiles\.firm/,
    ],
  ])('map tiles: %s', (_n, env, url) => {
    const s = readBuildSettings({ MAP_TILE_ATTRIBUTION: undefined, ...env });
    expect(s.MAP_TILE_URL).toMatch(url);
    if (!('MAP_TILE_URL' in env)) expect(s.MAP_TILE_ATTRIBUTION).toMatch(/OpenStreetMap.*contributors/);
  });

  test.each([
    ['plain http off loopback', 'http://tiles.firm.example/{z}/{x}/{y}.png', /https/],
    ['no tile coordinates', 'https://tiles.firm.example/map.png', /\{z\}, \{x\} and \{y\}/],
  ])('a tile address with %s is refused', (_n, MAP_TILE_URL, message) => {
    expect(() => readBuildSettings({ MAP_TILE_URL })).toThrow(message);
  });

  test('a stand-in build needs no site keys', () => {
    expect(readBuildSettings({}).RECAPTCHAV3_SITE_KEY).toBeUndefined();
  });
});
