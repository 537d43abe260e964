// Home in Chromium with 20 nearby drivers each moving twice a second: the longest main-thread task
// while the cars move. Usage: node bench/driverLongTask.js [--seconds 10] [--cpu 4]
const fs = require('fs');
const path = require('path');

const { patchBackendState } = require('../e2e/harness');
const { OUT, argNumber, measureLongTasks, measuredPage, withWebApp } = require('./benchSupport');

const seconds = argNumber('--seconds', 10);
const cpu = argNumber('--cpu', 1);
const CENTRE = { latitude: 51.5033, longitude: -0.1196 };

async function main() {
  await withWebApp('app-web-drivers', async ({ web, browser }) => {
    await patchBackendState('drivers', { perTenant: 20, updateIntervalMs: 500 });
    const { context, page, updates } = await measuredPage(browser, CENTRE);
    await page.goto(web.url);
    const WAIT = { timeout: 30000 };
    await page.getByText('Login', { exact: true }).last().click(WAIT);
    await page.getByText('Email Address', { exact: true }).last().click(WAIT);
    await page.getByTestId('email-input').fill('alex@democabs.example');
    await page.getByTestId('password-input').fill('demo-pass-1');
    await page.getByText('Login', { exact: true }).last().click();
    await page.locator('.leaflet-container').first().waitFor(WAIT);
    // Let start-up work (sign-in, first fetches, first map layout) finish before measuring.
    await page.waitForTimeout(4000);
    const before = updates.count;
    const tasks = await measureLongTasks(context, page, { seconds, cpu });
    const markers = await page.locator('.leaflet-marker-icon').count();
    const report = {
      seconds,
      cpuThrottle: cpu,
      driverUpdatesReceived: updates.count - before,
      markersShown: markers,
      ...tasks,
    };
    console.info(JSON.stringify(report, null, 2));
    fs.writeFileSync(path.join(OUT, 'driverLongTask.json'), JSON.stringify(report, null, 2));
    if (report.longestTaskMs >= 50) process.exitCode = 1;
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
