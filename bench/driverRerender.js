// Tracking map benchmark: the car updates every 500 ms. Under Jest it counts what re-renders per update (the car
// only; the sheet never; the route line and the fit at most once per 5 s redraw). In Chromium it measures the
// longest main-thread task on the web map at CPU x1 and x4 (must stay under 50 ms). Both on a small harness
// screen that wires the map, the route rules and the driver layer as the tracking screen does. With --screen it
// measures the long tasks on the app's own tracking screen instead, following a booking the stand-in drives.
// Usage: node bench/driverRerender.js [--seconds 15] [--screen]
const fs = require('fs');
const path = require('path');

const {
  NEAR_WATERLOO,
  backendState,
  launchBrowser,
  localContext,
  patchBackendState,
  signInByPhone,
} = require('../e2e/harness');
const { serveStatic } = require('../scripts/serveStatic');
const {
  OUT,
  ROOT,
  argNumber,
  measureLongTasks,
  measuredPage,
  observeLongTasks,
  runJestHarness,
  withWebApp,
} = require('./benchSupport');

const seconds = argNumber('--seconds', 15);

/** Bundles the harness page for the browser as the web build resolves it (react-native-web, .web siblings). */
async function bundlePage(outDir) {
  const esbuild = require('esbuild');
  fs.mkdirSync(outDir, { recursive: true });
  await esbuild.build({
    entryPoints: [path.join(__dirname, 'driverRerender.page.tsx')],
    bundle: true,
    outfile: path.join(outDir, 'page.js'),
    absWorkingDir: ROOT,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'dataurl', '.js': 'jsx', '.ttf': 'file' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'window' },
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
    minify: true,
    logLevel: 'error',
  });
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="page.css"></head>' +
      '<body style="margin:0"><div id="root" style="display:flex;height:100vh"></div><script src="page.js"></script></body></html>',
  );
}

async function browserFigures() {
  const dir = path.join(OUT, 'driver-rerender-page');
  await bundlePage(dir);
  const web = await serveStatic(dir);
  const browser = await launchBrowser();
  try {
    const figures = {};
    for (const [scenario, cpu] of [
      ['onRoute', 1],
      ['onRoute', 4],
      ['search', 1],
      ['search', 4],
    ]) {
      const context = await localContext(browser, { viewport: { width: 412, height: 860 } });
      await observeLongTasks(context);
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(scenario === 'search' ? `${web.url}/?search` : web.url);
      await page.locator('.leaflet-container').first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(3000);
      const before = await page.evaluate(() => ({ ...window.__counters }));
      const tasks = await measureLongTasks(context, page, { seconds, cpu });
      const after = await page.evaluate(() => ({ ...window.__counters }));
      if (errors.length) throw errors[0];
      figures[`${scenario} cpu x${cpu}`] = {
        ...tasks,
        markers: await page.locator('.leaflet-marker-icon').count(),
        sheetRenders: after.sheet - before.sheet,
        routeRequests: after.routes - before.routes,
        fits: after.fits - before.fits,
      };
      await context.close();
    }
    return figures;
  } finally {
    await browser.close();
    web.server.close();
  }
}

const FOLLOWED_CODE = 'K4KMDQWT81';

/** The app's tracking screen on the web build, its booking driven by the stand-in: long tasks while on route. */
async function screenFigures() {
  return withWebApp('app-web-tracking', async ({ web, browser }) => {
    // The demo passenger's future booking is due now, so Home offers it; its drive lasts the whole measurement.
    const { bookings } = await backendState('bookings');
    const now = Date.now();
    const due = bookings.map((b) =>
      b.BookingCode === FOLLOWED_CODE
        ? { ...b, BookedDateTime: new Date(now).toISOString(), DispatchDateTime: new Date(now - 60000).toISOString() }
        : b,
    );
    await patchBackendState('bookings', { bookings: due });
    await patchBackendState('lifecycle', { onRouteMs: 10 * 60 * 1000 });
    const booking = due.find((b) => b.BookingCode === FOLLOWED_CODE);

    const { context, page, updates } = await measuredPage(browser, NEAR_WATERLOO);
    await page.goto(web.url);
    await signInByPhone(page);
    const WAIT = { timeout: 30000 };
    await page.getByTestId('upcoming-booking-card').or(page.getByTestId('ongoing-booking-card')).first().click(WAIT);
    await page.getByTestId('journey-tracking').waitFor(WAIT);
    await fetch(`${process.env.E2E_BACKEND_URL}/__control/lifecycle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bookingId: booking.Id, status: 'OnRoute', hold: false }),
    });
    await page.waitForTimeout(4000);
    const figures = {};
    for (const cpu of [1, 4]) {
      const before = updates.count;
      figures[`tracking screen cpu x${cpu}`] = {
        ...(await measureLongTasks(context, page, { seconds, cpu })),
        driverUpdatesReceived: updates.count - before,
      };
    }
    return figures;
  });
}

async function main() {
  if (process.argv.includes('--screen')) {
    const figures = await screenFigures();
    console.log(JSON.stringify(figures, null, 2));
    fs.writeFileSync(path.join(OUT, 'driverRerenderScreen.json'), JSON.stringify(figures, null, 2));
    const ok = Object.values(figures).every((f) => f.longestTaskMs < 50 && f.driverUpdatesReceived > 0);
    console.log(ok ? 'no task of 50 ms or more on the tracking screen' : 'FAILED');
    process.exit(ok ? 0 : 1);
  }
  const counts = runJestHarness('driverRerender.harness.tsx', 'driverRerender');
  const browser = await browserFigures();
  const report = { seconds, counts, browser };
  console.log(JSON.stringify(report, null, 2));
  fs.writeFileSync(path.join(OUT, 'driverRerender.json'), JSON.stringify(report, null, 2));
  const ok =
    counts.carRendersPerUpdate.max <= 1 &&
    counts.sheetRenders === 0 &&
    counts.lineRenders <= counts.redrawWindows &&
    counts.fits <= counts.redrawWindows &&
    Object.values(browser).every((b) => b.longestTaskMs < 50 && b.sheetRenders === 0);
  console.log(ok ? 'a position re-renders the car only; no task of 50 ms or more' : 'FAILED');
  process.exit(ok ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
