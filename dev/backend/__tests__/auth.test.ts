import { TEST_CAPTCHA_TOKEN } from '../../../src/components/captcha/testCaptchaToken';
import { IP_LIMIT_MESSAGE, LIMITS } from '../routes/auth';
import { startBackend, type RunningBackend } from '../server';

const TENANT = '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d';
const KNOWN = '+447400900001';
const LOW_SCORE = '+447400900099';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: true });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
  const r = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, any> };
};

const sendCode = (Phone: string, extra: Record<string, unknown> = {}) =>
  post('/v2.0/passenger-api/send-login-otp', {
    TenantId: TENANT,
    Phone,
    RecaptchaToken: TEST_CAPTCHA_TOKEN,
    RecaptchaAction: 'login',
    ...extra,
  });
const verify = (RequestId: string, Phone: string, Code: string) =>
  post('/v2.0/passenger-api/verify-otp', { RequestId, TenantId: TENANT, Phone, Code, useNextToken: true });
const createProfile = (RequestId: string, Phone: string, Name = 'Nia New', Email = 'nia@example.com') =>
  post('/v2.0/passenger-api/create-profile', { RequestId, TenantId: TENANT, Phone, Name, Email, useNextToken: true });

const claimsOf = (token: Record<string, any>) =>
  Object.fromEntries(
    String(token.Claims)
      .split('|')
      .map((pair) => pair.split(':') as [string, string]),
  );

describe('code requests', () => {
  test('a known number gets a request id and its own fixed code signs it in with a usable token', async () => {
    const sent = await sendCode(KNOWN);
    expect(sent).toMatchObject({ status: 200, body: { success: true, RequestId: expect.any(String) } });

    const checked = await verify(sent.body.RequestId, KNOWN, '1234');
    expect(checked.body).toMatchObject({ VerificationSuccessful: true, ProfileExists: true });
    expect(claimsOf(checked.body.Token)).toEqual({ TenantId: TENANT, ClientId: 'c-2001', PassengerId: 'p-1001' });
    expect(backend.ctx.auth.passengerByToken(checked.body.Token.access_token)?.Id).toBe('p-1001');
    // The request is spent once it has signed someone in.
    expect((await verify(sent.body.RequestId, KNOWN, '1234')).body.ErrorText).toBeTruthy();
  });

  test.each([
    ['another token', { RecaptchaToken: 'something-else' }],
    ['an empty token', { RecaptchaToken: '' }],
    ['another action', { RecaptchaAction: 'signup' }],
    ['an unknown firm', { TenantId: '00000000-0000-0000-0000-000000000000' }],
    ['a malformed number', { Phone: '07400 900001' }],
  ])('%s is refused with ErrorText and no request id', async (_name, extra) => {
    const { status, body } = await sendCode(KNOWN, extra);
    expect(status).toBe(200);
    expect(body.success).toBe(false);
    expect(body.ErrorText).toEqual(expect.any(String));
    expect(body.RequestId).toBeUndefined();
  });

  test('the low-score passenger is refused on the invisible check and served on the checkbox', async () => {
    expect((await sendCode(LOW_SCORE)).body).toEqual(expect.objectContaining({ success: false, reason: 'LOW_SCORE' }));
    const second = await sendCode(LOW_SCORE, { UseRecaptchaV2: true });
    expect(second.body).toMatchObject({ success: true, RequestId: expect.any(String) });
    expect((await verify(second.body.RequestId, LOW_SCORE, '9999')).body.ProfileExists).toBe(true);
  });

  test('too many requests for one number answer 429', async () => {
    for (let i = 0; i < LIMITS.codeRequestsPerNumber; i++) expect((await sendCode(KNOWN)).status).toBe(200);
    const refused = await sendCode(KNOWN);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toEqual(expect.any(String));
  });

  test('a wrong code is refused with the backend text, and the request dies after too many tries', async () => {
    const { body } = await sendCode(KNOWN);
    const wrong = await verify(body.RequestId, KNOWN, '0000');
    expect(wrong.body).toMatchObject({ ErrorText: 'The code you entered is incorrect', VerificationSuccessful: false });
    for (let i = 1; i < LIMITS.codeAttempts; i++) await verify(body.RequestId, KNOWN, '0000');
    expect((await verify(body.RequestId, KNOWN, '1234')).body.VerificationSuccessful).toBe(false);
  });

  test('a resend replaces the request id; the old id no longer checks', async () => {
    const { body } = await sendCode(KNOWN);
    const resent = await post('/v2.0/passenger-api/resend-otp', {
      RequestId: body.RequestId,
      TenantId: TENANT,
      Phone: KNOWN,
    });
    expect(resent.body.RequestId).toEqual(expect.any(String));
    expect(resent.body.RequestId).not.toBe(body.RequestId);
    expect((await verify(body.RequestId, KNOWN, '1234')).body.ErrorText).toBeTruthy();
    expect((await verify(resent.body.RequestId, KNOWN, '1234')).body.ProfileExists).toBe(true);

    const bad = await post('/v2.0/passenger-api/resend-otp', { RequestId: 'nope', TenantId: TENANT, Phone: KNOWN });
    expect(bad.body).toEqual({ ErrorText: expect.any(String) });
  });
});

