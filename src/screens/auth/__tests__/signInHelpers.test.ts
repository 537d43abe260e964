import { acceptToken, parseClaims } from '../acceptToken';
import { maskPhoneNumber } from '../maskPhoneNumber';
import { toCountryCode, toFullNumber, validatePhoneNumber } from '../phone/phoneNumbers';
import { startCountdown } from '../startCountdown';

const TENANT = '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d';
const record = (Claims?: string, extra: Record<string, unknown> = {}) => ({
  access_token: 'tok',
  Claims,
  TenantId: TENANT,
  Email: 'a@b.example',
  Name: 'A B',
  ...extra,
});

describe('acceptToken', () => {
  test.each([
    ['all three claims for this tenant', `TenantId:${TENANT}|ClientId:c-1|PassengerId:p-1`, true],
    ['the tenant in other letter case', `TenantId:${TENANT.toUpperCase()}|ClientId:c-1|PassengerId:p-1`, true],
    ['no ClientId', `TenantId:${TENANT}|PassengerId:p-1`, false],
    ['no PassengerId', `TenantId:${TENANT}|ClientId:c-1`, false],
    ['another tenant', 'TenantId:other|ClientId:c-1|PassengerId:p-1', false],
    ['names only inside values', `Email:TenantId ClientId PassengerId|TenantId:${TENANT}`, false],
    ['an empty PassengerId', `TenantId:${TENANT}|ClientId:c-1|PassengerId:`, false],
    ['no claims at all', undefined, false],
  ])('%s -> accepted %s', (_name, claims, ok) => {
    expect(Boolean(acceptToken(record(claims), TENANT))).toBe(ok);
  });

  test('a record without an access token is refused', () => {
    expect(
      acceptToken({ ...record(`TenantId:${TENANT}|ClientId:c|PassengerId:p`), access_token: '' }, TENANT),
    ).toBeUndefined();
    expect(acceptToken(undefined, TENANT)).toBeUndefined();
  });

  test('the session user keeps only what the app reads: no token, no other credentials', () => {
    const claims = `TenantId:${TENANT}|ClientId:c-1|PassengerId:p-1`;
    const accepted = acceptToken(record(claims, { refresh_token: 'secret', expires_in: 86400 }), TENANT);
    expect(accepted).toEqual({
      accessToken: 'tok',
      user: { Claims: claims, TenantId: TENANT, Email: 'a@b.example', Name: 'A B' },
    });
  });

  test('claim values may hold colons', () => {
    expect(parseClaims('Url:https://x.example|PassengerId:p-1').get('Url')).toBe('https://x.example');
  });
});

test.each([
  ['+447400900001', '+447400900***'],
  ['+44', '***'],
  ['123', '***'],
  ['1234', '1***'],
])('maskPhoneNumber(%s) = %s', (number, masked) => {
  expect(maskPhoneNumber(number)).toBe(masked);
});

describe('phone numbers', () => {
  test.each([
    ['7400900001', 'GB', true],
    ['07400 900001', 'GB', true],
    ['77009', 'GB', false],
    // Too short or too long for a UK mobile, though some length of UK number may have them.
    ['740090', 'GB', false],
    ['7400900', 'GB', false],
    ['740090000', 'GB', false],
    ['74009000011', 'GB', false],
    ['', 'GB', false],
    ['401234567', 'FI', true],
    ['2015550123', 'US', true],
    ['20155501', 'US', false],
  ] as const)('%s in %s is valid: %s', (text, country, valid) => {
    expect(validatePhoneNumber(text, country)).toBe(valid);
  });

  test.each([
    ['GB', 'GB'],
    ['fi', 'FI'],
    ['UK', 'GB'],
    ['Latn', 'GB'],
    ['', 'GB'],
    [undefined, 'GB'],
  ])('the field starts on %s as %s', (code, country) => {
    expect(toCountryCode(code)).toBe(country);
  });

  test('the full number is international, whatever the national prefix', () => {
    expect(toFullNumber('07400 900001', 'GB')).toBe('+447400900001');
    expect(toFullNumber('401234567', 'FI')).toBe('+358401234567');
    expect(toFullNumber('', 'GB')).toBe('');
  });
});

describe('startCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks once a second down to 0 and stops there', () => {
    const ticks: number[] = [];
    startCountdown(30, (s) => ticks.push(s));
    jest.advanceTimersByTime(29_000);
    expect(ticks.at(-1)).toBe(1);
    jest.advanceTimersByTime(1_000);
    expect(ticks).toHaveLength(30);
    expect(ticks.at(-1)).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(30);
  });

  test('stopping ends the ticks', () => {
    const onTick = jest.fn();
    const stop = startCountdown(30, onTick);
    jest.advanceTimersByTime(3_000);
    stop();
    jest.advanceTimersByTime(10_000);
    expect(onTick).toHaveBeenCalledTimes(3);
  });
});
