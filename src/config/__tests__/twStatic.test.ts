import { transformSync, type types } from '@babel/core';
import generate from '@babel/generator';
import fs from 'fs';
import path from 'path';
import resolveConfig from 'tailwindcss/resolveConfig';

import { tenantEditions } from '../tenantEditions';
import { themeColors, tw } from '../theme';
import { makeThemeConfig } from '../themeConfig';
import { twInstance, type ParserPlatform } from '../twInstance';

type Compiled = { source: string; kind: 'style' | 'color' | 'palette'; inputs: string[]; node: types.Expression };
type Report = { compiled: Compiled[]; left: { source: string; reason: string }[] };

const ROOT = path.join(__dirname, '..', '..', '..');
const twStatic = jest.requireActual<(api: unknown, options?: object) => unknown>('../../../build/twStatic');

/** Runs the class compiler alone over a module, as the bundler would for this platform and edition. */
function compile(code: string, filename: string, platform: ParserPlatform, tenant = '') {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[twStatic, { platform, tenant }]],
  });
  return { code: result!.code!, report: (result!.metadata as { twStatic?: Report }).twStatic };
}

function sourcesUsingTheme(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourcesUsingTheme(file);
    return /\.tsx?$/.test(entry.name) && fs.readFileSync(file, 'utf8').includes('config/theme') ? [file] : [];
  });
}

const FILES = [...sourcesUsingTheme(path.join(ROOT, 'src')), path.join(ROOT, 'App.tsx')].filter((f) =>
  fs.readFileSync(f, 'utf8').includes('config/theme'),
);
const PLATFORMS: ParserPlatform[] = ['ios', 'android', 'web'];

const evaluate = (node: types.Expression): unknown => new Function(`return (${generate(node).code});`)();

/** What the running app's parser and palette give for a use, built as theme.ts builds them. */
function running(edition: (typeof tenantEditions)[string], platform: ParserPlatform) {
  const primary = edition.extra.colors.primary;
  const resolved = resolveConfig(makeThemeConfig(edition, primary)) as unknown as {
    theme: { colors: Record<string, unknown> };
  };
  const parser = twInstance(resolved, platform);
  const palette: unknown = { ...resolved.theme.colors, primary };
  return (use: Compiled): unknown => {
    if (use.kind === 'style') return parser.style(...use.inputs);
    if (use.kind === 'color') return parser.color(use.inputs[0]!);
    return use.inputs.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], palette);
  };
}

describe.each(Object.keys(tenantEditions))('class strings fixed in the sources, for the %s edition', (tenant) => {
  test.each(PLATFORMS)('compile to what the running parser gives on %s', (platform) => {
    const expected = running(tenantEditions[tenant]!, platform);
    let compiled = 0;
    for (const file of FILES) {
      const { report } = compile(fs.readFileSync(file, 'utf8'), file, platform, tenant);
      for (const use of report?.compiled ?? []) {
        expect({ file, use: use.source, value: evaluate(use.node) }).toEqual({
          file,
          use: use.source,
          value: expected(use),
        });
        compiled += 1;
      }
    }
    // The sources hold hundreds of fixed class strings; none compiled would mean detection broke.
    expect(compiled).toBeGreaterThan(100);
  });
});

test('the running parser and palette of this build are the ones the compiler reproduces', () => {
  const edition = tenantEditions.democabs!;
  const expected = running(edition, 'ios');
  const { report } = compile(
    `import { themeColors, tw } from '@/config/theme';
     export const a = [tw\`flex-1 bg-primary p-4\`, tw.style('text-lg', 'font-bold'), tw.color('gray-500'),
       themeColors.primary, themeColors.gray[500]];`,
    path.join(ROOT, 'src', 'x.tsx'),
    'ios',
  );
  const value = (source: string) => evaluate(report!.compiled.find((use) => use.source === source)!.node);
  for (const use of report!.compiled) expect(expected(use)).toEqual(evaluate(use.node));
  expect(tw`flex-1 bg-primary p-4`).toEqual(value('tw`flex-1 bg-primary p-4`'));
  expect(tw.color('gray-500')).toBe(value("tw.color('gray-500')"));
  expect(themeColors.gray[500]).toBe(value('themeColors.gray[500]'));
});

