// Restore at start: a signed-in passenger reloads the page; the token check and the session calls run again.
const signedIn = async (page) => (await page.getByTestId('pickup-map').count()) > 0;

const onReload = (call, extra = {}) => ({
  call,
  prepare: ({ steps }) => steps.signIn(),
  act: ({ page }) => page.reload(),
  goal: signedIn,
  signedIn: true,
  // The restore's own retry when it shows one, else a reload.
  async retry({ page }) {
    const again = page.getByTestId('restore-retry');
    if (await again.count()) await again.click();
    else await page.reload();
  },
  ...extra,
});

module.exports = {
  screen: 'Restore',
  ci: true,
  cases: [
    onReload('GET /v2.0/passenger-api/auth/token'),
    onReload('GET /v2.0/passenger-api/app-configs'),
    onReload('GET /v2.0/passenger-api/pax-client-state'),
    onReload('GET /v2.0/passenger-api/announcement', { optional: true }),
    onReload('GET /v2.0/passenger-api/promotions', { optional: true }),
  ],
};
