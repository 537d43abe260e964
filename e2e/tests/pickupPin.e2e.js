// The pick-up pin's tip and the arrival bubble's pointer sit on the map's centre, the point that is
// reverse-geocoded as the pick-up, whatever the screen size.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, signInByPhone } = require('../harness');

const WAIT = { timeout: 20000 };
// Beside Waterloo Station, inside the demo edition's central zone, with drivers near.
// North-west of every demo zone: no arrival time, so the pin itself shows.
const OUT_OF_AREA = { latitude: 51.61, longitude: -0.3 };

/** How far (px) the bottom of the element with this test id lies from the map's centre. */
function offsetFromMapCentre(page, testId) {
  return page.evaluate((id) => {
    const map = document.querySelector('[data-testid="pickup-map"] .leaflet-container');
    const box = map.getBoundingClientRect();
    const centre = box.top + box.height / 2;
    const marks = document.querySelectorAll(`[data-testid="${id}"]`);
    return marks[marks.length - 1].getBoundingClientRect().bottom - centre;
  }, testId);
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  e2eTest(
    `at ${size} the arrival bubble points at the map centre`,
    async ({ page }) => {
      await signInByPhone(page);
      await page
        .getByTestId('eta-box')
        .getByText(/\d+ mins?$/)
        .waitFor(WAIT);
      const offset = await offsetFromMapCentre(page, 'eta-box');
      assert.ok(Math.abs(offset) <= 1, `the bubble's pointer is ${offset.toFixed(1)} px from the centre`);
      // The device-position disc casts its shadow in its own round shape, not as its square box.
      const disc = page.getByTestId('current-location-disc').first();
      await disc.waitFor({ state: 'attached', ...WAIT });
      const shadow = await disc.evaluate((el) => ({
        box: getComputedStyle(el).boxShadow,
        filter: getComputedStyle(el).filter,
      }));
      assert.equal(shadow.box, 'none');
      assert.match(shadow.filter, /drop-shadow/);
    },
    { geolocation: NEAR_WATERLOO, viewport },
  );

  e2eTest(
    `at ${size} the pin's tip is on the map centre`,
    async ({ page }) => {
      await signInByPhone(page);
      await page.getByTestId('pickup-pin-picture').waitFor(WAIT);
      const offset = await offsetFromMapCentre(page, 'pickup-pin-picture');
      assert.ok(Math.abs(offset) <= 1, `the pin's tip is ${offset.toFixed(1)} px from the centre`);
      // The map's tiles carry their credit.
      await page
        .locator('.leaflet-control-attribution')
        .getByText(/OpenStreetMap/)
        .waitFor(WAIT);
    },
    { geolocation: OUT_OF_AREA, viewport },
  );
}
