// Babel plugin for the bundles: a class string fixed in the source (tw`…` without interpolation, tw.style('…')
// or tw.color('…') with literal arguments) is parsed while bundling, for this edition and platform, and the call
// becomes the value the app's parser gives, held in a module-level constant as the parser's memo would hold it.
// Fixed reads of the palette (`themeColors.primary`, `themeColors.gray[500]`) become the colour they read.
// A module left with no use of `tw` or `themeColors` loses the import, so the parser and the styling theme stay out of bundles
// that only had fixed classes. Strings whose value could follow the device (window size, colour scheme, font
// scale, pixel density), prefixed ones (breakpoints, dark:, platform) and ones the parser warns about stay calls.
const path = require('path');

const ROOT = path.join(__dirname, '..');
const THEME_MODULE = path.join(ROOT, 'src', 'config', 'theme');

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The app's modules the evaluator needs; they are TypeScript, which plain Node (a bundler's worker) can't load. */
function appModules() {
  // Under jest the test runner transforms TypeScript itself (`jest` is in scope of every module it loads).
  if (typeof jest === 'undefined' && !require.extensions['.ts']) require('tsx/cjs/api').register();
  return {
    ...require('../src/config/tenantEditions'),
    ...require('../src/config/themeConfig'),
    ...require('../src/config/twInstance'),
  };
}

/** The parser's helpers module, the one its parsers call `warn` on for a class they don't know. */
const parserHelpers = () =>
  require(path.join(path.dirname(require.resolve('twrnc/package.json')), 'dist', 'cjs', 'helpers.js'));

// Device contexts the parser lets the app set; a class compiled at build time must give one value under all.
const DEVICES = [
  (tw) => tw.setWindowDimensions({ width: 320, height: 568 }),
  (tw) => tw.setWindowDimensions({ width: 1920, height: 1080 }),
  (tw) => tw.setColorScheme('dark'),
  (tw) => tw.setColorScheme('light'),
  (tw) => tw.setFontScale(2),
  (tw) => tw.setFontScale(0.85),
  (tw) => tw.setPixelDensity(2),
  (tw) => tw.updateDeviceContext({ width: 768, height: 1024 }, 1.3, 2, 'dark'),
];

/**
 * Parses class strings as the running app would for one edition and platform, or says why it won't.
 * `style(inputs)` / `color(name)` give `{ value }` or `{ reason }`.
 */
function evaluatorFor(tenant, platform) {
  const { selectEdition, FALLBACK_EDITION, makeThemeConfig, twInstance } = appModules();
  const resolveConfig = require('tailwindcss/resolveConfig');
  // The running build's primary is its edition's (app.config.ts hands the row's colours to the app).
  const { edition } = selectEdition(tenant || FALLBACK_EDITION);
  const resolved = resolveConfig(makeThemeConfig(edition, edition.extra.colors.primary));
  const make = () => twInstance(resolved, platform);

  // Fresh parsers for each string (they are cheap to make): a parser warns about a class once only, and a class it
  // knows gives one value whatever came before.
  function judge(inputs, run) {
    const base = make();
    const variants = DEVICES.map((set) => {
      const tw = make();
      set(tw);
      return tw;
    });
    const classes = inputs.join(' ').trim().split(/\s+/).filter(Boolean);
    if (classes.some((c) => c.includes(':'))) return { reason: 'prefix' };
    // The parser's own warning hook (it says nothing under a test runner or in a bundler's worker).
    const helpers = parserHelpers();
    const warn = helpers.warn;
    let warned = false;
    helpers.warn = () => {
      warned = true;
    };
    try {
      const value = run(base);
      if (warned) return { reason: 'unknown' };
      if (value !== undefined && !same(JSON.parse(JSON.stringify(value)), value)) return { reason: 'unwritable' };
      if (variants.some((tw) => !same(run(tw), value))) return { reason: 'device' };
      return { value };
    } finally {
      helpers.warn = warn;
    }
  }

  // The app's palette: the theme's colours with the running build's primary (theme.ts).
  const palette = { ...resolved.theme.colors, primary: edition.extra.colors.primary };

  return {
    style: (inputs) => judge(inputs, (tw) => tw.style(...inputs)),
    color: (name) => judge([name], (tw) => tw.color(name)),
    // Only a colour itself: a scale handed on as an object stays the palette's own.
    palette(keys) {
      let value = palette;
      for (const key of keys) {
        value = value && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
      }
      return typeof value === 'string' ? { value } : { reason: 'not a colour' };
    },
  };
}

