import type { SendLoginOtpResponse } from '@/api/otp';

export type CaptchaMode = 'invisible' | 'checkbox';

export type CaptchaPhase = 'entering' | 'invisibleCheck' | 'sending' | 'checkboxWait' | 'checkboxCheck' | 'codeSent';

export type CaptchaFlowState = {
  phase: CaptchaPhase;
  mode: CaptchaMode;
  /** Code requests sent since the form opened or since the last "error" alert. */
  attempts: number;
};

export type CaptchaEvent =
  | { type: 'next'; valid: boolean }
  | { type: 'token'; token: string }
  | { type: 'answer'; answer: SendLoginOtpResponse | undefined | null; valid: boolean }
  | { type: 'failure'; status: number | undefined; text: string; valid: boolean }
  | { type: 'reopen' }
  | { type: 'closed' }
  | { type: 'error'; error: unknown }
  | { type: 'closeButton' };

export type CaptchaEffect =
  | { type: 'open'; mode: CaptchaMode }
  | { type: 'close' }
  | { type: 'send'; token: string; checkbox: boolean }
  | { type: 'scheduleReopen' }
  | { type: 'cancelReopen' }
  | { type: 'tokenMissing' }
  | { type: 'codeSent'; answer: SendLoginOtpResponse }
  | { type: 'rateLimited'; text: string }
  | { type: 'error'; text: string }
  | { type: 'log'; level: 'info' | 'warn'; args: unknown[] };

export const LIMIT_TEXT = 'Too many accounts created from this IP';
export const REOPEN_DELAY_MS = 1000;

export const initialCaptchaFlowState: CaptchaFlowState = { phase: 'entering', mode: 'invisible', attempts: 0 };

/** "Next" shows busy while a check is open invisibly or a request is out. */
export const isCaptchaBusy = (s: CaptchaFlowState) => s.phase === 'invisibleCheck' || s.phase === 'sending';

type Result = { state: CaptchaFlowState; effects: CaptchaEffect[] };

const startInvisible = (s: CaptchaFlowState): Result => ({
  state: { ...s, phase: 'invisibleCheck', mode: 'invisible' },
  // A pending checkbox reopen would open a second check (and send a second request).
  effects: [{ type: 'cancelReopen' }, { type: 'open', mode: 'invisible' }],
});

const toCheckboxWait = (s: CaptchaFlowState): Result => ({
  state: { ...s, phase: 'checkboxWait', mode: 'checkbox' },
  effects: [{ type: 'scheduleReopen' }],
});

/** The refusals a captcha check may be behind; anything else is shown as it is. */
const isRefusal = (status: number | undefined) => status === 400 || status === 403;

const inCheck = (s: CaptchaFlowState) => s.phase === 'invisibleCheck' || s.phase === 'checkboxCheck';

/** The phone form's captcha and code-request flow: (state, event) -> (state, effects). */
export function captchaFlow(s: CaptchaFlowState, e: CaptchaEvent): Result {
  switch (e.type) {
    case 'next':
      if (!e.valid || isCaptchaBusy(s)) return { state: s, effects: [] };
      return startInvisible(s);

    case 'token': {
      // Only a check that is open may send: a late or repeated token never sends twice.
      if (!inCheck(s)) return { state: s, effects: [] };
      if (!e.token) return { state: { ...s, phase: 'entering' }, effects: [{ type: 'tokenMissing' }] };
      return {
        state: { ...s, phase: 'sending', attempts: s.attempts + 1 },
        effects: [{ type: 'send', token: e.token, checkbox: s.mode === 'checkbox' }],
      };
    }

    case 'answer': {
      if (s.phase !== 'sending') return { state: s, effects: [] };
      const a: SendLoginOtpResponse = e.answer ?? {};
      const effects: CaptchaEffect[] = [];
      let next: CaptchaFlowState = { ...s, phase: 'entering' };
      if (a.success === true) {
        effects.push({ type: 'codeSent', answer: a });
        next = { ...s, phase: 'codeSent' };
      }
      if (a.message?.includes(LIMIT_TEXT)) {
        effects.push({ type: 'rateLimited', text: a.message });
      } else if (a.success !== true && a.reason === 'LOW_SCORE' && s.mode === 'invisible') {
        const wait = toCheckboxWait(s);
        return { state: wait.state, effects: [...effects, ...wait.effects] };
      } else if (a.ErrorText) {
        effects.push({ type: 'error', text: String(a.ErrorText) });
      }
      return { state: next, effects };
    }

    case 'failure': {
      if (s.phase !== 'sending') return { state: s, effects: [] };
      if (e.status === 429) {
        return { state: { ...s, phase: 'entering' }, effects: [{ type: 'rateLimited', text: e.text }] };
      }
      // Only a refusal may be the captcha's doing: a server fault, a lost connection, a broken answer or an
      // unauthorised client is shown as it is, since a checkbox cannot mend it.
      if (s.attempts >= 2 || !isRefusal(e.status)) {
        return { state: { ...s, phase: 'entering', attempts: 0 }, effects: [{ type: 'error', text: e.text }] };
      }
      if (s.mode === 'checkbox') {
        return e.valid ? startInvisible(s) : { state: { ...s, phase: 'entering' }, effects: [] };
      }
      return toCheckboxWait(s);
    }

    case 'reopen':
      if (s.phase !== 'checkboxWait') return { state: s, effects: [] };
      return { state: { ...s, phase: 'checkboxCheck' }, effects: [{ type: 'open', mode: 'checkbox' }] };

    case 'closed':
    case 'error': {
      const effects: CaptchaEffect[] = [];
      if (e.type === 'error') {
        effects.push({ type: 'log', level: 'warn', args: ['reCAPTCHA error:', e.error] });
        if (e.error === undefined || e.error === null) {
          effects.push({
            type: 'log',
            level: 'warn',
            args: ['reCAPTCHA failed to initialize - this might be a configuration issue'],
          });
        }
      }
      // A request already out keeps "Next" busy until it is answered.
      if (s.phase === 'sending' || s.phase === 'codeSent') return { state: s, effects };
      return { state: { ...s, phase: 'entering' }, effects: [{ type: 'cancelReopen' }, ...effects] };
    }

    case 'closeButton':
      return {
        state: s.phase === 'sending' ? s : { ...s, phase: 'entering' },
        effects: [
          { type: 'log', level: 'info', args: ['Close button pressed - closing reCAPTCHA'] },
          { type: 'cancelReopen' },
          { type: 'close' },
        ],
      };
  }
}
