// Shared set-up of the browser benchmarks: the stand-in, a web export served locally, Chromium with a
// long-task recorder, and a signed-in passenger on Home.
const fs = require('fs');
const path = require('path');

const { launchBrowser, localContext } = require('../e2e/harness');
const { startBackendProcess, exportWeb } = require('../scripts/processes');
const { serveStatic } = require('../scripts/serveStatic');
const { OUT, observeLongTasks } = require('./benchSupport');

const WAIT = { timeout: 30000 };

/** Everything a benchmark runs on; `stop` ends it all. `beforeOpen(page)` runs before the app is opened. */
async function startBenchApp(name, { geolocation, beforeOpen }) {
  fs.mkdirSync(OUT, { recursive: true });
  const backend = await startBackendProcess({ quiet: true });
  process.env.E2E_BACKEND_URL = backend.url;
  const appDir = path.join(OUT, `app-web-${name}`);
  exportWeb({ backendPort: backend.port, outDir: appDir });
  const web = await serveStatic(appDir);
  process.env.E2E_APP_URL = web.url;
  const browser = await launchBrowser();
  const context = await localContext(browser, {
    viewport: { width: 412, height: 860 },
    geolocation,
    permissions: ['geolocation'],
  });
  await observeLongTasks(context);
  const page = await context.newPage();
  if (beforeOpen) await beforeOpen(page);
  await page.goto(web.url);
  const stop = async () => {
    await browser.close();
    web.server.close();
    backend.stop();
  };
  return { page, context, browser, web, backend, stop };
}

/** Signs the demo passenger in by e-mail and waits for Home's map. */
async function signInOnHome(page) {
  await page.getByText('Login', { exact: true }).last().click(WAIT);
  await page.getByText('Email Address', { exact: true }).last().click(WAIT);
  await page.getByTestId('email-input').fill('alex@democabs.example');
  await page.getByTestId('password-input').fill('demo-pass-1');
  await page.getByText('Login', { exact: true }).last().click();
  await page.locator('.leaflet-container').first().waitFor(WAIT);
}

/** The long tasks recorded since `from` (a performance.now() reading in the page). */
const longTasksSince = (page, from) => page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), from);

const longest = (tasks) => Math.round(Math.max(0, ...tasks.map((x) => x.duration)));

/** Writes the report beside the others and prints it. */
function writeReport(name, report) {
  console.info(JSON.stringify(report, null, 2));
  fs.writeFileSync(path.join(OUT, `${name}.json`), JSON.stringify(report, null, 2));
}

module.exports = { startBenchApp, signInOnHome, longTasksSince, longest, writeReport, WAIT };
