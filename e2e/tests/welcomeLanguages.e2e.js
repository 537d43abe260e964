// The welcome screen in each language the app has a table for: its own texts from the first paint, and only
// the device language's table fetched (English comes with the app).
const assert = require('node:assert/strict');
const test = require('node:test');

const { env, launchBrowser, localContext } = require('../harness');

const LANGUAGES = [
  ['en-GB', 'Login', 'Sign Up', 'Would you like to log in'],
  ['es-ES', 'Iniciar sesión', 'Registrarse', '¿Quieres iniciar sesión'],
  ['fr-FR', 'Se connecter', 'S’inscrire', 'Voulez-vous vous connecter'],
  ['fi-FI', 'Kirjaudu', 'Rekisteröidy', 'Miten haluat kirjautua'],
];

test('the welcome screen speaks the device language from its first text', { timeout: 120000 }, async () => {
  const browser = await launchBrowser();
  try {
    for (const [locale, login, signUp, loginHeading] of LANGUAGES) {
      const context = await localContext(browser, { locale, viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const tables = [];
      page.on('request', (r) => {
        const name = new URL(r.url()).pathname.split('/').pop();
        if (/^(es|fr|fi)-[0-9a-f]+\.js$/.test(name)) tables.push(name.slice(0, 2));
      });
      // Every text the page showed before the welcome screen's buttons, to catch an English first paint.
      await page.addInitScript(() => {
        window.__texts = new Set();
        new MutationObserver(() => window.__texts.add(document.body.innerText)).observe(document, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      await page.goto(env().appUrl);
      await page.getByText(login, { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText(signUp, { exact: true }).waitFor();
      const seen = await page.evaluate(() => [...window.__texts].join('\n'));
      if (locale !== 'en-GB') {
        assert.ok(!/\bLogin\b|Sign Up|Please wait/.test(seen), `${locale}: English text shown first`);
      }
      assert.deepEqual(tables, locale === 'en-GB' ? [] : [locale.slice(0, 2)]);

      await page.getByText(login, { exact: true }).click();
      await page.getByText(new RegExp(`^${loginHeading}`)).waitFor({ timeout: 20000 });
      await context.close();
    }
  } finally {
    await browser.close();
  }
});
