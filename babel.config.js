module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? // Jest only; Metro keeps import() so the web export splits its bundle there. Tests keep the run-time
        // class parser, so what they check is what a class string gives.
        [require('./jest/babelDynamicImport')]
      : // Class strings fixed in the source are parsed while bundling, for the bundle's platform and edition.
        [require('./build/twStatic')],
  };
};
