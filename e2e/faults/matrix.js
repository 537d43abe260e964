// Fault matrix: every call a screen makes, driven through each fault kind, with the outcome sorted into
// crash / stuck after 20 s / lost inputs / misleading / not recovered (or fine).
//
// Adding a screen's calls: put a file in e2e/faults/screens/ that exports
//   { screen: 'Name', ci: true|false, cases: [case, ...] }
// where a case is
//   call      'METHOD /path' the stand-in fails (path without the query)
//   prepare   async ({ page, steps }) => ...  brings the app to the moment just before the call (fault not yet set)
//   act       async ({ page, steps }) => ...  what makes the call (press a button, reload); omit for a call
//             that `prepare` already set going (then the fault is set first, with `times` for a poll)
//   goal      async (page) => boolean        the call's success shows (e.g. signed in, the list shows)
//   retry     async ({ page, steps }) => ... the passenger's obvious retry once the fault is gone; `act` by default
//   inputs    [testID, ...]                  fields the passenger typed that a failure must keep
//   refused   [testID, ...]                  the fields a 401 (a refusal of what was typed) must keep instead
//   signedIn  true when the call carries the session: a 401 must then sign out, nothing else may
//   optional  true when a failure of the call must not keep the goal from showing (no failure needed)
//   quiet     true when a failure need not be told (a background poll); recovery still counts
//   times     how many calls the fault hits (default 1)
//   kinds     fault kinds to run, all by default
// `ci: true` screens run in `npm test` (e2e/tests/faultMatrix.e2e.js); `npm run faults` runs every screen.
const fs = require('fs');
const path = require('path');

const { NEAR_WATERLOO, choose, enterNumber, localContext, typeCode } = require('../harness');

const SETTLE_MS = 20000;

const INJECTED = 'Injected failure from the stand-in';

/** Each fault kind, as the stand-in's control route takes it. */
const FAULT_KINDS = {
  401: { status: 401, body: { message: INJECTED } },
  500: { status: 500, body: { message: INJECTED } },
  delay: { delayMs: 10000 },
  malformed: { malformed: true },
  drop: { drop: true },
};

/** Texts that tell the passenger a call failed. */
const FAILURE_TEXTS = [
  INJECTED,
  'Some error occurred',
  'Some unknown error occurred. Please try again in some time.',
  'Service unavailable, please try again in some time.',
  'Network connection was lost while request was processing. Please check your internet connection',
  'You are not authorised to use this portal',
  'There was an error logging you into the portal.',
  'We could not load this booking. Go back and try again.',
  'Failed to submit rating',
];
/** Texts that are wrong for a fault kind: they send the passenger the wrong way. */
const MISLEADING_TEXTS = {
  any: ['This code request has expired. Please start again.', 'The code you entered is incorrect'],
  malformed: ['Network connection was lost'],
  500: ['Network connection was lost'],
};

async function snapshot(page) {
  return page
    .evaluate(() => ({
      text: document.body ? document.body.innerText : '',
      empty: !document.querySelector('#root') || document.querySelector('#root').children.length === 0,
      busy: !!document.querySelector('[data-testid="login-loader"], [role="progressbar"], [aria-busy="true"]'),
      welcome: !!document.querySelector('[aria-label$="logo"]') && document.body.innerText.includes('Sign Up'),
    }))
    .catch(() => ({ text: '', empty: true, busy: false, welcome: false }));
}

const shownFailure = (text) => FAILURE_TEXTS.find((f) => text.includes(f));

function misleadingText(kind, text) {
  return [...MISLEADING_TEXTS.any, ...(MISLEADING_TEXTS[kind] ?? [])].find((f) => text.includes(f));
}

