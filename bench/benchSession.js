// Steps the browser benchmarks share beyond benchSupport's set-up: the demo passenger signed in on Home, the
// long tasks recorded since a moment, and the report written beside the others.
const fs = require('fs');
const path = require('path');

const { OUT } = require('./benchSupport');

const WAIT = { timeout: 30000 };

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

module.exports = { signInOnHome, longTasksSince, longest, writeReport, WAIT };
