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

const argNumber = (name, fallback) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;

module.exports = { OUT, ROOT, runJestHarness, observeLongTasks, measureLongTasks, argNumber };
