/*
 * Checks how the HTTP clients set headers, give up on slow calls and turn failed answers into
 * errors. Before each test a new token for p-1001 is issued and set on nodeInstance; tests without
 * a session take it off with ejectInterceptor. Failures come from faults set on the local backend
 * or from a revoked token, and outcome catches the result so that several checks can follow. The
 * first group stands ahead of the beforeAll that calls installResponseMapping with the logout
 * mock, so it sees the client as it is before that call, and that order must stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiError } from '@/api/ApiError';
import { dotNetInstance, setupInterceptor as setupDotNet } from '@/api/dotNetInstance';
import { nextInstance } from '@/api/nextInstance';
import { ejectInterceptor, installResponseMapping, nodeInstance, setupInterceptor } from '@/api/nodeInstance';
import { getAppConfig } from '@/api/session';
import { isSessionEnded, setSessionEndHandler } from '@/api/sessionEnded';
import { TEST_CLIENT_KEY, withStandIn } from '@/api/testSupport/standIn';
import { logError } from '@/utils/logger';
import { getApiErrorMessage } from '@/utils/showApiError';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

/**
 * The cast reaches a Map and a reset function that the library's own types lack, so a test can put
 * a token into the store and see it go.
 */
const secureStore = SecureStore as unknown as { __reset(): void; __store: Map<string, string> };
/**
 * Faults are matched on the full path. Calls through the client leave out /v2.0, which is why the
 * tests below strip it to get /passenger-api/app-configs.
 */
const ZONES = '/v2.0/passenger-api/app-configs';

const backend = withStandIn();
let token: string;
const logout = jest.fn(async () => {});

beforeEach(async () => {
  token = backend.ctx.auth.issueToken('p-1001');
  setupInterceptor(token);
});

/**
 * Turns a rejection into a plain value. Checking ok first keeps a call that succeeds by mistake
 * from passing as a failure.
 */
const outcome = async (call: Promise<unknown>) => {
  try {
    return { ok: true, value: await call };
  } catch (error) {
    return { ok: false, value: error };
  }
};

