// The page declares the language the app chose for its texts.
const assert = require('node:assert/strict');

const { e2eTest, expectAccessible } = require('../harness');

// Each row gives the browser's locale, the expected page language and the login text in it; de-DE
// covers the fallback, expecting "en" and "Login".
for (const [locale, lang, login] of [
  ['fi-FI', 'fi', 'Kirjaudu'],
  ['fr-FR', 'fr', 'Se connecter'],
  ['de-DE', 'en', 'Login'],
]) {
  e2eTest(
    `a browser in ${locale} gets the page language "${lang}"`,
    async ({ page }) => {
      await page.getByLabel('logo').first().waitFor({ timeout: 20000 });
      await page.getByText(login, { exact: true }).first().waitFor({ timeout: 20000 });
      // Read once the login text shows, when the app has already settled on a language.
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await expectAccessible(page, `welcome in ${locale}`);
    },
    { locale },
  );
}
