import { isLoginRefusal, loginByEmail, resetPassword } from '@/api/session';
import { getApiErrorMessage } from '@/utils/showApiError';
import { withStandIn } from '@/api/testSupport/standIn';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());

// The sign-in calls over real HTTP, before any sign-in: the clients' raw failures, turned into texts here.

const backend = withStandIn();

const LOGIN_FAILED = 'There was an error logging you into the portal.';

describe('loginByEmail', () => {
  test('the demo passenger gets a token with its claims', async () => {
    await expect(loginByEmail('alex@democabs.example', 'demo-pass-1')).resolves.toMatchObject({
      access_token: expect.any(String),
      Claims: expect.stringContaining('PassengerId:'),
    });
  });

  test.each([
    ['a wrong password gives the service text', undefined, 'nope', 'The user name or password is incorrect.', true],
    [
      'a message body gives its message',
      { status: 503, body: { message: 'Down for upkeep' } },
      'x',
      'Down for upkeep',
      false,
    ],
    ['a bare failure gives the fixed sentence', { status: 500, body: {} }, 'x', LOGIN_FAILED, false],
    ['a dropped connection gives the fixed sentence', { drop: true, times: 2 }, 'x', LOGIN_FAILED, false],
    ['an answer that is not JSON gives the fixed sentence', { malformed: true, status: 200 }, 'x', LOGIN_FAILED, false],
  ])('%s', async (_n, fault, password, text, refusal) => {
    if (fault) await backend.fault({ path: '/v1.0/token', ...fault });
    // If the login resolved, `failure` would hold the token answer and the text check would fail.
    const failure = await loginByEmail('alex@democabs.example', password).catch((e: unknown) => e);
    expect(getApiErrorMessage(failure)).toBe(text);
    // Only the service's refusal of the credentials is one: a fault on the way is not the password's doing.
    expect(isLoginRefusal(failure)).toBe(refusal);
  });
});

test('the password-reset address reaches the service whole, "+" included', async () => {
  await resetPassword('alex+taxi@democabs.example');
  const runtime = await backend.state<{ passwordResets: { username: string }[] }>('authRuntime');
  expect(runtime.passwordResets.map((r) => r.username)).toEqual(['alex+taxi@democabs.example']);
});
