// Cold-load benchmark of the web build in Chromium, beside a bare Expo web app built in the same run.
// Reports medians over N cold loads: time from navigation start to the welcome screen's first text,
// and the gzipped JS loaded before it; the time from confirming the sign-in code to Home showing the
// pick-up's address (over the stand-in), and the longest task on the sign-in screens before that (from
// choosing "Login" on the welcome screen to confirming the code); then the same with the CPU throttled 4x.
// Ends with the ten largest packages of the JS before the welcome screen, gzipped, so a change that pulls a
// library onto the start-up path shows.
// Usage: node bench/startup.js [--runs 10]
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { choose, launchBrowser, localContext } = require('../e2e/harness');
const { startBackendProcess, exportWeb } = require('../scripts/processes');
const { serveStatic } = require('../scripts/serveStatic');

const { bundlePackages } = require('./bundlePackages');
const { openWelcome, typeSignInCode } = require('./signInSteps');

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 10;
const OUT = path.join(__dirname, 'out');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** One cold load: a new context (empty cache); returns ms to the text and gzipped JS bytes before it. */
async function coldLoad(browser, url, root, text, throttle) {
  const context = await localContext(browser, { viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  const scripts = [];
  page.on('response', (res) => {
    const u = new URL(res.url());
    if (u.pathname.endsWith('.js')) scripts.push({ path: u.pathname, at: Date.now() });
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((t) => document.body && document.body.innerText.includes(t), text, {
    timeout: 60000,
    polling: 'raf',
  });
  const ms = await page.evaluate(() => performance.now());
  const seenAt = Date.now();
  let gz = 0;
  const files = [];
  for (const s of scripts.filter((x) => x.at <= seenAt)) {
    const file = path.join(root, decodeURIComponent(s.path));
    if (!fs.existsSync(file)) continue;
    gz += zlib.gzipSync(fs.readFileSync(file)).length;
    files.push(file);
  }
  await context.close();
  return { ms, gz, files };
}

/** The ten largest packages of these bundles, gzipped KB (each package's share compressed on its own). */
function largestPackages(files) {
  const sizes = new Map();
  for (const file of files) {
    if (!fs.existsSync(`${file}.map`)) continue;
    for (const p of bundlePackages(file)) sizes.set(p.name, (sizes.get(p.name) ?? 0) + p.gzipBytes);
  }
  return Object.fromEntries(
    [...sizes]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, bytes]) => [name, +(bytes / 1024).toFixed(1)]),
  );
}

// Long tasks (50 ms and more) as the page sees them, from its first script on.
const recordLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * Signs the demo passenger in; returns ms from pressing "Confirm Code" to the pick-up's address on Home, and
 * the longest task from choosing "Login" on the welcome screen to that press (0 when none reached 50 ms).
 */
async function signInToHome(browser, url, backendUrl, throttle) {
  // Throttled from the start, so the sign-in screens' tasks are measured at the same rate as Home.
  const { context, page } = await openWelcome(browser, url, backendUrl, { cpu: throttle, initScript: recordLongTasks });
  const onSignInScreens = await page.evaluate(() => performance.now());
  await typeSignInCode(page);
  const started = await page.evaluate(() => performance.now());
  const longestTaskMs = await page.evaluate(
    ([from, to]) =>
      Math.max(0, ...window.__longTasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration)),
    [onSignInScreens, started],
  );
  await choose(page, 'Confirm Code');
  try {
    await page.waitForFunction(
      () => /Waterloo/.test(document.querySelector('[data-testid="address-summary"]')?.textContent || ''),
      null,
      { timeout: 60000, polling: 'raf' },
    );
  } catch (e) {
    await page.screenshot({ path: path.join(OUT, `sign-in-x${throttle}.png`) }).catch(() => {});
    throw e;
  }
  const ms = (await page.evaluate(() => performance.now())) - started;
  await context.close();
  return { ms, longestTaskMs };
}

async function measureSignIn(browser, url, backendUrl, throttle) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await signInToHome(browser, url, backendUrl, throttle);
    results.push(r);
    console.error(
      `sign-in x${throttle} run ${i + 1}: ${Math.round(r.ms)} ms, longest task ${Math.round(r.longestTaskMs)} ms`,
    );
  }
  return {
    ms: median(results.map((r) => r.ms)),
    longestTaskMs: median(results.map((r) => r.longestTaskMs)),
    worstTaskMs: Math.max(...results.map((r) => r.longestTaskMs)),
  };
}

async function measure(browser, url, root, text, throttle) {
  const loads = [];
  for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser, url, root, text, throttle));
  return { ms: median(loads.map((l) => l.ms)), gz: median(loads.map((l) => l.gz)), files: loads[0].files };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const backend = await startBackendProcess({ quiet: true });
  const appDir = path.join(OUT, 'app-web');
  const bareDir = path.join(OUT, 'bare-web');
  exportWeb({ backendPort: backend.port, outDir: appDir, sourceMaps: true });
  // The yardstick is built as the toolchain builds any app, without the app's own bundler settings.
  exportWeb({ projectDir: path.join(__dirname, 'bare'), outDir: bareDir, treeShaking: false });
  const app = await serveStatic(appDir);
  const bare = await serveStatic(bareDir);
  const browser = await launchBrowser();
  const report = {};
  let welcomeFiles = [];
  try {
    for (const throttle of [1, 4]) {
      const b = await measure(browser, bare.url, bareDir, 'Login', throttle);
      const a = await measure(browser, app.url, appDir, 'Login', throttle);
      const home = await measureSignIn(browser, app.url, backend.url, throttle);
      welcomeFiles = a.files;
      report[`cpu x${throttle}`] = {
        bare: { firstTextMs: Math.round(b.ms), gzipJsKB: Math.round(b.gz / 1024) },
        app: { firstTextMs: Math.round(a.ms), gzipJsKB: Math.round(a.gz / 1024) },
        ratio: { firstText: +(a.ms / b.ms).toFixed(2), gzipJs: +(a.gz / b.gz).toFixed(2) },
        codeToHomeAddressMs: Math.round(home.ms),
        signInScreensLongestTaskMs: { median: Math.round(home.longestTaskMs), worst: Math.round(home.worstTaskMs) },
      };
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
    backend.stop();
  }
  report.welcomeLargestPackagesGzipKB = largestPackages(welcomeFiles);
  console.info(JSON.stringify({ runs, ...report }, null, 2));
  fs.writeFileSync(path.join(OUT, 'startup.json'), JSON.stringify({ runs, ...report }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
