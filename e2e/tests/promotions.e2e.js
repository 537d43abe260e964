// The promotions carousel on Home shows its pictures, resolved against the image storage.
const { NEAR_WATERLOO, e2eTest, signInByPhone } = require('../harness');

const WAIT = { timeout: 20000 };

e2eTest(
  "the promotions' pictures load",
  async ({ page }) => {
    await signInByPhone(page);
    await page.getByText('Refer a friend').first().waitFor(WAIT);
    await page.waitForFunction(
      () => {
        const pictures = [...document.querySelectorAll('img')].filter((img) => /\/promotions\//.test(img.src));
        return pictures.length >= 2 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      },
      null,
      WAIT,
    );
  },
  { geolocation: NEAR_WATERLOO },
);