describe('the class compiler', () => {
  const file = path.join(ROOT, 'src', 'screens', 'Example.tsx');
  const run = (code: string, platform: ParserPlatform = 'web') => compile(code, file, platform);

  test('leaves interpolated, prefixed, unknown and computed classes to the run-time parser', () => {
    const { code, report } = run(`
      import { tw } from '@/config/theme';
      export const f = (on: boolean, cls: string) => [
        tw\`p-4 \${on ? 'bg-primary' : ''}\`,
        tw\`md:p-4\`, tw\`dark:bg-black\`, tw\`ios:p-2\`,
        tw\`h-screen\`, tw\`no-such-class\`,
        tw.style('p-2', cls), tw.style('p-2', on && 'm-2'), tw.color(cls),
      ];`);
    expect(report!.compiled).toEqual([]);
    expect(report!.left.map((l) => [l.source, l.reason])).toEqual([
      ['tw`md:p-4`', 'prefix'],
      ['tw`dark:bg-black`', 'prefix'],
      ['tw`ios:p-2`', 'prefix'],
      ['tw`h-screen`', 'unknown'],
      ['tw`no-such-class`', 'unknown'],
    ]);
    expect(code).toContain("import { tw } from '@/config/theme';");
    expect(code.match(/\btw[`.]/g)).toHaveLength(9);
  });

  test('compiles fixed strings to module constants, one per class string, and drops an import left unused', () => {
    const { code } = run(`
      import { Platform } from 'react-native';
      import { tw } from '../config/theme';
      export const A = () => tw\`p-4 bg-primary\`;
      export const B = () => tw.style('p-4', 'bg-primary');
      export const C = tw.color('primary');`);
    expect(code).not.toMatch(/config\/theme|\btw\b/);
    expect(code).toContain("import { Platform } from 'react-native';");
    // The two spellings of one class string share an object, as the parser's memo would hand out.
    expect(code.match(/const _tw\d* = \{/g)).toHaveLength(1);
    expect(code).toMatch(/A = \(\) => _tw;\s+export const B = \(\) => _tw;/);
    expect(code).toContain(`C = "${tenantEditions.democabs!.extra.colors.primary}"`);
  });

  test('keeps the import, or the part of it, still used at run time', () => {
    const { code } = run(`
      import { themeColors, tw } from '@/config/theme';
      export const a = (cls: string, key: string) => [tw\`p-4\`, tw.style(cls), themeColors.primary, themeColors[key]];
      export const b = () => tw\`m-2\`;`);
    expect(code).toContain("import { themeColors, tw } from '@/config/theme';");
    expect(code).toContain('tw.style(cls)');
    expect(code).toContain('themeColors[key]');

    const onlyPalette = run(`
      import { themeColors, tw } from '@/config/theme';
      export const a = (key: string) => [tw\`p-4\`, themeColors[key], themeColors.gray];`).code;
    expect(onlyPalette).toContain("import { themeColors } from '@/config/theme';");
    // A scale handed on whole stays the palette's own object.
    expect(onlyPalette).toContain('themeColors.gray]');
  });

  test('leaves a shadowing or copied tw, another module’s tw and a palette written to as they are', () => {
    const { code, report } = run(`
      import { themeColors, tw } from '@/config/theme';
      import { tw as other } from './elsewhere';
      const copy = tw;
      export const a = (tw: (s: TemplateStringsArray) => unknown) => tw\`p-4\`;
      export const b = () => [copy\`p-4\`, other\`p-4\`];
      export function c() { themeColors.primary = '#000'; }`);
    expect(report!.compiled).toEqual([]);
    expect(code).toContain("import { themeColors, tw } from '@/config/theme';");
  });

  test('follows the platform and edition it is built for, and does nothing without a platform', () => {
    const source = `import { tw } from '@/config/theme';\nexport const a = tw\`bg-primary\`;`;
    const colour = (tenant: string) => compile(source, file, 'web', tenant).code.match(/backgroundColor: "(.*)"/)![1];
    expect(colour('fjordtaxi')).toBe(tenantEditions.fjordtaxi!.extra.colors.primary.toLowerCase());
    expect(colour('democabs')).toBe(tenantEditions.democabs!.extra.colors.primary);
    expect(compile(source, file, undefined as unknown as ParserPlatform).code).toContain('tw`bg-primary`');
  });
});
