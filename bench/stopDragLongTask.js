// Ride planning in Chromium with four stops: the longest main-thread task while the passenger drags a stop
// up and down the list by its handle, at CPU x1 and x4. Usage: node bench/stopDragLongTask.js [--drags 6]
const { NEAR_WATERLOO } = require('../e2e/harness');
const { setStop } = require('../e2e/planRideSteps');
const { longTasksSince, longest, signInOnHome, writeReport, WAIT } = require('./benchSession');
const { argNumber, measuredPage, withWebApp } = require('./benchSupport');

const drags = argNumber('--drags', 6);
const ROW_HEIGHT = 60;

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
  const tasks = await longTasksSince(page, from);
  const whileDragging = tasks.filter((t) => moves.some((m) => t.start >= m.down && t.start < m.up));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    cpuThrottle: cpu,
    drags,
    longTasks: tasks.length,
    longestTaskMs: longest(tasks),
    longestWhileDraggingMs: longest(whileDragging),
    longestAfterDropMs: longest(tasks.filter((t) => !whileDragging.includes(t))),
  };
}

async function main() {
  await withWebApp('app-web-stop-drag', async ({ browser, web }) => {
    const { page, context } = await measuredPage(browser, NEAR_WATERLOO);
    await page.goto(web.url);
    await signInOnHome(page);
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
    writeReport('stopDragLongTask', report);
    if (runs.some((r) => r.longestTaskMs >= 50)) process.exitCode = 1;
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