describe('before the first sign-in', () => {
  test('failures are mapped from the start: the backend’s own text shows', async () => {
    await backend.fault({ path: ZONES, status: 400, body: { message: 'Full Name is required' } });
    const { ok, value } = await outcome(getAppConfig('t'));
    expect(ok).toBe(false);
    expect(value).toMatchObject({ status: 400 });
    expect(getApiErrorMessage(value, 'Some error occurred')).toBe('Full Name is required');
  });

  test('a 401 on a call without a session is that call’s refusal: no logout, its text shows', async () => {
    const ended = jest.fn(async () => {});
    setSessionEndHandler(ended);
    // The beforeEach has set a session, which must go first: with it, a 401 would count as the end
    // of that session.
    ejectInterceptor();
    await backend.fault({ path: '/v2.0/passenger-api/verify-otp', status: 401, body: { message: 'Not allowed' } });
    const { value } = await outcome(nodeInstance.post('/passenger-api/verify-otp', {}));
    expect(isSessionEnded(value)).toBe(false);
    expect(getApiErrorMessage(value)).toBe('Not allowed');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('timeouts', () => {
  test('every client gives up after 20 s by default', () => {
    expect([nodeInstance, dotNetInstance, nextInstance].map((c) => c.defaults.timeout)).toEqual([20000, 20000, 20000]);
  });

  test('a call that never answers fails with the try-again text once its time is up', async () => {
    await backend.fault({ path: ZONES, stall: true });
    const started = Date.now();
    // The 300 ms given here replace the 20 s default; ending within 2 s proves that this limit was
    // the one that applied.
    const { ok, value } = await outcome(nodeInstance.get(ZONES.replace('/v2.0', ''), { timeout: 300 }));
    expect(ok).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(getApiErrorMessage(value)).toBe('Some unknown error occurred. Please try again in some time.');
  });
});

describe('request setters', () => {
  test('headers on every request, the session pair after setup, and the latest token wins', async () => {
    const seen: Record<string, unknown>[] = [];
    // This adapter takes the place of the network step: it runs after the request setters, notes
    // the headers as they would go out and answers with an empty 200.
    const capture = {
      adapter: async (config: { headers: { toJSON(): Record<string, unknown> } }) => {
        seen.push(config.headers.toJSON());
        return { data: {}, status: 200, statusText: 'OK', headers: {}, config } as never;
      },
    };
    ejectInterceptor();
    await nodeInstance.get('/a', capture as never);
    setupInterceptor('first');
    setupInterceptor('second');
    await nodeInstance.post('/b', {}, capture as never);
    expect(seen[0]).toMatchObject({
      'Content-Type': 'application/json',
      'App-Version': '6.16.0',
      'App-Type': 'RN',
      Accept: 'application/json',
    });
    expect(seen[0]).not.toHaveProperty('authorization');
    expect(seen[1]).toMatchObject({ authorization: 'Bearer second', key: TEST_CLIENT_KEY, 'App-Type': 'RN' });
    ejectInterceptor();
    await nodeInstance.get('/c', capture as never);
    expect(seen[2]).not.toHaveProperty('authorization');
    expect(seen[2]).not.toHaveProperty('key');
  });

  test('two sign-ins without a logout: the backend sees the second passenger', async () => {
    // The p-1001 session from the beforeEach is the first sign-in; its token is not removed before
    // this one is set.
    setupInterceptor(backend.ctx.auth.issueToken('p-1101'));
    const { data } = await getAppConfig(undefined);
    expect(data.map((z) => z.Name)).toContain('North Cabs central');
  });
});

describe('failure mapping once signed in', () => {
  beforeAll(() => installResponseMapping(logout));

  // A row has a name, the fault to set and the part of the error to compare. Fields left out are
  // not checked: the 502 row says nothing about a status. Message and message keep the spelling
  // the backend used.
  test.each([
    [
      'no HTTP status (dropped connection)',
      { drop: true },
      { data: { message: 'Some unknown error occurred. Please try again in some time.', status_code: 0 } },
    ],
    ['502', { status: 502 }, { data: { message: 'Service unavailable, please try again in some time.' } }],
    [
      // Not a lost connection: the answer came, broken.
      'a broken body that claims status 200',
      { malformed: true },
      { status: 200, data: { message: 'Some error occurred' } },
    ],
    [
      '400 with Message',
      { status: 400, body: { Message: 'Zone closed' } },
      { status: 400, data: { Message: 'Zone closed' } },
    ],
    ['500 with message', { status: 500, body: { message: 'Boom' } }, { status: 500, data: { message: 'Boom' } }],
  ])('%s', async (_name, fault, expected) => {
    await backend.fault({ path: ZONES, ...fault });
    const { ok, value } = await outcome(getAppConfig('t'));
    expect(ok).toBe(false);
    expect(value).toBeInstanceOf(ApiError);
    expect(value).toMatchObject(expected);
    expect(logout).not.toHaveBeenCalled();
  });

  test('a cancelled call completes with "CANCELLED"', async () => {
    await backend.fault({ path: ZONES, delayMs: 300 });
    const controller = new AbortController();
    const call = nodeInstance.get(ZONES.replace('/v2.0', ''), { signal: controller.signal });
    // The abort comes after 20 ms, well inside the 300 ms delay, so the call is still waiting. It
    // then resolves, and a caller has to tell it from a real answer by its data.
    setTimeout(() => controller.abort(), 20);
    await expect(call).resolves.toMatchObject({ data: 'CANCELLED' });
  });

  test('a 401 waits for the logout and then rejects as session-ended, never as a success', async () => {
    let finished = false;
    // The flag turns true 30 ms after logout starts, so it can be true at the check below only if
    // the client waited for logout before rejecting.
    logout.mockImplementationOnce(async () => {
      await new Promise((r) => setTimeout(r, 30));
      finished = true;
    });
    backend.ctx.auth.revokeToken(token);
    const { ok, value } = await outcome(getAppConfig('t'));
    expect(ok).toBe(false);
    expect(isSessionEnded(value)).toBe(true);
    expect(value).toBeInstanceOf(ApiError);
    expect(finished).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a failing logout fails the call with that failure', async () => {
    logout.mockRejectedValueOnce(new Error('secure store broken'));
    backend.ctx.auth.revokeToken(token);
    // The logout error takes the place of the session-ended error, so the caller sees that the
    // logout itself failed.
    await expect(getAppConfig('t')).rejects.toThrow('secure store broken');
  });

  test('installing again keeps one mapping: a 400 still shows its message', async () => {
    // The beforeAll has installed the mapping once already. A second one in line would receive the
    // first one's result instead of the raw failure, and 'fallback' would show if the message got
    // lost.
    installResponseMapping(logout);
    await backend.fault({ path: ZONES, status: 400, body: { message: 'Try later' } });
    const { value } = await outcome(getAppConfig('t'));
    expect(getApiErrorMessage(value, 'fallback')).toBe('Try later');
  });

  test('a logged failure carries neither the token nor the client key', async () => {
    // With the token echoed in the body, logging that body unchanged would fail the check below.
    await backend.fault({ path: ZONES, status: 500, body: { message: `echo Bearer ${token}` } });
    await outcome(getAppConfig('t'));
    const logged = JSON.stringify((logError as jest.Mock).mock.calls);
    // Shows that something was logged; on an empty log the two checks that follow would pass for
    // nothing.
    expect(logged).toContain('500');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(TEST_CLIENT_KEY);
  });
});

describe('second client on a 401', () => {
  test('ends the session like a passenger 401 and drops the stored session', async () => {
    const endSession = jest.fn(async () => {});
    setSessionEndHandler(endSession);
    // Seeds the stored session, so that its absence later means it was removed; multiGet gives
    // null for a missing key.
    secureStore.__store.set('token', 'stored');
    await AsyncStorage.multiSet([
      ['user', '{}'],
      ['ExpoNotificationToken', 'ExponentPushToken[x]'],
    ]);
    // This client has its own setup; the beforeEach covers nodeInstance alone.
    setupDotNet(token);
    await backend.fault({ path: '/api/payment-intent', status: 401 });
    const { ok, value } = await outcome(dotNetInstance.post('/api/payment-intent', {}));
    expect(ok).toBe(false);
    expect(isSessionEnded(value)).toBe(true);
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(secureStore.__store.has('token')).toBe(false);
    expect(await AsyncStorage.multiGet(['user', 'ExpoNotificationToken'])).toEqual([
      ['user', null],
      ['ExpoNotificationToken', null],
    ]);
    setSessionEndHandler(undefined);
  });

  test('other failures reject with the response', async () => {
    await backend.fault({ path: '/api/payment-intent', status: 409, body: { message: 'Already paid' } });
    // Here status and data sit directly on the rejected value, not under a response field.
    await expect(dotNetInstance.post('/api/payment-intent', {})).rejects.toMatchObject({
      status: 409,
      data: { message: 'Already paid' },
    });
  });
});
