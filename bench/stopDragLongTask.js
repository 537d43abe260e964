// Ride planning in Chromium with four stops: the longest main-thread task while the passenger drags a stop
// up and down the list by its handle, at CPU x1 and x4. Usage: node bench/stopDragLongTask.js [--drags 6]
const fs = require('fs');
const path = require('path');

const { launchBrowser, localContext } = require('../e2e/harness');
const { startBackendProcess, exportWeb } = require('../scripts/processes');
const { serveStatic } = require('../scripts/serveStatic');

const arg = (name, fallback) => Number(process.argv[process.argv.indexOf(name) + 1]) || fallback;
const drags = arg('--drags', 6);
const OUT = path.join(__dirname, 'out');
const NEAR_WATERLOO = { latitude: 51.5031, longitude: -0.1132 };
const WAIT = { timeout: 30000 };
const ROW_HEIGHT = 60;

async function setStop(page, index, search, pick) {
  await page.getByTestId(`stop-row-${index}`).getByTestId('address-summary').click();
  const field = page.getByPlaceholder('Search here...');
  await field.waitFor(WAIT);
  const row = page.getByText(pick, { exact: false }).first();
  for (let attempt = 0; attempt < 3 && !(await row.isVisible()); attempt++) {
    await field.fill(search);
    await row.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await row.click(WAIT);
  await field.waitFor({ state: 'detached', ...WAIT });
}

/** Drags the row at `from` to `to` by its handle, moving the mouse as a hand would (about 60 moves a second). */
async function drag(page, from, to) {
  const handle = await page.getByTestId(`drag-handle-${from}`).boundingBox();
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const dy = (to - from) * ROW_HEIGHT;
  await page.mouse.move(x, y);
  const down = await page.evaluate(() => performance.now());
  await page.mouse.down();
  for (let step = 1; step <= 30; step++) {
    await page.mouse.move(x, y + (dy * step) / 30);
    await page.waitForTimeout(16);
  }
  const up = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await page.waitForTimeout(300);
  return { down, up };
}

async function measure(page, context, cpu) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const from = await page.evaluate(() => performance.now());
  const moves = [];
  for (let i = 0; i < drags; i++) moves.push(await (i % 2 === 0 ? drag(page, 3, 1) : drag(page, 1, 3)));
  const tasks = await page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), from);
  const whileDragging = tasks.filter((t) => moves.some((m) => t.start >= m.down && t.start < m.up));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    cpuThrottle: cpu,
    drags,
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((x) => x.duration))),
    longestWhileDraggingMs: Math.round(Math.max(0, ...whileDragging.map((x) => x.duration))),
    longestAfterDropMs: Math.round(
      Math.max(0, ...tasks.filter((t) => !whileDragging.includes(t)).map((x) => x.duration)),
    ),
  };
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const backend = await startBackendProcess({ quiet: true });
  process.env.E2E_BACKEND_URL = backend.url;
  const appDir = path.join(OUT, 'app-web-stop-drag');
  exportWeb({ backendPort: backend.port, outDir: appDir });
  const web = await serveStatic(appDir);
  process.env.E2E_APP_URL = web.url;
  const browser = await launchBrowser();
  try {
    const context = await localContext(browser, {
      viewport: { width: 412, height: 860 },
      geolocation: NEAR_WATERLOO,
      permissions: ['geolocation'],
    });
    await context.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByText('Login', { exact: true }).last().click(WAIT);
    await page.getByText('Email Address', { exact: true }).last().click(WAIT);
    await page.getByTestId('email-input').fill('alex@democabs.example');
    await page.getByTestId('password-input').fill('demo-pass-1');
    await page.getByText('Login', { exact: true }).last().click();
    await page.getByTestId('proceed-button').click(WAIT);
    await page.getByTestId('plan-your-ride').waitFor(WAIT);
    await setStop(page, 1, 'Tower of London', 'Tower of London');
    await page.getByTestId('stop-add').click();
    await setStop(page, 2, 'Tate', 'Tate Modern');
    await page.getByTestId('stop-add').click();
    await setStop(page, 3, 'British Museum', 'British Museum');
    // Let the route look-ups and the map's fit settle before measuring.
    await page.waitForTimeout(3000);

    const runs = [];
    for (const cpu of [1, 4]) runs.push(await measure(page, context, cpu));
    const order = await page.$$eval('[data-testid^="stop-row-"]', (rows) =>
      rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((r) => r.textContent),
    );
    const report = { runs, finalOrder: order };
    console.info(JSON.stringify(report, null, 2));
    fs.writeFileSync(path.join(OUT, 'stopDragLongTask.json'), JSON.stringify(report, null, 2));
    if (runs.some((r) => r.longestTaskMs >= 50)) process.exitCode = 1;
  } finally {
    await browser.close();
    web.server.close();
    backend.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