/** A string argument's value if it is one fixed in the source. */
function fixedString(node) {
  if (node.type === 'StringLiteral') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/** Whether an import source names the app's theme module. */
function isThemeSource(source, filename) {
  if (source === '@/config/theme') return true;
  if (!source.startsWith('.') || !filename) return false;
  return path.resolve(path.dirname(filename), source).replace(/\.(ts|tsx|js)$/, '') === THEME_MODULE;
}

/** The node under TypeScript's `as` / `!` and parentheses, which leave a value as it is. */
function outerOf(path) {
  let outer = path;
  while (
    outer.parentPath &&
    (outer.parentPath.isTSAsExpression() ||
      outer.parentPath.isTSNonNullExpression() ||
      outer.parentPath.isParenthesizedExpression())
  ) {
    outer = outer.parentPath;
  }
  return outer;
}

/** A member access's key if it is fixed in the source (`.name`, `['name']`, `[500]`). */
function fixedKey(member) {
  const { property, computed } = member.node;
  if (!computed) return property.type === 'Identifier' ? property.name : undefined;
  if (property.type === 'NumericLiteral') return String(property.value);
  return fixedString(property);
}

/** Whether the expression is read only (not assigned to, updated or deleted). */
function isRead(path) {
  const parent = path.parentPath;
  if (parent.isAssignmentExpression() && parent.node.left === path.node) return false;
  if (parent.isUpdateExpression()) return false;
  if (parent.isUnaryExpression({ operator: 'delete' })) return false;
  return true;
}

/**
 * The uses of the theme's `tw` and `themeColors` in a program that are fixed in the source: `{ path, kind,
 * inputs }` with kind 'style' (a tagged template or tw.style), 'color' (tw.color) or 'palette' (a chain of fixed
 * keys into the palette, `inputs` being the keys). Also gives the import bindings they come through.
 */
function findFixedCalls(program, filename) {
  const bindings = [];
  for (const statement of program.get('body')) {
    if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
    if (!isThemeSource(statement.node.source.value, filename)) continue;
    for (const specifier of statement.get('specifiers')) {
      if (!specifier.isImportSpecifier() || specifier.node.importKind === 'type') continue;
      const imported = specifier.node.imported;
      const name = imported.name ?? imported.value;
      if (name !== 'tw' && name !== 'themeColors') continue;
      const binding = program.scope.getBinding(specifier.node.local.name);
      if (binding && binding.path === specifier) bindings.push({ name, binding });
    }
  }
  const calls = [];
  for (const { name, binding } of bindings) {
    if (binding.constantViolations.length) continue;
    for (const ref of binding.referencePaths) {
      if (name === 'themeColors') {
        const keys = [];
        let at = ref;
        for (;;) {
          const outer = outerOf(at);
          const parent = outer.parentPath;
          if (!(parent.isMemberExpression() || parent.isOptionalMemberExpression()) || parent.node.object !== outer.node) {
            break;
          }
          const key = fixedKey(parent);
          if (key === undefined) break;
          keys.push(key);
          at = parent;
        }
        if (keys.length && isRead(outerOf(at))) calls.push({ path: at, kind: 'palette', inputs: keys });
        continue;
      }
      const parent = ref.parentPath;
      if (parent.isTaggedTemplateExpression() && parent.node.tag === ref.node) {
        const { quasi } = parent.node;
        if (quasi.expressions.length === 0) {
          calls.push({ path: parent, kind: 'style', inputs: [quasi.quasis[0].value.cooked] });
        }
        continue;
      }
      if (!parent.isMemberExpression() || parent.node.object !== ref.node || parent.node.computed) continue;
      const method = parent.node.property.name;
      const call = parent.parentPath;
      if (!call.isCallExpression() || call.node.callee !== parent.node) continue;
      if (method !== 'style' && method !== 'color') continue;
      const inputs = call.node.arguments.map(fixedString);
      if (!inputs.length || inputs.some((input) => input === undefined)) continue;
      if (method === 'color' && inputs.length !== 1) continue;
      calls.push({ path: call, kind: method, inputs });
    }
  }
  return { bindings: bindings.map(({ binding }) => binding), calls };
}

const evaluators = new Map();
function evaluatorCached(tenant, platform) {
  const key = `${tenant}\n${platform}`;
  if (!evaluators.has(key)) evaluators.set(key, evaluatorFor(tenant, platform));
  return evaluators.get(key);
}

/**
 * Options: `platform` and `tenant` (otherwise the bundler's platform from Babel's caller and the TENANT build
 * variable). Without a platform (jest, tools) the plugin leaves the module as it is. Each module's metadata gets
 * `twStatic: { compiled: [{ source, kind, inputs, node }], left: [{ source, reason }] }`, `node` being the
 * expression the value was written as.
 */
module.exports = function twStatic(api, options = {}) {
  const { types: t } = api;
  const platform = options.platform ?? api.caller((caller) => caller && caller.platform);
  const tenant = options.tenant ?? process.env.TENANT ?? '';
  api.cache.using(() => `${tenant}`);

  return {
    name: 'tw-static',
    visitor: {
      // On entering the program, before other plugins (TypeScript's import elision among them) see it.
      Program(program, state) {
        if (!platform) return;
        const { bindings, calls } = findFixedCalls(program, state.filename);
        if (!bindings.length) return;
        const evaluate = evaluatorCached(tenant, platform);
        const code = state.file.code;
        const sourceOf = (node) => (code && node.start != null ? code.slice(node.start, node.end) : '');
        const metadata = { compiled: [], left: [] };
        state.file.metadata.twStatic = metadata;

        const constants = new Map();
        const hoisted = [];
        let replaced = 0;
        for (const call of calls) {
          const result =
            call.kind === 'style' ? evaluate.style(call.inputs) : evaluate[call.kind](call.kind === 'color' ? call.inputs[0] : call.inputs);
          const source = sourceOf(call.path.node);
          if (!('value' in result)) {
            metadata.left.push({ source, reason: result.reason });
            continue;
          }
          let replacement;
          let emitted;
          if (call.kind === 'palette') {
            replacement = t.stringLiteral(result.value);
            emitted = replacement;
          } else if (call.kind === 'color') {
            replacement = result.value === undefined ? t.identifier('undefined') : t.stringLiteral(result.value);
            emitted = replacement;
          } else {
            // One object per class string, as the parser's memo hands out one per string.
            const key = call.inputs.join(' ').trim().split(/\s+/).join(' ');
            if (!constants.has(key)) {
              const id = program.scope.generateUidIdentifier('tw');
              const init = t.valueToNode(result.value);
              constants.set(key, { id, init });
              hoisted.push(t.variableDeclaration('const', [t.variableDeclarator(id, init)]));
            }
            replacement = t.identifier(constants.get(key).id.name);
            emitted = constants.get(key).init;
          }
          metadata.compiled.push({ source, kind: call.kind, inputs: call.inputs, node: emitted });
          call.path.replaceWith(replacement);
          replaced += 1;
        }
        if (hoisted.length) {
          const body = program.get('body');
          const lastImport = body.filter((p) => p.isImportDeclaration()).pop();
          if (lastImport) lastImport.insertAfter(hoisted);
          else program.unshiftContainer('body', hoisted);
        }
        if (!replaced) return;
        // The import goes only when nothing else in the module names it (re-crawled: replaced calls are gone).
        program.scope.crawl();
        for (const { identifier } of bindings) {
          const binding = program.scope.getBinding(identifier.name);
          if (!binding || binding.referenced || binding.constantViolations.length) continue;
          const declaration = binding.path.parentPath;
          binding.path.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
};

module.exports.evaluatorFor = evaluatorFor;
module.exports.findFixedCalls = findFixedCalls;
