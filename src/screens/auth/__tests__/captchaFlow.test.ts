/*
 * Tests the captcha logic in two layers. The first part feeds captchaFlow one state and one event
 * at a time and compares the new state and the list of effects, with no clock or promises
 * involved. The second part runs createCaptchaRunner, which carries the effects out through its
 * deps, under fake timers, and records them as strings in one ordered list. There the usual path
 * is a 'next' event, a 'token' event, a flush to deliver the answer, and then moving the clock
 * past the wait.
 */
import { captchaFlow, LIMIT_TEXT, type CaptchaEvent, type CaptchaFlowState } from '../captchaFlow';
import { createCaptchaRunner, type CaptchaRunnerDeps } from '../captchaRunner';

/**
 * Builds a state with the commonest values filled in, so a row spells out mode and attempts only
 * where they differ from invisible and 0.
 */
const S = (phase: CaptchaFlowState['phase'], mode: CaptchaFlowState['mode'] = 'invisible', attempts = 0) => ({
  phase,
  mode,
  attempts,
});
/**
 * The valid flag tells whether the number is valid when the answer comes in; the answer rows keep
 * it true.
 */
const answer = (a: Record<string, unknown>): CaptchaEvent => ({ type: 'answer', answer: a, valid: true });
/**
 * The text is fixed to 'boom', so a row can see the failure's own text arrive unchanged in the
 * effect.
 */
const failure = (status?: number, valid = true): CaptchaEvent => ({ type: 'failure', status, text: 'boom', valid });

