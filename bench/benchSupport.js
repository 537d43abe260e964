// Helpers the benchmarks share: a Jest harness run, and the longest main-thread task in Chromium.
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(__dirname, 'out');

/** Runs one bench/*.harness.tsx under Jest and returns the JSON it wrote to bench/out/<name>.json. */
function runJestHarness(harness, name) {
  const r = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [ROOT] }),
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      `**/bench/${harness}`,
      '--runInBand',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    process.exit(r.status ?? 1);
  }
  return JSON.parse(fs.readFileSync(path.join(OUT, `${name}.json`), 'utf8'));
}

/** Records every long task of the context's pages from the first script on. */
async function observeLongTasks(context) {
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Throttles the CPU (when above 1), waits `seconds` and answers the long tasks seen meanwhile: their count and
 * the longest, in ms.
 */
async function measureLongTasks(context, page, { seconds, cpu }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(seconds * 1000);
  const tasks = await page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), from);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { longTasks: tasks.length, longestTaskMs: Math.round(Math.max(0, ...tasks.map((x) => x.duration))) };
}

/**
 * Starts the stand-in, exports the web build against it into bench/out/<name>, serves it and opens Chromium; runs
 * `fn` with them and closes everything after. The browser tests' helpers find both through the environment.
 */
async function withWebApp(name, fn) {
  const { launchBrowser } = require('../e2e/harness');
  const { startBackendProcess, exportWeb } = require('../scripts/processes');
  const { serveStatic } = require('../scripts/serveStatic');
  fs.mkdirSync(OUT, { recursive: true });
  const backend = await startBackendProcess({ quiet: true });
  // A failed export or launch must not leave the stand-in running: it would keep this process alive.
  let web;
  let browser;
  try {
    process.env.E2E_BACKEND_URL = backend.url;
    const appDir = path.join(OUT, name);
    exportWeb({ backendPort: backend.port, outDir: appDir });
    web = await serveStatic(appDir);
    process.env.E2E_APP_URL = web.url;
    browser = await launchBrowser();
    return await fn({ backend, web, browser });
  } finally {
    await browser?.close();
    web?.server.close();
    backend.stop();
  }
}

/**
 * A phone-sized page at the given place, its long tasks recorded and the driver positions it receives counted;
 * not yet opened.
 */
async function measuredPage(browser, geolocation) {
  const { localContext } = require('../e2e/harness');
  const context = await localContext(browser, {
    viewport: { width: 412, height: 860 },
    geolocation,
    permissions: ['geolocation'],
  });
  await observeLongTasks(context);
  const page = await context.newPage();
  const updates = { count: 0 };
  page.on('websocket', (ws) =>
    ws.on('framereceived', (f) => {
      if (String(f.payload).includes('DRIVER_LOCATION_UPDATED')) updates.count++;
    }),
  );
  return { context, page, updates };
}

const argNumber = (name, fallback) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;

module.exports = {
  OUT,
  ROOT,
  runJestHarness,
  observeLongTasks,
  measureLongTasks,
  withWebApp,
  measuredPage,
  argNumber,
};
