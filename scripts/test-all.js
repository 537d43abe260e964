// `npm test`: typecheck (phone and web), lint, unit and integration tests, the phone bundles, the browser tests;
// ends with one summary line of the tests run.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'test');
fs.mkdirSync(OUT, { recursive: true });
// Counts come only from this run.
fs.rmSync(path.join(OUT, 'jest.json'), { force: true });
fs.rmSync(path.join(ROOT, 'e2e', 'out', 'summary.json'), { force: true });

const bin = (pkg, rel) => path.join(path.dirname(require.resolve(`${pkg}/package.json`)), rel);
const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const steps = [
  ['typecheck', [bin('typescript', 'bin/tsc'), '--noEmit']],
  // Again as the web build resolves modules, so each `.web` sibling is checked against its callers.
  ['web typecheck', [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings=0']],
  ['jest', [bin('jest', 'bin/jest.js'), '--ci', '--json', `--outputFile=${path.join(OUT, 'jest.json')}`]],
  [
    'phone bundles',
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      path.join(ROOT, 'dist', 'native'),
    ],
    expoEnv,
  ],
  ['browser tests', [path.join(ROOT, 'e2e', 'run.js')]],
];

let failedStep;
for (const [name, args, env] of steps) {
  console.info(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  console.info(`== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (r.status !== 0) {
    failedStep = name;
    break;
  }
}

const read = (f) => {
  try {
    return JSON.parse(fs.readFileSync(f, 'utf8'));
  } catch {
    return undefined;
  }
};
const jest = read(path.join(OUT, 'jest.json'));
const e2e = read(path.join(ROOT, 'e2e', 'out', 'summary.json'));
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
const skipped = (jest?.numPendingTests ?? 0) + (e2e?.skipped ?? 0);
if (failedStep) console.error(`\nstep failed: ${failedStep}`);
console.info(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep || failed ? 1 : 0);
