// The fault matrix's CI part (screens marked `ci` in e2e/faults/screens): no crash, no call stuck for 20 s,
// no lost input and no misleading outcome. `npm run faults` runs every screen.
const assert = require('node:assert/strict');
const test = require('node:test');

const { env, launchBrowser } = require('../harness');
const { loadScreens, runMatrix } = require('../faults/matrix');

test('fault matrix: sign-in, restore, the session calls and Home', { timeout: 30 * 60 * 1000 }, async () => {
  const browser = await launchBrowser();
  try {
    const { rows, counts } = await runMatrix(browser, env(), loadScreens({ ciOnly: true }));
    const bad = rows.filter((r) => ['crash', 'stuck', 'lost inputs', 'misleading'].includes(r.outcome));
    assert.deepEqual(
      bad.map((r) => `${r.screen} | ${r.call} | ${r.kind}: ${r.outcome} (${r.detail})`),
      [],
      `counts: ${JSON.stringify(counts)}`,
    );
  } finally {
    await browser.close();
  }
});
