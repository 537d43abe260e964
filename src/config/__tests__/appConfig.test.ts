import type { ExpoConfig } from 'expo/config';

// The build's own configuration, as the Expo tools load it for a given environment.
function loadConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let make: (ctx: { config: Partial<ExpoConfig> }) => ExpoConfig = () => ({}) as ExpoConfig;
    jest.isolateModules(() => {
      make = jest.requireActual<{ default: typeof make }>('../../../app.config').default;
    });
    return make({ config: {} });
  } finally {
    process.env = saved;
  }
}

describe('build configuration', () => {
  test.each([
    [undefined, 'democabs'],
    ['northcabs', 'northcabs'],
    ['fjordtaxi', 'fjordtaxi'],
  ])('TENANT=%s builds the %s edition', (TENANT, name) => {
    const { tenantEditions } = jest.requireActual('../tenantEditions');
    const edition = tenantEditions[name];
    const config = loadConfig({ TENANT });
    expect(config.name).toBe(edition.name);
    expect(config.extra?.TENANT_NAME).toBe(name);
    expect(config.extra?.colors.primary).toBe(edition.extra.colors.primary);
    expect(config.extra?.logoSize).toBe(edition.logoSize);
  });

  test('an unknown edition stops the build', () => {
    expect(() => loadConfig({ TENANT: 'nosuchfirm' })).toThrow(/names no edition/);
  });

  test('over-the-air updates only with a signing certificate', () => {
    expect(loadConfig({ UPDATES_CODE_SIGNING_CERT: undefined }).updates).toEqual({ enabled: false });
    const signed = loadConfig({ UPDATES_CODE_SIGNING_CERT: '-----BEGIN CERTIFICATE-----x' }).updates;
    expect(signed).toMatchObject({
      codeSigningCertificate: '-----BEGIN CERTIFICATE-----x',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(signed?.enabled).not.toBe(false);
  });

  test('the web map takes its tile address and credit from the build', () => {
    const build = loadConfig({
      MAP_TILE_URL: 'https://tiles.firm.example/{z}/{x}/{y}.png',
      MAP_TILE_ATTRIBUTION: '&copy; Firm Maps',
    }).extra?.build;
    expect(build).toMatchObject({
      MAP_TILE_URL: 'https://tiles.firm.example/{z}/{x}/{y}.png',
      MAP_TILE_ATTRIBUTION: '&copy; Firm Maps',
    });
  });

  test('the client key comes from the environment', () => {
    expect(loadConfig({ CLIENT_KEY: 'firm-key' }).extra?.build.CLIENT_KEY).toBe('firm-key');
  });
});
