/*
 * Tests the code screen from typed digits to its outcome, with the two OTP calls, authenticate and
 * the redux dispatch mocked, while the sign-in steps between them run for real. That is why tokens
 * need claims that match the mocked tenant, and why a sign-in needs 1,500 ms on the fake clock
 * before authenticate is called. Tests set the answers first, then call setup, typeCode and
 * confirm, and use tick to move time. The last test checks the font scaling of the whole drawn
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { reGenerateOTP, verifyOTP } from '@/api/otp';
import { TENANTID } from '@/config/constants';
import { alert } from '@/utils/alert';

import { VerifyOTP } from '../VerifyOTP';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", so these two names must keep that prefix.
 */
const mockAuthenticate = jest.fn();
const mockDispatch = jest.fn();
// Gives the tenant a fixed, non-empty value for the claims to match; the other constants stay as
// they are.
jest.mock('@/config/constants', () => ({ ...jest.requireActual('@/config/constants'), TENANTID: 'tenant-1' }));
jest.mock('@/api/otp', () => ({ reGenerateOTP: jest.fn(), verifyOTP: jest.fn() }));
jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ authenticate: mockAuthenticate }) }));
jest.mock('react-redux', () => ({ useDispatch: () => mockDispatch }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const resend = reGenerateOTP as jest.Mock;
const check = verifyOTP as jest.Mock;
/**
 * Holds the three parts a sign-in needs here; the tests below leave out ClientId or change
 * TenantId to have the token turned down.
 */
const goodClaims = `TenantId:${TENANTID}|ClientId:c-1|PassengerId:p-1`;
/**
 * The argument changes the Claims text alone; the separate TenantId field keeps the right tenant,
 * so a refusal must come from the claims.
 */
const token = (Claims = goodClaims) => ({
  access_token: 'tok',
  Claims,
  TenantId: TENANTID,
  Email: 'a@b.example',
  Name: 'A',
});

beforeEach(() => {
  jest.useFakeTimers();
  // The default is a sign-in that works. Tests that need a failure put a one-time result in front
  // of it, and later calls fall back to true.
  mockAuthenticate.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

async function setup(phoneNumber = '+447400900001') {
  // The screen calls nothing but navigate, so a bare object with that one mock will do, cast to
  // fit the prop type.
  const navigation = { navigate: jest.fn() };
  const route = { key: 'v', name: 'VerifyOTP' as const, params: { phoneNumber, requestId: 'req-1', new: true } };
  await render(<VerifyOTP navigation={navigation as never} route={route} />);
  return { navigation };
}
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);
const confirm = () => fireEvent.press(screen.getByText('Confirm Code'));
/**
 * Runs timers inside act, so the countdown's state updates are drawn before the next assertion;
 * tick(0) fires just the timers already due.
 */
const tick = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const countdown = (n: number) => `Did not get it ? Resend code in ${n} sec`;

test('the heading masks the last three digits', async () => {
  await setup('+447400900001');
  expect(screen.getByText('Enter the 4-digit code sent to you at  +447400900***')).toBeOnTheScreen();
});

test('"Confirm Code" needs all four digits', async () => {
  // An ErrorText answer ends the check with an alert, so this test needs no token and no
  // navigation.
  check.mockResolvedValue({ data: { ErrorText: 'nope' } });
  await setup();
  await typeCode('123');
  await confirm();
  expect(check).not.toHaveBeenCalled();
  await typeCode('1234');
  await confirm();
  expect(check).toHaveBeenCalledWith('req-1', '+447400900001', '1234');
});

describe('countdown and resend', () => {
  test('30 down to 0, then the link; a resend brings back 30, empties the code and uses the new id', async () => {
    resend.mockResolvedValue({ data: { RequestId: 'req-2' } });
    check.mockResolvedValue({ data: { VerificationSuccessful: true, ProfileExists: false } });
    const { navigation } = await setup();
    expect(screen.getByText(countdown(30))).toBeOnTheScreen();
    // 30 minus 29 elapsed seconds leaves 1, the last value at which the text is still no link; one
    // more second brings the link.
    await tick(29_000);
    expect(screen.getByText(countdown(1))).toBeOnTheScreen();
    // A string query matches the whole text, so the countdown line, which goes on with the
    // seconds, does not count as the link.
    expect(screen.queryByText('Did not get it ? Resend code in')).not.toBeOnTheScreen();
    await tick(1_000);
    await typeCode('12');
    await fireEvent.press(screen.getByText('Did not get it ? Resend code in'));
    // The restart of the countdown sits in a zero timeout, which the fake clock does not fire
    // unless it is advanced.
    await tick(0);
    expect(resend).toHaveBeenCalledWith('req-1', '+447400900001');
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: 'Sent', type: 'success' }));
    expect(screen.getByText(countdown(30))).toBeOnTheScreen();
    await tick(1_000);
    // Proves that the timer is running again and that 30 was not merely written to the screen.
    expect(screen.getByText(countdown(29))).toBeOnTheScreen();

    await typeCode('1234');
    await confirm();
    // The second check must use the id from the resend, since 'req-1' came with the first code.
    expect(check).toHaveBeenCalledWith('req-2', '+447400900001', '1234');
    expect(navigation.navigate).toHaveBeenCalledWith('BasicDetails', {
      phoneNumber: '+447400900001',
      requestId: 'req-2',
    });
  });

  test.each([
    ['an ErrorText answer', { data: { ErrorText: 'Backend detail' } }],
    ['an answer without a request id', { data: {} }],
  ])('%s shows "Some error occurred" with OK and keeps the link and the old id', async (_n, answer) => {
    resend.mockResolvedValue(answer);
    check.mockResolvedValue({ data: { ErrorText: 'x' } });
    await setup();
    // The link is drawn only once the countdown reaches 0, so the full 30 seconds have to pass
    // first.
    await tick(30_000);
    await fireEvent.press(screen.getByText('Did not get it ? Resend code in'));
    await tick(0);
    expect(alert).toHaveBeenCalledWith('error', 'Some error occurred', [expect.objectContaining({ text: 'OK' })]);
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Did not get it ? Resend code in')).toBeOnTheScreen();
    await typeCode('1234');
    await confirm();
    // A failed resend leaves the old id in place, so the first code can still be checked.
    expect(check).toHaveBeenCalledWith('req-1', expect.any(String), '1234');
  });
});

