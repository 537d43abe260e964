// On the web, the bundles fetched on demand (the sign-in screens, the signed-in side, the text tables) are
// downloaded before they are needed. Marked with the browser's compile hint, their functions are compiled while
// they download, on a background thread, rather than one by one on the main thread the first time each runs:
// the first render of Home was spending about a third of its main-thread time compiling.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const hintModule = {
  path: '\0prelude:compile-hint',
  dependencies: new Map(),
  inverseDependencies: new Set(),
  getSource: () => Buffer.from(COMPILE_HINT),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};

/**
 * A serializer step for each bundle file: an on-demand bundle (the only kind with no runtime modules before its
 * own) of a web build starts with the hint. The entry bundle is left alone: compiling all of it before it runs
 * would hold back the welcome screen.
 */
function compileOnDemandBundlesWhole({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web' || premodules.length > 0) return premodules;
  return [hintModule];
}

module.exports = { COMPILE_HINT, compileOnDemandBundlesWhole };