describe('new passengers', () => {
  const NEW = '+447400900555';

  test('an unknown number verifies with the new-passenger code, then create-profile adds the passenger', async () => {
    const { body } = await sendCode(NEW);
    const checked = await verify(body.RequestId, NEW, '0000');
    expect(checked.body).toEqual({ VerificationSuccessful: true, ProfileExists: false });

    const created = await createProfile(body.RequestId, NEW, 'Nia van New', 'nia@example.com');
    expect(created.status).toBe(200);
    const claims = claimsOf(created.body.Token);
    expect(claims).toMatchObject({ TenantId: TENANT, ClientId: 'c-2001' });
    const state = (await (await fetch(`${backend.url}/__control/state/seed`)).json()) as { passengers: any[] };
    expect(state.passengers.find((p) => p.Id === claims.PassengerId)).toMatchObject({
      Mobile: NEW,
      Firstname: 'Nia',
      Surname: 'van New',
      Email: 'nia@example.com',
    });
    // Next time the number is a known passenger.
    const again = await sendCode(NEW);
    expect((await verify(again.body.RequestId, NEW, '0000')).body.ProfileExists).toBe(true);
  });

  test.each([
    ['an unverified request', false, {}],
    ['an empty name', true, { Name: '' }],
    ['a name of spaces', true, { Name: '   ' }],
    ['a 10,000-character name', true, { Name: 'A'.repeat(10000) }],
    ['a malformed e-mail', true, { Email: 'nia.example.com' }],
  ])('create-profile refuses %s with 400 and a message', async (_name, verified, override) => {
    const { body } = await sendCode(NEW);
    if (verified) await verify(body.RequestId, NEW, '0000');
    const o = override as { Name?: string; Email?: string };
    const refused = await createProfile(body.RequestId, NEW, o.Name ?? 'Nia', o.Email ?? 'nia@example.com');
    expect(refused.status).toBe(400);
    expect(refused.body.message).toEqual(expect.any(String));
  });

  test('after too many new accounts from one address, new numbers get the IP limit message', async () => {
    for (let i = 0; i < LIMITS.accountsPerAddress; i++) {
      const phone = `+4474009006${String(i).padStart(2, '0')}`;
      const { body } = await sendCode(phone);
      await verify(body.RequestId, phone, '0000');
      expect((await createProfile(body.RequestId, phone)).status).toBe(200);
    }
    const limited = await sendCode('+447400900699');
    expect(limited.body).toMatchObject({ success: false, message: IP_LIMIT_MESSAGE });
    expect(limited.body.message).toContain('Too many accounts created from this IP');
    // Known passengers are not affected.
    expect((await sendCode(KNOWN)).body.success).toBe(true);
  });
});

describe('token API and password reset', () => {
  const login = (username: string, password: string, tenant = TENANT) =>
    post('/v1.0/token', { username, password }, { 'X-Tenant': tenant });

  test('right e-mail and password give a token record; the address is matched without case', async () => {
    const { status, body } = await login('Alex@DemoCabs.example', 'demo-pass-1');
    expect(status).toBe(200);
    expect(body).toMatchObject({ Email: 'alex@democabs.example', Name: 'Alex Morgan', TenantId: TENANT });
    expect(claimsOf(body).PassengerId).toBe('p-1001');
    expect(backend.ctx.auth.passengerByToken(body.access_token)?.Id).toBe('p-1001');
  });

  test.each([
    ['a wrong password', 'alex@democabs.example', 'nope', TENANT],
    ['another firm', 'alex@democabs.example', 'demo-pass-1', '5B2E9A10-4C3D-4E8F-A1B2-C3D4E5F60718'],
    ['an unknown address', 'who@democabs.example', 'demo-pass-1', TENANT],
  ])('%s is refused with 400 and an error description', async (_n, user, pass, tenant) => {
    const { status, body } = await login(user, pass, tenant);
    expect(status).toBe(400);
    expect(body).toEqual({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
  });

  test('password reset takes an encoded address and answers alike for unknown ones', async () => {
    const reset = async (username: string) => {
      const r = await fetch(`${backend.url}/v2.0/api/auth/forgot-password?username=${encodeURIComponent(username)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      return { status: r.status, body: await r.json() };
    };
    expect((await reset('alex+taxi@democabs.example')).status).toBe(200);
    expect((await reset('nobody@democabs.example')).status).toBe(200);
    expect((await reset('not-an-address')).status).toBe(400);
    const state = (await (await fetch(`${backend.url}/__control/state/authRuntime`)).json()) as {
      passwordResets: { username: string }[];
    };
    expect(state.passwordResets.map((r) => r.username)).toEqual([
      'alex+taxi@democabs.example',
      'nobody@democabs.example',
    ]);
  });
});
