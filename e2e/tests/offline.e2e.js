/**
 * Takes the network away from a loaded page and gives it back, checking that the no-internet
 * screen replaces the welcome logo and then makes way for it. The logo must show first, since the
 * page itself needs the network to load.
 */
const { e2eTest, expectAccessible } = require('../harness');

e2eTest(
  'going offline shows the no-internet screen; coming back shows the signed-out side again',
  async ({ page, context }) => {
    const logo = page.getByLabel('logo').first();
    await logo.waitFor({ timeout: 20000 });

    await context.setOffline(true);
    await page.getByText('No Internet', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Network Settings').waitFor();
    await expectAccessible(page, 'no internet');
    await logo.waitFor({ state: 'detached', timeout: 10000 });

    await context.setOffline(false);
    await page.getByLabel('logo').first().waitFor({ timeout: 10000 });
    await page.getByText('No Internet', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  },
);
