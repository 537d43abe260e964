type Premodule = { path: string; output: { data: { code: string; lineCount?: number } }[] };
type Plugin = (args: { graph: object; premodules: Premodule[] }) => Premodule[];

const { COMPILE_HINT, compileOnDemandBundlesWhole } = jest.requireActual<{
  COMPILE_HINT: string;
  compileOnDemandBundlesWhole: Plugin;
}>('../../../build/compileHints');

const runtime: Premodule = { path: 'runtime.js', output: [{ data: { code: 'var __BUNDLE_START_TIME__;' } }] };
const graph = (platform: string) => ({ transformOptions: { platform } });

test.each([
  { bundle: 'an on-demand web bundle', platform: 'web', premodules: [], codes: [COMPILE_HINT] },
  { bundle: 'the web entry bundle', platform: 'web', premodules: [runtime], codes: ['var __BUNDLE_START_TIME__;'] },
  { bundle: 'an on-demand android bundle', platform: 'android', premodules: [], codes: [] },
  { bundle: 'an on-demand ios bundle', platform: 'ios', premodules: [], codes: [] },
])('$bundle starts with $codes', ({ platform, premodules, codes }) => {
  const out = compileOnDemandBundlesWhole({ graph: graph(platform), premodules });
  expect(out.map((m) => m.output[0]!.data.code)).toEqual(codes);
});

test('the hint is a line of its own, so the source map of the code after it stays right', () => {
  const [hint] = compileOnDemandBundlesWhole({ graph: graph('web'), premodules: [] });
  expect(hint!.output[0]!.data).toMatchObject({ code: '//# allFunctionsCalledOnLoad', lineCount: 1 });
});