describe('code check', () => {
  test('a known passenger is signed in 1,500 ms later with the trimmed user; busy until authenticate ends', async () => {
    let finish: (signedIn: boolean) => void = () => {};
    // Authenticate stays pending until finish is called, which holds the screen in its busy state
    // for the second press.
    mockAuthenticate.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    check.mockResolvedValue({
      data: { VerificationSuccessful: true, ProfileExists: true, Token: { ...token(), refresh_token: 'r' } },
    });
    await setup();
    await typeCode('1234');
    await confirm();
    // One millisecond short of the delay nothing may have happened; the next tick of 1 reaches
    // 1,500 exactly.
    await tick(1_499);
    expect(mockAuthenticate).not.toHaveBeenCalled();
    await tick(1);
    // The access token goes alone as the first argument, and the user object carries neither
    // access_token nor refresh_token.
    expect(mockAuthenticate).toHaveBeenCalledWith(
      'tok',
      { Claims: goodClaims, TenantId: TENANTID, Email: 'a@b.example', Name: 'A' },
      mockDispatch,
    );
    // Still busy: a second press sends nothing.
    await confirm();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
  });

  test.each([
    [
      'without ClientId',
      { VerificationSuccessful: true, ProfileExists: true, Token: token(`TenantId:${TENANTID}|PassengerId:p`) },
    ],
    [
      'for another tenant',
      { VerificationSuccessful: true, ProfileExists: true, Token: token('TenantId:x|ClientId:c|PassengerId:p') },
    ],
  ])('a token %s shows "Unauthorised" and signs nobody in', async (_n, data) => {
    check.mockResolvedValue({ data });
    const { navigation } = await setup();
    await typeCode('1234');
    await confirm();
    // Goes past the 1,500 ms delay, so a sign-in that was merely late would show up in the
    // assertions.
    await tick(2_000);
    expect(alert).toHaveBeenCalledWith('Unauthorised', 'You are not authorised to use this portal');
    expect(mockAuthenticate).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The last row resolves to undefined, with no data at all, and must end in the same fallback
  // text as a missing flag.
  test.each([
    ['ErrorText', { data: { ErrorText: 'The code you entered is incorrect' } }, 'The code you entered is incorrect'],
    ['no VerificationSuccessful', { data: { ProfileExists: false } }, 'Some error occurred'],
    ['an empty answer', undefined, 'Some error occurred'],
  ])('an answer with %s alerts and never opens the details form', async (_n, answer, text) => {
    check.mockResolvedValue(answer);
    const { navigation } = await setup();
    await typeCode('1234');
    await confirm();
    expect(alert).toHaveBeenCalledWith('error', text);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['a mapped failure shows its message', { data: { message: 'Backend says no' } }, 'Backend says no'],
    ['an unmapped failure shows the fallback', new Error('Network Error'), 'Some error occurred'],
  ])('%s', async (_n, failure, text) => {
    check.mockRejectedValue(failure);
    await setup();
    await typeCode('1234');
    await confirm();
    expect(alert).toHaveBeenCalledWith('error', text);
  });

  test.each([
    ['a failed session call (its banner shown)', () => mockAuthenticate.mockResolvedValueOnce(false)],
    ['a storage failure', () => mockAuthenticate.mockRejectedValueOnce(new Error('storage full'))],
  ])('after %s the next press finishes the sign-in with the stored token, never the spent code', async (_n, fail) => {
    // Queues one failure ahead of the default from beforeEach: the first authenticate call fails
    // and the second returns true.
    fail();
    check.mockResolvedValue({ data: { VerificationSuccessful: true, ProfileExists: true, Token: token() } });
    await setup();
    await typeCode('1234');
    await confirm();
    await tick(1_500);
    expect(mockAuthenticate).toHaveBeenCalledTimes(1);
    await confirm();
    // No 1,500 ms wait is needed this time; finishing a stored sign-in reaches authenticate
    // without that delay.
    await tick(0);
    // Still one check after two presses, which shows that the code itself was not sent again.
    expect(check).toHaveBeenCalledTimes(1);
    expect(mockAuthenticate).toHaveBeenCalledTimes(2);
    expect(mockAuthenticate).toHaveBeenLastCalledWith('tok', expect.objectContaining({ Name: 'A' }), mockDispatch);
  });

  test('a token the backend refuses at once says so; nothing is left to finish', async () => {
    // A rejection like the storage failure above, but marked sessionEnded with a 401, so this
    // token is dropped instead of being kept for another try.
    mockAuthenticate.mockRejectedValueOnce({ sessionEnded: true, status: 401, data: {} });
    check.mockResolvedValue({ data: { VerificationSuccessful: true, ProfileExists: true, Token: token() } });
    await setup();
    await typeCode('1234');
    await confirm();
    await tick(1_500);
    expect(alert).toHaveBeenCalledWith('Unauthorised', 'You are not authorised to use this portal');
    await confirm();
    // The second press goes back to the code check, which it can do only if no unfinished sign-in
    // was stored.
    expect(check).toHaveBeenCalledTimes(2);
  });
});

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };
/**
 * Walks the rendered tree depth first and collects the nodes of the given types; strings and null
 * end a branch with an empty list.
 */
const hostNodes = (node: HostNode | string | null, types: string[]): HostNode[] =>
  !node || typeof node === 'string'
    ? []
    : [...(types.includes(node.type) ? [node] : []), ...(node.children ?? []).flatMap((c) => hostNodes(c, types))];

test('every text, the typed digits too, keeps its size whatever the device font size', async () => {
  await setup();
  await typeCode('12');
  const texts = hostNodes(screen.toJSON() as HostNode, ['Text', 'TextInput']);
  const shown = texts.flatMap((node) => node.children ?? []).filter((c) => typeof c === 'string');
  // Makes sure the typed digits are among the collected nodes; without this the scaling check
  // could pass by missing them.
  expect(shown).toEqual(expect.arrayContaining(['1', '2']));
  const scaled = texts.filter((node) => node.props.allowFontScaling !== false);
  // Compares names and not a count, so a failure lists the text, or the testID, of each node that
  // would still scale.
  expect(scaled.map((node) => node.children ?? node.props.testID)).toEqual([]);
});
