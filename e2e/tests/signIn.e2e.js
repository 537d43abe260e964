// The signed-out side against the stand-in: phone sign-up and sign-in with the local captcha
// stand-in (including the checkbox fallback), e-mail sign-in, and a refused code.
const assert = require('node:assert/strict');

const { e2eTest, backendState, choose, enterNumber, expectAccessible, typeCode } = require('../harness');

const WAIT = { timeout: 20000 };

async function welcome(page) {
  await page.getByLabel('logo').first().waitFor(WAIT);
}

/**
 * Returns without waiting for the outcome, since that differs by caller: the name form, a
 * signed-in session or a refusal. Each test waits for its own.
 */
async function enterCode(page, code) {
  await typeCode(page, code);
  await choose(page, 'Confirm Code');
}

/** The signed-out stack is gone once the session is set up. */
async function expectSignedIn(page) {
  // Polls until none of these texts is left on the page. The match is a case-sensitive substring,
  // so "Sign Up" inside a longer line also keeps it waiting, and the log-in progress text holds it
  // until the session is set up. The null fills the argument slot, so that the timeout is read as
  // options.
  await page.waitForFunction(
    () => {
      const text = document.body.innerText;
      return ![
        'Please wait while we log you in',
        'Confirm Code',
        'Please enter your full name and email address',
        'Please enter your email address and password',
        'Sign Up',
      ].some((s) => text.includes(s));
    },
    null,
    { timeout: 20000 },
  );
}

e2eTest('a new passenger signs up by phone and code and lands signed in', async ({ page }) => {
  await welcome(page);
  await choose(page, 'Sign Up');
  await enterNumber(page, '7400900555');
  await enterCode(page, '0000');
  await page.getByText('Please enter your full name and email address').waitFor(WAIT);
  await expectAccessible(page, 'name and e-mail');
  await page.getByTestId('full-name-input').fill('Nia New');
  await page.getByTestId('email-input').fill('nia@example.com');
  await choose(page, 'Confirm');
  await expectSignedIn(page);
  // Read only after the signed-in wait, when the sign-up has gone through. The number typed as
  // 7400900555 is looked up with its country code, as +447400900555.
  const seed = await backendState('seed');
  const created = seed.passengers.find((p) => p.Mobile === '+447400900555');
  // With no matching passenger, the optional chaining gives undefined, so the test fails on the
  // comparison and not with a TypeError.
  assert.equal(created?.Email, 'nia@example.com');
  // The single field took "Nia New"; the first name is stored apart from the rest.
  assert.equal(created?.Firstname, 'Nia');
});

e2eTest('a known passenger signs in by code', async ({ page }) => {
  await welcome(page);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  await enterCode(page, '1234');
  await expectSignedIn(page);
});

e2eTest('a low-score number goes through the checkbox', async ({ page }) => {
  await welcome(page);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900099');
  // For this number the checkbox has to be clicked before the code can be entered.
  await page.getByTestId('captcha-checkbox').waitFor(WAIT);
  await expectAccessible(page, 'captcha checkbox');
  await page.getByTestId('captcha-checkbox').click(WAIT);
  await enterCode(page, '9999');
  await expectSignedIn(page);
});

e2eTest('an e-mail passenger signs in', async ({ page }) => {
  await welcome(page);
  await choose(page, 'Login');
  // The accessibility check looks at the page as it stands, so the login choice must be showing
  // first.
  await page.getByText('Email Address', { exact: true }).last().waitFor(WAIT);
  await expectAccessible(page, 'login choice');
  await choose(page, 'Email Address');
  await page.getByText('Please enter your email address and password').waitFor(WAIT);
  await expectAccessible(page, 'e-mail sign-in');
  await page.getByTestId('email-input').fill('alex@democabs.example');
  await page.getByTestId('password-input').fill('demo-pass-1');
  await choose(page, 'Login');
  await expectSignedIn(page);
});

e2eTest('a wrong code shows the backend refusal and the passenger can try again', async ({ page }) => {
  await welcome(page);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  // The same number signs in with 1234 in the test above, so only the code is wrong here.
  await enterCode(page, '9876');
  await page.getByText('The code you entered is incorrect').waitFor(WAIT);
  await expectAccessible(page, 'refusal alert');
  // The alert takes the keyboard: its button has focus, and Enter closes it.
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'OK');
  await page.keyboard.press('Enter');
  await page.getByText('The code you entered is incorrect').waitFor({ state: 'detached', ...WAIT });
  // The code screen is still there under the closed alert, which is what lets the passenger try
  // again.
  await page.getByText('Confirm Code').waitFor();
});
