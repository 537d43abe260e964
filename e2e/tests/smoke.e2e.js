const assert = require('node:assert/strict');

const { e2eTest, expectAccessible } = require('../harness');

e2eTest('the web build shows the demo edition with its logo', async ({ page }) => {
  await page.getByLabel('logo').first().waitFor({ timeout: 20000 });
  assert.equal(await page.title(), 'Demo Cabs');
  // The web image element appears once the logo has loaded from the stand-in's bucket.
  const img = page.locator('img[src$="/bucket/passenger-app/democabs/logo.png"]').first();
  await img.waitFor({ state: 'attached', timeout: 20000 });
  assert.ok(await img.evaluate((el) => el.complete && el.naturalWidth > 0));
  await expectAccessible(page, 'welcome');
});
