// Sign-in: the code request and check, the e-mail sign-in, the new passenger's profile, and the five session
// calls that follow an accepted code.
const { choose, typeNumber, typeCode } = require('../../harness');

const signedIn = async (page) => (await page.getByTestId('pickup-map').count()) > 0;

const onCodeScreen = async (page) => (await page.getByText(/Enter the 4-digit code sent to you at/).count()) > 0;

const afterCode = (call, extra = {}) => ({
  call,
  prepare: ({ steps }) => steps.toCodeScreen(),
  act: ({ steps }) => steps.confirmCode(),
  goal: signedIn,
  // Still on the code screen: a 401 on the token's first calls must be told, like any failure; the token is
  // dead then, so the passenger starts again.
  async retry({ page, steps, kind }) {
    if (kind !== '401') return steps.confirmCode();
    await page.reload();
    await steps.toCodeScreen();
    await steps.confirmCode();
  },
  ...extra,
});

module.exports = {
  screen: 'Sign-in',
  ci: true,
  cases: [
    {
      call: 'POST /v2.0/passenger-api/send-login-otp',
      async prepare({ page, steps }) {
        await steps.welcome();
        await choose(page, 'Login');
        await choose(page, 'Phone Number');
        await typeNumber(page, '7400900001');
      },
      act: ({ page }) => choose(page, 'Next'),
      goal: onCodeScreen,
      inputs: ['phone-input'],
    },
    {
      call: 'POST /v2.0/passenger-api/verify-otp',
      prepare: ({ steps }) => steps.toCodeScreen(),
      act: ({ steps }) => steps.confirmCode(),
      goal: signedIn,
      inputs: ['code-input'],
    },
    afterCode('GET /v2.0/passenger-api/auth/token'),
    afterCode('GET /v2.0/passenger-api/app-configs'),
    afterCode('GET /v2.0/passenger-api/pax-client-state'),
    afterCode('GET /v2.0/passenger-api/announcement', { optional: true }),
    afterCode('GET /v2.0/passenger-api/promotions', { optional: true }),
    {
      call: 'POST /v1.0/token',
      prepare: ({ steps }) => steps.toEmailLogin(),
      act: ({ steps }) => steps.pressLogin(),
      async retry({ page, steps }) {
        await page.getByTestId('password-input').fill('demo-pass-1');
        await steps.pressLogin();
      },
      goal: signedIn,
      inputs: ['email-input', 'password-input'],
      // A refused password is emptied for the next try.
      refused: ['email-input'],
    },
    {
      call: 'POST /v2.0/passenger-api/create-profile',
      async prepare({ page, steps }) {
        await steps.welcome();
        await choose(page, 'Sign Up');
        await typeNumber(page, '7400900555');
        await choose(page, 'Next');
        await typeCode(page, '0000');
        await steps.confirmCode();
        await page.getByText('Please enter your full name and email address').waitFor({ timeout: 20000 });
        await page.getByTestId('full-name-input').fill('Nia New');
        await page.getByTestId('email-input').fill('nia@example.com');
      },
      act: ({ page }) => choose(page, 'Confirm'),
      goal: signedIn,
      inputs: ['full-name-input', 'email-input'],
    },
  ],
};
