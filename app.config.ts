import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config loader transpiles this file only; tsx loads the typed modules it shares with the app.
require('tsx/cjs/api').register();
const { readBuildSettings } = require('./config/buildSettings') as typeof import('./config/buildSettings');
const { tenantEditions, FALLBACK_EDITION } =
  require('./src/config/tenantEditions') as typeof import('./src/config/tenantEditions');

export default ({ config }: ConfigContext): ExpoConfig => {
  const tenant = process.env.TENANT || FALLBACK_EDITION;
  const edition = tenantEditions[tenant];
  if (!edition) {
    throw new Error(`TENANT=${tenant} names no edition; known: ${Object.keys(tenantEditions).join(', ')}`);
  }
  const build = readBuildSettings(process.env);
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const certificate = build.UPDATES_CODE_SIGNING_CERT;

  return {
    ...config,
    name: edition.name,
    slug: edition.slug,
    version: edition.version,
    icon: edition.icon,
    scheme: edition.slug.replace(/[^a-z0-9]/g, ''),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    runtimeVersion: edition.runtimeVersion,
    // Over-the-air updates only from a signed channel: without a certificate the build takes none.
    updates: certificate
      ? {
          url: edition.updates.url,
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
        }
      : { enabled: false },
    android: {
      adaptiveIcon: edition.android.adaptiveIcon,
      ...(edition.android.icon ? { icon: edition.android.icon } : {}),
      package: edition.android.package,
      versionCode: edition.android.versionCode,
      config: mapsKey ? { googleMaps: { apiKey: mapsKey } } : undefined,
    },
    ios: edition.ios,
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        '@stripe/stripe-react-native',
        { merchantIdentifier: edition.extra.MERCHANT_ID || 'merchant.invalid', enableGooglePay: true },
      ],
      'expo-secure-store',
      ['expo-notifications', { defaultChannel: 'default' }],
      'expo-localization',
      'expo-font',
      'expo-asset',
      ['expo-splash-screen', edition.splash],
    ],
    extra: {
      ...edition.extra,
      TENANT_NAME: tenant,
      logoSize: edition.logoSize,
      easUpdateVersion: edition.easUpdateVersion,
      build: {
        NODE_ENDPOINT: build.NODE_ENDPOINT,
        SOCKET_ENDPOINT: build.SOCKET_ENDPOINT,
        DOT_NET_ENDPOINT: build.DOT_NET_ENDPOINT,
        NEXTENDPOINT: build.NEXTENDPOINT,
        TRACK_URL: build.TRACK_URL,
        ADD_CARD_URL: build.ADD_CARD_URL,
        STORAGE_URL: build.STORAGE_URL,
        GOOGLE_BUCKET_URL: build.GOOGLE_BUCKET_URL,
        RECAPTCHA_BASE_URL: build.RECAPTCHA_BASE_URL,
        RECAPTCHAV3_SITE_KEY: build.RECAPTCHAV3_SITE_KEY,
        RECAPTCHAV2_SITE_KEY: build.RECAPTCHAV2_SITE_KEY,
        CRASH_REPORT_DSN: build.CRASH_REPORT_DSN,
        CLIENT_KEY: build.CLIENT_KEY,
        DEFAULT_TENANT_ID: build.DEFAULT_TENANT_ID,
        DEFAULT_WEBSITE: build.DEFAULT_WEBSITE,
        DEFAULT_EMAIL: build.DEFAULT_EMAIL,
        MAP_TILE_URL: build.MAP_TILE_URL,
        MAP_TILE_ATTRIBUTION: build.MAP_TILE_ATTRIBUTION,
        ...(build.REQUEST_TIMEOUT_MS ? { REQUEST_TIMEOUT_MS: build.REQUEST_TIMEOUT_MS } : {}),
      },
    },
  };
};
