/*
 * Drives the phone number entry through its visible text and buttons, with the code request, the
 * alert and the banner replaced by mocks. The usual order is to set the mocked answer, call setup,
 * type a number, press "Next" and then settle, because the captcha token and the request both
 * finish asynchronously. The assertions then look at the arguments given to generateOTP (full
 * number, token, 'login', checkbox flag) and at what reached navigateTo or the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { generateOTP } from '@/api/otp';
import { TEST_CAPTCHA_TOKEN } from '@/components/captcha/testCaptchaToken';
import { alert } from '@/utils/alert';

import { PhoneNumberInput } from '../PhoneNumberInput';

jest.mock('@/api/otp', () => ({ generateOTP: jest.fn() }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
// Pins the starting country to GB, so the expected +44 numbers do not depend on the machine's
// locale; the rest of the module stays real.
jest.mock('@/utils/localeInfo', () => ({
  ...jest.requireActual('@/utils/localeInfo'),
  getDefaultCountryCode: () => 'GB',
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const send = generateOTP as jest.Mock;
/**
 * Puts the server's answer under data, where the component looks for it.
 */
const ok = (data: unknown) => Promise.resolve({ data });

beforeEach(() => {
  // With a fake clock, settle(1000) steps over the wait before the checkbox without real waiting.
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

async function setup() {
  const navigateTo = jest.fn();
  await render(<PhoneNumberInput navigateTo={navigateTo} />);
  return { navigateTo };
}
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const next = () => fireEvent.press(screen.getByText('Next'));
/** Lets the stand-in check report its token and the request settle. */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The empty act gives promise callbacks set off by those timers another turn, so their state
  // updates reach the screen before the assertions.
  await act(async () => {});
};

describe('number entry', () => {
  test('the feedback line: helper when empty, error when invalid, success when valid', async () => {
    await setup();
    expect(screen.getByText('Please provide your phone number')).toBeOnTheScreen();
    expect(screen.queryByText('Please provide a valid number')).not.toBeOnTheScreen();
    await typeNumber('77009');
    expect(screen.getByText('Please provide a valid number')).toBeOnTheScreen();
    await typeNumber('7400900001');
    expect(screen.getByText('The provided number is valid. Please proceed with login.')).toBeOnTheScreen();
    await typeNumber('');
    expect(screen.getByText('Please provide your phone number')).toBeOnTheScreen();
  });

  test('changing the country re-validates the typed number at once and sends the new calling code', async () => {
    send.mockReturnValue(ok({ success: false }));
    await setup();
    // Five digits fail for GB but pass for Finland, so the feedback changes through the country
    // alone.
    await typeNumber('12345');
    expect(screen.getByText('Please provide a valid number')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('country-button'));
    await fireEvent.changeText(screen.getByTestId('country-search'), 'Finland');
    await fireEvent.press(screen.getByTestId('country-FI'));
    await settle();
    expect(screen.getByText('The provided number is valid. Please proceed with login.')).toBeOnTheScreen();
    await next();
    await settle();
    // The typed '12345' was left as it stood, and +358 now comes before it.
    expect(send).toHaveBeenCalledWith('+35812345', TEST_CAPTCHA_TOKEN, 'login', false);
  });
});

describe('code request', () => {
  test('"Next" is disabled until the number is valid', async () => {
    await setup();
    await typeNumber('77009');
    await next();
    await settle();
    expect(send).not.toHaveBeenCalled();
  });

  test('a sent code shows the banner and hands the full number and answer on', async () => {
    const answer = { success: true, RequestId: 'req-1' };
    send.mockReturnValue(ok(answer));
    const { navigateTo } = await setup();
    // The space and the leading zero drop out: '07400 900001' becomes +44 followed by 7400900001.
    await typeNumber('07400 900001');
    await next();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('+447400900001', TEST_CAPTCHA_TOKEN, 'login', false);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Sent',
        description: 'OTP has been sent successfully to your mobile',
        type: 'success',
      }),
    );
    expect(navigateTo).toHaveBeenCalledWith('+447400900001', answer);
  });

  test('presses while the request is out send nothing more', async () => {
    let resolve: (v: unknown) => void = () => {};
    // A promise left pending keeps the request out for as long as the test wants; its resolver is
    // saved to end it later.
    send.mockReturnValue(new Promise((r) => (resolve = r)));
    await setup();
    await typeNumber('7400900001');
    await next();
    await next();
    await settle();
    // The first two presses come before settle and this one after it, so both the check and the
    // open request are covered as busy stages.
    await next();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // Ends the pending request inside act, so the component's last update is still handled by the
    // test.
    await act(async () => resolve({ data: { success: false } }));
  });

  test('LOW_SCORE: 1,000 ms later the checkbox opens, and its request carries the checkbox flag', async () => {
    send
      .mockReturnValueOnce(ok({ success: false, reason: 'LOW_SCORE' }))
      .mockReturnValueOnce(ok({ success: true, RequestId: 'r2' }));
    const { navigateTo } = await setup();
    await typeNumber('7400900099');
    await next();
    await settle();
    expect(screen.queryByTestId('captcha-checkbox')).not.toBeOnTheScreen();
    await settle(1000);
    await fireEvent.press(screen.getByTestId('captcha-checkbox'));
    await settle();
    // The fourth argument is the checkbox flag: false for the invisible check, then true for the
    // request made from the checkbox.
    expect(send.mock.calls.map((c) => c[3])).toEqual([false, true]);
    expect(navigateTo).toHaveBeenCalledWith('+447400900099', { success: true, RequestId: 'r2' });
  });

  test('the checkbox close button ends the check; the next "Next" is invisible again', async () => {
    send.mockReturnValue(ok({ success: false, reason: 'LOW_SCORE' }));
    await setup();
    await typeNumber('7400900099');
    await next();
    await settle();
    // The settle before this delivers the LOW_SCORE answer, which starts the wait; only then can
    // 1,000 ms on the clock open the checkbox.
    await settle(1000);
    await fireEvent.press(screen.getByTestId('captcha-close'));
    expect(screen.queryByTestId('captcha-checkbox')).not.toBeOnTheScreen();
    await next();
    await settle();
    // A second false shows that closing the checkbox does not leave the next press in checkbox
    // mode.
    expect(send.mock.calls.map((c) => c[3])).toEqual([false, false]);
  });

  test.each([
    [
      'a 429 failure',
      () => Promise.reject({ status: 429, data: { message: 'Slow down' } }),
      'Rate Limited',
      'Slow down',
    ],
    [
      'the IP limit answer',
      () => ok({ success: false, message: 'Too many accounts created from this IP, sorry' }),
      'Rate Limited',
      'Too many accounts created from this IP, sorry',
    ],
    ['an ErrorText answer', () => ok({ success: false, ErrorText: 'Number barred' }), 'error', 'Number barred'],
  ])('%s shows its alert and leaves the number typed in', async (_name, answer, title, text) => {
    // The table holds functions, so a rejected promise comes into being when the component asks
    // for it and not while the table is built, where nothing would handle it.
    send.mockImplementation(answer);
    await setup();
    await typeNumber('7400900001');
    await next();
    await settle();
    expect(alert).toHaveBeenCalledWith(title, text);
    expect(screen.getByTestId('phone-input').props.value).toBe('7400900001');
  });

  test('a failure a checkbox cannot mend shows "error" at once, with no checkbox', async () => {
    send.mockImplementation(() => Promise.reject(new Error('Request failed with status code 500')));
    await setup();
    await typeNumber('7400900001');
    await next();
    await settle();
    // Steps past the wait a LOW_SCORE answer would start, so a checkbox that opened late would be
    // caught too.
    await settle(1000);
    expect(screen.queryByTestId('captcha-checkbox')).toBeNull();
    // The thrown error's own text, with its status code, is not what the passenger sees.
    expect(alert).toHaveBeenCalledWith('error', 'Some error occurred');
  });
});
