// Metro's transform cache lives inside the project, so two checkouts building at once on one machine
// never share transformed modules (the build settings are inlined into them).
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

require('tsx/cjs/api').register();
const { readBuildSettings } = require('./config/buildSettings');
const { compileOnDemandBundlesWhole } = require('./build/compileHints');
const { writeResolverModule } = require('./build/tailwindTheme');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileOnDemandBundlesWhole],
});
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The styling configuration is resolved here, once per edition, instead of in the app at start-up.
const TAILWIND_RESOLVED = writeResolverModule(process.env.TENANT, path.join(__dirname, 'build', 'generated'));

// The settings are part of every cache key: two builds of one checkout for different backends (or editions),
// even at the same time, can never take each other's transformed modules. So are the edition's resolved styling
// configuration (in the generated module's name), the class parser and the build-time class compiler, whose
// output is inlined into every module with a fixed class string.
const fileHash = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
config.cacheVersion = `${config.cacheVersion}-${crypto
  .createHash('sha256')
  .update(
    JSON.stringify({
      tenant: process.env.TENANT ?? '',
      settings: readBuildSettings(process.env),
      styling: path.basename(TAILWIND_RESOLVED),
      parser: require('twrnc/package.json').version,
      compiler: [
        require.resolve('./build/twStatic'),
        require.resolve('./src/config/twInstance.ts'),
        require.resolve('./src/config/theme.ts'),
        require.resolve('./src/config/themeConfig.ts'),
      ].map(fileHash),
    }),
  )
  .digest('hex')
  .slice(0, 16)}`;

// The schema package's builds re-export its error texts in forty languages through a namespace, which keeps all
// of them (about 60 KB gzipped) in the start-up bundle whatever tree shaking does. The app shows no schema error
// texts: it turns a malformed answer into a failure of its own.
const NO_SCHEMA_LOCALES = path.join(__dirname, 'build', 'noSchemaLocales.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tailwindcss/resolveConfig') return { type: 'sourceFile', filePath: TAILWIND_RESOLVED };
  if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](mini|core)[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_SCHEMA_LOCALES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