async function control(backendUrl, method, what, body) {
  const r = await fetch(`${backendUrl}/__control/${what}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`control ${what} answered ${r.status}`);
}

/** Steps the tables share. */
function makeSteps(page, backendUrl) {
  const WAIT = { timeout: SETTLE_MS };
  return {
    async welcome() {
      await page.getByLabel('logo').first().waitFor(WAIT);
    },
    async toCodeScreen(national = '7400900001') {
      await this.welcome();
      await choose(page, 'Login');
      await choose(page, 'Phone Number');
      await enterNumber(page, national);
      await typeCode(page, '1234');
    },
    confirmCode: () => choose(page, 'Confirm Code'),
    async toEmailLogin() {
      await this.welcome();
      await choose(page, 'Login');
      await choose(page, 'Email Address');
      await page.getByTestId('email-input').fill('alex@democabs.example');
      await page.getByTestId('password-input').fill('demo-pass-1');
    },
    pressLogin: () => choose(page, 'Login'),
    async signIn() {
      await this.toEmailLogin();
      await this.pressLogin();
      // Home with its pick-up, or the welcome screen again: a 401 on the pick-up's first address look-up may sign
      // the passenger out within a frame of Home showing, before its map is drawn.
      await page.waitForFunction(
        () =>
          !!document.querySelector('[data-testid="home-screen"]') ||
          (!document.querySelector('[data-testid="email-input"]') &&
            !!document.querySelector('[aria-label$="logo"]') &&
            document.body.innerText.includes('Sign Up')),
        null,
        WAIT,
      );
    },
    /** Dismisses an alert, if one shows. */
    async dismissAlert() {
      const dialog = page.getByRole('alert');
      if ((await dialog.count()) === 0) return;
      await dialog.getByRole('button').last().click();
    },
    fault: (kind, call, times = 1) => {
      const [method, p] = call.split(' ');
      // The browser sends a request again by itself when a reused connection drops, once per idle
      // connection it holds: enough drops that the app sees one.
      const hits = kind === 'drop' ? times + 10 : times;
      return control(backendUrl, 'POST', 'faults', { method, path: p, times: hits, ...FAULT_KINDS[kind] });
    },
    clearFaults: () => control(backendUrl, 'DELETE', 'faults'),
    patchState: (key, values) => control(backendUrl, 'PATCH', `state/${key}`, values),
    getState: async (key) => (await fetch(`${backendUrl}/__control/state/${key}`)).json(),
    /** Moves a booking's lifecycle to a status, held there. */
    moveBooking: (bookingId, status) => control(backendUrl, 'POST', 'lifecycle', { bookingId, status, hold: true }),
    reset: () => control(backendUrl, 'POST', 'reset'),
  };
}

/** Waits until `until(snap)` or the settle time is up; gives the last snapshot and whether it held. */
async function watch(page, until, ms = SETTLE_MS) {
  const end = Date.now() + ms;
  let snap = await snapshot(page);
  while (!(await until(snap))) {
    if (Date.now() > end) return { snap, held: false };
    await page.waitForTimeout(250);
    snap = await snapshot(page);
  }
  return { snap, held: true };
}

async function inputValues(page, ids) {
  const out = {};
  for (const id of ids ?? []) {
    const field = page.getByTestId(id);
    out[id] = (await field.count()) ? await field.first().inputValue() : undefined;
  }
  return out;
}

/**
 * Runs one case with one fault kind on a fresh page; gives { outcome, detail } where outcome is one of
 * 'ok', 'crash', 'stuck', 'lost inputs', 'misleading', 'not recovered'.
 */
async function runCase(browser, { appUrl, backendUrl }, c, kind, options = {}) {
  const context = await localContext(browser, {
    viewport: { width: 412, height: 860 },
    geolocation: NEAR_WATERLOO,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  const steps = makeSteps(page, backendUrl);
  const ctx = { page, steps, kind };
  const result = (outcome, detail) => ({ outcome, detail });
  try {
    await steps.reset();
    await page.goto(appUrl);
    if (!c.act) await steps.fault(kind, c.call, c.times);
    await c.prepare(ctx);
    const typed = await inputValues(page, kind === '401' && c.refused ? c.refused : c.inputs);
    if (c.act) {
      await steps.fault(kind, c.call, c.times);
      await c.act(ctx);
    }
    const crashed = () => errors.length > 0;
    const expectSignOut = kind === '401' && c.signedIn;
    const expectGoal = kind === 'delay' || (c.optional && kind !== '401');

    const { snap, held } = await watch(page, async (s) => {
      if (crashed() || s.empty) return true;
      if (misleadingText(kind, s.text)) return true;
      if (expectSignOut) return s.welcome;
      if (shownFailure(s.text)) return true;
      return (await c.goal(page)) || (c.signedIn && s.welcome && !s.busy);
    });
    if (crashed() || snap.empty) return result('crash', String(errors[0] ?? 'the page is empty'));
    const wrong = misleadingText(kind, snap.text);
    if (wrong) return result('misleading', `shows "${wrong}"`);
    const reached = await c.goal(page);
    if (!held) {
      if (c.quiet && !expectSignOut && !reached) {
        // A quiet call may fail silently; it must come back by itself or on the obvious retry.
      } else if (!reached) {
        return result('stuck', snap.busy ? 'still busy' : 'nothing shown');
      }
    }
    if (expectSignOut) {
      if (!snap.welcome) return result('misleading', 'a 401 did not sign out');
      return result('ok');
    }
    if (c.signedIn && snap.welcome) return result('misleading', 'looks signed out');
    if (expectGoal && !reached) return result('misleading', 'the call did not reach its goal');
    if (!expectGoal && reached && !c.optional && !c.quiet && !shownFailure(snap.text)) {
      return result('misleading', 'a failure looks like success');
    }
    if (!expectGoal) {
      const now = await inputValues(page, Object.keys(typed));
      const lost = Object.keys(typed).filter((id) => typed[id] && now[id] !== typed[id]);
      if (lost.length) return result('lost inputs', lost.join(', '));
    }
    if (reached) return result('ok');
    await steps.clearFaults();
    await steps.dismissAlert();
    await (c.retry ?? c.act ?? (async () => {}))(ctx);
    const recovered = await watch(page, () => c.goal(page));
    if (crashed()) return result('crash', String(errors[0]));
    return recovered.held ? result('ok') : result('not recovered', 'the retry did not reach the goal');
  } catch (error) {
    if (options.verbose) console.error(error);
    return result(errors.length ? 'crash' : 'stuck', String(errors[0] ?? error.message).split('\n')[0]);
  } finally {
    await context.close().catch(() => undefined);
  }
}

const SCREENS = path.join(__dirname, 'screens');

/** The tables of e2e/faults/screens, the CI ones only when asked. */
function loadScreens({ ciOnly = false, filter = [] } = {}) {
  return fs
    .readdirSync(SCREENS)
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => require(path.join(SCREENS, f)))
    .filter((s) => !ciOnly || s.ci)
    .filter((s) => !filter.length || filter.some((f) => s.screen.toLowerCase().includes(f.toLowerCase())));
}

const COUNTED = ['crash', 'stuck', 'lost inputs', 'misleading', 'not recovered'];

/** Runs every case of the screens; prints one line per case and the counts. */
async function runMatrix(browser, urls, screens, { log = console.info } = {}) {
  const rows = [];
  for (const s of screens) {
    for (const c of s.cases) {
      for (const kind of c.kinds ?? Object.keys(FAULT_KINDS)) {
        const started = Date.now();
        const r = await runCase(browser, urls, c, kind);
        rows.push({ screen: s.screen, call: c.call, kind, ...r });
        const secs = ((Date.now() - started) / 1000).toFixed(1);
        log(
          `${r.outcome === 'ok' ? 'ok  ' : 'FAIL'} ${s.screen} | ${c.call} | ${kind} | ${r.outcome}${r.detail ? ` (${r.detail})` : ''} ${secs}s`,
        );
      }
    }
  }
  const counts = Object.fromEntries(COUNTED.map((k) => [k, rows.filter((r) => r.outcome === k).length]));
  log(
    `fault matrix: ${rows.length} cases, ${counts.crash} crashes, ${counts.stuck} stuck after 20 s, ` +
      `${counts['lost inputs']} lost inputs, ${counts.misleading} misleading, ${counts['not recovered']} not recovered`,
  );
  return { rows, counts };
}

module.exports = { FAULT_KINDS, runCase, runMatrix, loadScreens };