// Effects come back as plain data, so their order and content can be compared without running
// them.
describe('captcha flow: (state, event) -> (state, effects)', () => {
  // Columns are name, state before, event, state after and effects in order. The count rises when
  // a token is sent, not when "Next" is pressed: 'invisibleCheck' at 0 plus a token gives
  // 'sending' at 1. From there a 403 keeps 1 and waits for the checkbox, while a 500 shows the
  // error and goes back to 0. Coming from the checkbox at 2, a 500 also ends in an error and 0. A
  // 429 leaves the count alone, as the row with 3 shows.
  test.each<[string, CaptchaFlowState, CaptchaEvent, CaptchaFlowState, unknown[]]>([
    [
      'Next with a valid number opens the invisible check',
      S('entering', 'checkbox', 1),
      { type: 'next', valid: true },
      S('invisibleCheck', 'invisible', 1),
      [{ type: 'cancelReopen' }, { type: 'open', mode: 'invisible' }],
    ],
    ['Next with an invalid number does nothing', S('entering'), { type: 'next', valid: false }, S('entering'), []],
    [
      'Next while a request is out does nothing',
      S('sending', 'invisible', 1),
      { type: 'next', valid: true },
      S('sending', 'invisible', 1),
      [],
    ],
    [
      'Next during the checkbox wait cancels the reopen and starts invisible',
      S('checkboxWait', 'checkbox', 1),
      { type: 'next', valid: true },
      S('invisibleCheck', 'invisible', 1),
      [{ type: 'cancelReopen' }, { type: 'open', mode: 'invisible' }],
    ],
    [
      'after a sent code, Next starts invisible again',
      S('codeSent', 'checkbox', 2),
      { type: 'next', valid: true },
      S('invisibleCheck', 'invisible', 2),
      [{ type: 'cancelReopen' }, { type: 'open', mode: 'invisible' }],
    ],
    [
      'a token sends, counting the attempt',
      S('invisibleCheck'),
      { type: 'token', token: 'tk' },
      S('sending', 'invisible', 1),
      [{ type: 'send', token: 'tk', checkbox: false }],
    ],
    [
      'a checkbox token sends with the checkbox flag',
      S('checkboxCheck', 'checkbox', 1),
      { type: 'token', token: 'tk' },
      S('sending', 'checkbox', 2),
      [{ type: 'send', token: 'tk', checkbox: true }],
    ],
    [
      'an empty token shows the banner and counts nothing',
      S('invisibleCheck', 'invisible', 1),
      { type: 'token', token: '' },
      S('entering', 'invisible', 1),
      [{ type: 'tokenMissing' }],
    ],
    [
      'a second token while sending is ignored',
      S('sending', 'invisible', 1),
      { type: 'token', token: 'tk' },
      S('sending', 'invisible', 1),
      [],
    ],
    ['a token with no check open is ignored', S('entering'), { type: 'token', token: 'tk' }, S('entering'), []],
    [
      'success: banner and hand-over',
      S('sending', 'invisible', 1),
      answer({ success: true, RequestId: 'r1' }),
      S('codeSent', 'invisible', 1),
      [{ type: 'codeSent', answer: { success: true, RequestId: 'r1' } }],
    ],
    [
      'the limit text: Rate Limited with the message',
      S('sending', 'invisible', 1),
      answer({ success: false, message: `${LIMIT_TEXT}, later` }),
      S('entering', 'invisible', 1),
      [{ type: 'rateLimited', text: `${LIMIT_TEXT}, later` }],
    ],
    [
      'LOW_SCORE on the invisible check: wait for the checkbox',
      S('sending', 'invisible', 1),
      answer({ success: false, reason: 'LOW_SCORE', ErrorText: 'low' }),
      S('checkboxWait', 'checkbox', 1),
      [{ type: 'scheduleReopen' }],
    ],
    [
      'LOW_SCORE on the checkbox falls to the ErrorText row',
      S('sending', 'checkbox', 2),
      answer({ success: false, reason: 'LOW_SCORE', ErrorText: 'low' }),
      S('entering', 'checkbox', 2),
      [{ type: 'error', text: 'low' }],
    ],
    [
      'ErrorText: error alert',
      S('sending', 'invisible', 1),
      answer({ success: false, ErrorText: 'No' }),
      S('entering', 'invisible', 1),
      [{ type: 'error', text: 'No' }],
    ],
    [
      'success with ErrorText runs both',
      S('sending', 'invisible', 1),
      answer({ success: true, ErrorText: 'Hm' }),
      S('codeSent', 'invisible', 1),
      [
        { type: 'codeSent', answer: { success: true, ErrorText: 'Hm' } },
        { type: 'error', text: 'Hm' },
      ],
    ],
    [
      'an answer of none of these: quietly ready',
      S('sending', 'invisible', 1),
      answer({ success: false }),
      S('entering', 'invisible', 1),
      [],
    ],
    [
      'an empty body: quietly ready',
      S('sending', 'invisible', 1),
      { type: 'answer', answer: undefined, valid: true },
      S('entering', 'invisible', 1),
      [],
    ],
    [
      '429: Rate Limited whatever the count, count kept',
      S('sending', 'checkbox', 3),
      failure(429),
      S('entering', 'checkbox', 3),
      [{ type: 'rateLimited', text: 'boom' }],
    ],
    [
      'second failure: error alert and the count reset',
      S('sending', 'checkbox', 2),
      failure(500),
      S('entering', 'checkbox', 0),
      [{ type: 'error', text: 'boom' }],
    ],
    [
      'first refusal on invisible: wait for the checkbox',
      S('sending', 'invisible', 1),
      failure(403),
      S('checkboxWait', 'checkbox', 1),
      [{ type: 'scheduleReopen' }],
    ],
    ...[401, 500, 503, undefined, 200].map(
      (status): [string, CaptchaFlowState, CaptchaEvent, CaptchaFlowState, unknown[]] => [
        `first failure with status ${status}: the failure shows, no checkbox`,
        S('sending', 'invisible', 1),
        failure(status),
        S('entering', 'invisible', 0),
        [{ type: 'error', text: 'boom' }],
      ],
    ),
    [
      'refusal on checkbox with a valid number: invisible again at once',
      S('sending', 'checkbox', 1),
      failure(400),
      S('invisibleCheck', 'invisible', 1),
      [{ type: 'cancelReopen' }, { type: 'open', mode: 'invisible' }],
    ],
    [
      'refusal on checkbox with an invalid number: ready',
      S('sending', 'checkbox', 1),
      failure(400, false),
      S('entering', 'checkbox', 1),
      [],
    ],
    [
      'the reopen timer opens the checkbox',
      S('checkboxWait', 'checkbox', 1),
      { type: 'reopen' },
      S('checkboxCheck', 'checkbox', 1),
      [{ type: 'open', mode: 'checkbox' }],
    ],
    ['a stale reopen does nothing', S('invisibleCheck'), { type: 'reopen' }, S('invisibleCheck'), []],
    [
      'closed during a check: ready, mode kept',
      S('checkboxCheck', 'checkbox', 1),
      { type: 'closed' },
      S('entering', 'checkbox', 1),
      [{ type: 'cancelReopen' }],
    ],
    [
      'closed while sending keeps the busy state',
      S('sending', 'invisible', 1),
      { type: 'closed' },
      S('sending', 'invisible', 1),
      [],
    ],
    [
      'an error without a value warns twice',
      S('invisibleCheck'),
      { type: 'error', error: undefined },
      S('entering'),
      [
        { type: 'cancelReopen' },
        { type: 'log', level: 'warn', args: ['reCAPTCHA error:', undefined] },
        { type: 'log', level: 'warn', args: ['reCAPTCHA failed to initialize - this might be a configuration issue'] },
      ],
    ],
    [
      'the close button closes the control',
      S('checkboxCheck', 'checkbox', 1),
      { type: 'closeButton' },
      S('entering', 'checkbox', 1),
      [
        { type: 'log', level: 'info', args: ['Close button pressed - closing reCAPTCHA'] },
        { type: 'cancelReopen' },
        { type: 'close' },
      ],
    ],
  ])('%s', (_name, from, event, to, effects) => {
    const result = captchaFlow(from, event);
    // Compares all three fields, so a row also fails when mode or attempts change where they
    // should be kept.
    expect(result.state).toEqual(to);
    // Array order counts: a row with 'cancelReopen' before 'open' fails if the two are swapped.
    expect(result.effects).toEqual(effects);
  });
});

