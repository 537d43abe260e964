// The Bookings screen's History tab in Chromium with 500 past bookings: the longest main-thread task while
// the passenger scrolls the list to its end, page after page, at CPU x1 and x4.
// Usage: node bench/historyScroll.js [--bookings 500] [--runs 3] [--only-cpu 4]
// Each rate is measured `runs` times over one build and page: the machine is shared, so one run can mislead.
const { NEAR_WATERLOO, backendState, patchBackendState, signInByEmail } = require('../e2e/harness');

const fs = require('fs');
const path = require('path');

const { OUT, argNumber, measuredPage, withWebApp } = require('./benchSupport');

const count = argNumber('--bookings', 500);
const repeats = argNumber('--runs', 3);
const rates = process.argv.includes('--only-cpu') ? [argNumber('--only-cpu', 4)] : [1, 4];
const WAIT = { timeout: 30000 };

const PLACES = [
  ['London Eye, Riverside Building, County Hall, London, SE1 7PB', 51.5033, -0.1196],
  ["King's Cross Station, Euston Road, London, N1 9AL", 51.532, -0.1233],
  ['Tate Modern, Bankside, London, SE1 9TG', 51.5076, -0.0994],
  ['Oxford Street, London, W1B 3AG', 51.5152, -0.1418],
  ['Waterloo Station, Waterloo Road, London, SE1 8SW', 51.5031, -0.1132],
];

/** The demo passenger's history made `count` long: completed trips an hour apart, going back from yesterday. */
async function fillHistory() {
  const { bookings } = await backendState('bookings');
  const past = bookings.filter(
    (b) => b.PassengerId === 'p-1001' && ['Completed', 'Cancelled', 'COA'].includes(b.BookingStatus),
  );
  const added = Array.from({ length: Math.max(0, count - past.length) }, (_, i) => {
    const from = PLACES[i % PLACES.length];
    const to = PLACES[(i + 2) % PLACES.length];
    const stops = [from, ...(i % 3 === 0 ? [PLACES[(i + 1) % PLACES.length]] : []), to];
    return {
      Id: `bench-history-${i}`,
      PassengerId: 'p-1001',
      LocalId: 900000 + i,
      BookedDateTime: new Date(Date.now() - (i + 30) * 3600_000).toISOString(),
      BookingStatus: i % 7 === 0 ? 'Cancelled' : 'Completed',
      BookingStops: stops.map(([StopSummary, Latitude, Longitude], n) => ({
        StopOrder: n + 1,
        Type: n === 0 ? 'PickUp' : n === stops.length - 1 ? 'DropOff' : 'Via',
        StopSummary,
        Latitude,
        Longitude,
      })),
      LoyaltyPointsEarned: i % 7 === 0 ? 0 : 120 + i,
      Total: 12 + (i % 20),
    };
  });
  await patchBackendState('bookings', { bookings: [...bookings, ...added] });
}

const isHistoryPage = (url) => new URL(url).pathname.endsWith('/booking/historic-bookings');

async function measure(page, context, cpu) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Every page from the first on is seen, and a page shorter than 10 tells the end of the history.
  const pages = new Set();
  let lastPageIn = false;
  const seePage = (response) => {
    if (!isHistoryPage(response.url())) return;
    pages.add(new URL(response.url()).searchParams.get('pageNumber'));
    response
      .json()
      .then((rows) => {
        if (Array.isArray(rows) && rows.length < 10) lastPageIn = true;
      })
      .catch(() => undefined);
  };
  page.on('response', seePage);
  // Back at the top with the first page only: a tab press builds the list afresh.
  await page.getByTestId('bookings-tab-0').locator('visible=true').first().click();
  await page.getByTestId('bookings-tab-2').locator('visible=true').first().click();
  const list = page.getByTestId('history-bookings').locator('visible=true').first();
  await list.locator('[data-testid^="booking-row-"]').first().waitFor(WAIT);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  const started = Date.now();
  let wheels = 0;
  let ended = false;
  // A hand's flick every 50 ms until the last page is in and the list shows its end.
  while (!ended && Date.now() - started < 180_000) {
    await page.mouse.wheel(0, 400);
    wheels++;
    await page.waitForTimeout(50);
    if (lastPageIn && wheels % 5 === 0) {
      ended = await list.evaluate((scroller) => {
        const loading = !!scroller.querySelector('[data-testid="history-bookings-loading"]');
        return !loading && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
    }
  }
  const seconds = (Date.now() - started) / 1000;
  page.off('response', seePage);
  const tasks = await page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), from);
  const rows = await list.locator('[data-testid^="booking-row-"]').count();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (!ended) throw new Error(`History did not reach its end at CPU x${cpu} (${pages.size} pages in 180 s)`);
  return {
    cpuThrottle: cpu,
    bookings: count,
    pagesFetched: pages.size,
    rowsMountedAtEnd: rows,
    wheelSteps: wheels,
    seconds: Math.round(seconds * 10) / 10,
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((x) => x.duration))),
    longTaskMs: tasks.map((x) => Math.round(x.duration)),
  };
}

async function main() {
  await withWebApp('app-web-history', async ({ web, browser }) => {
    await fillHistory();
    const { context, page } = await measuredPage(browser, NEAR_WATERLOO);
    await page.goto(web.url);
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');
    await page.getByTestId('drawer-menu-button').locator('visible=true').first().click(WAIT);
    await page.getByText('Bookings', { exact: true }).locator('visible=true').last().click();
    await page.getByTestId('bookings-screen').locator('visible=true').first().waitFor(WAIT);
    await page.waitForTimeout(2000);

    const runs = [];
    for (const cpu of rates) for (let n = 0; n < repeats; n++) runs.push(await measure(page, context, cpu));
    const worst = (cpu) => {
      const mine = runs.filter((r) => r.cpuThrottle === cpu);
      return {
        cpuThrottle: cpu,
        longestTaskMs: mine.map((r) => r.longestTaskMs),
        longTasks: mine.map((r) => r.longTasks),
      };
    };
    const report = { summary: rates.map(worst), runs };
    console.info(JSON.stringify(report.summary));
    for (const r of runs) console.info(JSON.stringify(r));
    fs.writeFileSync(path.join(OUT, 'historyScroll.json'), JSON.stringify(report, null, 2));
    if (rates[0] === 1 && Math.max(...report.summary[0].longestTaskMs) >= 50) process.exitCode = 1;
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
