// Runs the browser tests: checks for Chromium, starts the stand-in backend, builds and serves the
// web export wired to it, then runs every e2e/tests/*.e2e.js with Node's test runner.
const fs = require('fs');
const path = require('path');
const { spawn } = require('child_process');

const { findChromium } = require('./harness');
const { ROOT, startBackendProcess, exportWeb } = require('../scripts/processes');
const { serveStatic } = require('../scripts/serveStatic');

async function main() {
  try {
    // Called only for its throw: the returned path is dropped, and a missing browser ends the run
    // before the backend or the export is started.
    findChromium();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  // Each argument is matched as a substring of the file name, so `access` picks
  // accessibility.e2e.js; with none, every test file runs.
  const only = process.argv.slice(2);
  const backend = await startBackendProcess({ quiet: true });
  let web;
  let code = 1;
  try {
    const outDir = path.join(__dirname, 'out', 'web');
    fs.rmSync(outDir, { recursive: true, force: true });
    // The backend must already be up, since the export is built with its port.
    exportWeb({ backendPort: backend.port, outDir });
    web = await serveStatic(outDir);
    const files = fs
      .readdirSync(path.join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.e2e.js'))
      .filter((f) => !only.length || only.some((o) => f.includes(o)))
      .map((f) => path.join('e2e', 'tests', f));
    code = await new Promise((resolve) => {
      // One file at a time: every test resets the one shared backend, so parallel files would wipe
      // each other's state.
      const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
        cwd: ROOT,
        env: { ...process.env, E2E_APP_URL: web.url, E2E_BACKEND_URL: backend.url },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let out = '';
      child.stdout.on('data', (d) => {
        out += d;
        process.stdout.write(d);
      });
      child.on('exit', (c) => {
        // A line `# pass 12` gives 12; no such line gives 0.
        const count = (k) => Number((out.match(new RegExp(`^# ${k} (\\d+)$`, 'm')) || [])[1] || 0);
        fs.mkdirSync(path.join(__dirname, 'out'), { recursive: true });
        fs.writeFileSync(
          path.join(__dirname, 'out', 'summary.json'),
          JSON.stringify({ passed: count('pass'), failed: count('fail'), skipped: count('skipped') }),
        );
        // The exit code is null when a signal ended the child, which counts as failure.
        resolve(c ?? 1);
      });
    });
  } finally {
    // `web` is still undefined if the export threw.
    web?.server.close();
    backend.stop();
  }
  process.exit(code);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