// These tests cover what the table cannot: the 1,000 ms wait, answers that arrive later, and
// disposal in between.
describe('captcha runner with timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes one function per expected request and uses them up in order; overrides replace single
  // deps for a test that needs a different one.
  function setup(sends: (() => Promise<unknown>)[], overrides: Partial<CaptchaRunnerDeps> = {}) {
    // One shared list for all deps, so a test can assert the order across opening, sending and
    // results as well as what happened.
    const calls: string[] = [];
    const send = jest.fn((_token: string, checkbox: boolean) => {
      calls.push(`send:${checkbox}`);
      const next = sends.shift();
      // With no function left the request resolves to an empty object, an answer that shows
      // nothing and returns the flow to ready.
      return (next ? next() : Promise.resolve({})) as Promise<never>;
    });
    const deps: CaptchaRunnerDeps = {
      openControl: (mode) => calls.push(`open:${mode}`),
      closeControl: () => calls.push('close'),
      send,
      isValid: () => true,
      failureText: () => 'Some error occurred',
      // Reads status from whatever was rejected, so a test can reject with a bare { status: 403 };
      // anything without one gives undefined.
      failureStatus: (e) => (e as { status?: number } | undefined)?.status,
      tokenMissing: () => calls.push('tokenMissing'),
      codeSent: () => calls.push('codeSent'),
      rateLimited: (text) => calls.push(`rateLimited:${text}`),
      showError: (text) => calls.push(`error:${text}`),
      // Log effects are dropped here, so they do not appear in the recorded calls.
      log: () => {},
      onChange: () => {},
      ...overrides,
    };
    return { runner: createCaptchaRunner(deps), calls, send };
  }
  // Advancing fake timers does not run promise callbacks, so two awaits give the settled request
  // and its handlers their turns.
  const flush = async () => {
    await Promise.resolve();
    await Promise.resolve();
  };

  test('LOW_SCORE: the checkbox opens 1,000 ms later and its request carries the flag', async () => {
    const { runner, calls } = setup([
      () => Promise.resolve({ success: false, reason: 'LOW_SCORE' }),
      () => Promise.resolve({ success: true, RequestId: 'r' }),
    ]);
    runner.dispatch({ type: 'next', valid: true });
    runner.dispatch({ type: 'token', token: 't1' });
    await flush();
    // At 999 ms the list must be unchanged; the single millisecond after it completes the 1,000
    // and opens the checkbox.
    jest.advanceTimersByTime(999);
    expect(calls).toEqual(['open:invisible', 'send:false']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['open:invisible', 'send:false', 'open:checkbox']);
    runner.dispatch({ type: 'token', token: 't2' });
    await flush();
    // Skips the three entries checked above and looks only at what the second token caused.
    expect(calls.slice(3)).toEqual(['send:true', 'codeSent']);
  });

  test('a refusal moves to the checkbox; the second failure in a row alerts and resets the count', async () => {
    // The first status counts as a refusal and moves on to the checkbox; the second, a 500,
    // arrives at count 2 and ends the run.
    const { runner, calls } = setup([() => Promise.reject({ status: 403 }), () => Promise.reject({ status: 500 })]);
    runner.dispatch({ type: 'next', valid: true });
    runner.dispatch({ type: 'token', token: 't' });
    await flush();
    jest.advanceTimersByTime(1000);
    runner.dispatch({ type: 'token', token: 't' });
    await flush();
    // One error entry for two failures: the first is answered by the checkbox and not by an alert.
    expect(calls).toEqual(['open:invisible', 'send:false', 'open:checkbox', 'send:true', 'error:Some error occurred']);
    // Back at 0, so the next run starts with a fresh count; without the reset its first refusal
    // would not be treated as a first one.
    expect(runner.getState().attempts).toBe(0);
  });

  // Each row gives a name, the action taken during the wait, and the calls expected from that
  // action alone.
  test.each([
    [
      '"Next"',
      (r: ReturnType<typeof createCaptchaRunner>) => r.dispatch({ type: 'next', valid: true }),
      ['open:invisible'],
    ],
    ['a close', (r: ReturnType<typeof createCaptchaRunner>) => r.dispatch({ type: 'closed' }), []],
    ['unmounting', (r: ReturnType<typeof createCaptchaRunner>) => r.dispose(), []],
  ])('%s during the wait cancels the reopen: one press sends at most one request', async (_n, act, opened) => {
    const { runner, calls, send } = setup([() => Promise.resolve({ success: false, reason: 'LOW_SCORE' })]);
    runner.dispatch({ type: 'next', valid: true });
    runner.dispatch({ type: 'token', token: 't' });
    await flush();
    // Empties the same array the deps write to, so what follows is recorded from here on; a new
    // array would receive nothing.
    calls.length = 0;
    // This act is the row's own action, not the helper from the testing library.
    act(runner);
    // Five times the wait: a reopen that was still scheduled would have fired and added
    // 'open:checkbox'.
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(opened);
    // A stray token from the cancelled check cannot send either.
    if (opened.length === 0) runner.dispatch({ type: 'token', token: 't' });
    await flush();
    // The one request is the one sent before the wait; neither the action nor the stray token may
    // add a second.
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('an answer that arrives after unmount does nothing', async () => {
    let resolve: (v: unknown) => void = () => {};
    // The request stays open until resolve is called, which lets the test dispose the runner while
    // it is out.
    const { runner, calls } = setup([() => new Promise((r) => (resolve = r))]);
    runner.dispatch({ type: 'next', valid: true });
    runner.dispatch({ type: 'token', token: 't' });
    runner.dispose();
    resolve({ success: true, RequestId: 'r' });
    // Gives the late answer every chance to be handled; the list ending at 'send:false' then shows
    // that codeSent was not run.
    await flush();
    expect(calls).toEqual(['open:invisible', 'send:false']);
  });

  test('a fault while handling the answer shows the fallback text and leaves the form usable', async () => {
    const { runner, calls } = setup([() => Promise.resolve({ success: true, RequestId: 'r' })], {
      // This override takes the place of the recording codeSent, so 'codeSent' cannot appear in
      // the list; the error entry stands in its position.
      codeSent: () => {
        throw new Error('navigation failed');
      },
    });
    runner.dispatch({ type: 'next', valid: true });
    runner.dispatch({ type: 'token', token: 't' });
    await flush();
    expect(calls).toEqual(['open:invisible', 'send:false', 'error:Some error occurred']);
    runner.dispatch({ type: 'next', valid: true });
    // Opening the invisible check again proves the flow is not stuck in 'sending', where "Next" is
    // ignored.
    expect(calls.at(-1)).toBe('open:invisible');
  });
});
