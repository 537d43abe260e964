import { requestUrl, type RequestConfig } from '@/api/httpClient';
import { legacy_createStore as createStore } from 'redux';

import { ApiError } from '@/api/ApiError';
import { dotNetInstance, setupInterceptor as setupDotNet } from '@/api/dotNetInstance';
import { nodeInstance, setupInterceptor } from '@/api/nodeInstance';
import * as payments from '@/api/payments';
import { getTenantDetails } from '@/api/session';
import { withStandIn } from '@/api/testSupport/standIn';
import type { BookingRequest } from '@/api/types/booking';
import {
  deleteSavedCard,
  linkAccount,
  loadSavedCards,
  makeSavedCardDefault,
} from '@/screens/payment/model/cardActions';
import { rootReducer } from '@/store';
import { getApiErrorMessage } from '@/utils/showApiError';

// Jest lifts this call above the imports, so the factory loads its helper itself rather than using
// an imported name.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The payment calls over real HTTP against the stand-in, through the app's own client, and what the
// card and account flows leave in the store.

type Sent = { method: string; path: string; query: Record<string, string>; body: unknown; contentType: unknown };

const backend = withStandIn({ mapFailures: true });
let sent: Sent[];

// Registered once for the whole file: adding it before each test would stack handlers and record a
// request several times.
beforeAll(() => {
  // Read back from the answered request: sign-in replaces the client's request interceptors.
  nodeInstance.interceptors.response.use((response) => {
    const config = response.config as RequestConfig;
    // Parsing the full URL lets path and query be compared apart, and the leading version is cut,
    // so "/v2.0/passenger-api/x" is recorded as "/passenger-api/x".
    const url = new URL(requestUrl(config));
    // The body has usually been serialised to a string by now and is parsed back. An absent body
    // stays undefined, which keeps it distinct from an empty object.
    sent.push({
      method: config.method!.toUpperCase(),
      path: url.pathname.replace(/^\/v2\.0/, ''),
      query: Object.fromEntries(url.searchParams),
      body:
        config.data === undefined ? undefined : typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      contentType: config.headers.get('Content-Type'),
    });
    // The response has to be handed on, or the caller would receive undefined.
    return response;
  });
});

/**
 * One token serves both clients, because `createPaymentIntent` goes through the second one.
 */
const signIn = (passengerId: string) => {
  const token = backend.ctx.auth.issueToken(passengerId);
  setupInterceptor(token);
  setupDotNet(token);
};

beforeEach(() => {
  // Repeated before each test because some tests switch to another passenger.
  signIn('p-1001');
  sent = [];
});

const ALEX_AMEX = '5f0c7e2a-9d41-4a8e-b7c3-2e6d1f9a0b84';
const ALEX_MASTERCARD = 'a3b01add-3465-43ac-9bae-0ac1dec5249c';
const SAM_VISA = '88d864ef-68b4-43c2-a474-aed37bfe9bed';

const newStore = () => createStore(rootReducer);
/**
 * Pairs of card type and default flag in store order, so comparing them checks the sorting too.
 */
const storedIds = (store: ReturnType<typeof newStore>) =>
  store.getState().creditCards.cards.map((c) => [c.Type, c.DefaultCard]);
/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, which then
 * fails the checks on the error.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error,
  );

test('card calls name the card only in the query; make-default sends {}, delete no body but the JSON type', async () => {
  await payments.makeCardDefault(ALEX_MASTERCARD);
  await payments.deleteCard(ALEX_AMEX);
  await payments.confirmInvite('LINK-2003');
  expect(sent).toEqual([
    {
      method: 'PUT',
      path: '/passenger-api/payment-card/default',
      query: { PaymentCardId: ALEX_MASTERCARD },
      body: {},
      contentType: 'application/json',
    },
    {
      method: 'DELETE',
      path: '/passenger-api/payment-card',
      query: { PaymentCardId: ALEX_AMEX },
      body: undefined,
      contentType: 'application/json',
    },
    {
      method: 'PUT',
      path: '/passenger-api/confirm-invite',
      query: {},
      body: { Code: 'LINK-2003' },
      contentType: 'application/json',
    },
  ]);
});

test('the wallet intent sends the booking request unchanged and is priced by the backend; the second API adds the extra discount', async () => {
  const request = {
    ActualCost: 1,
    CouponDiscount: 1.5,
    PaymentMethod: 'Card',
    VehicleTypeId: '6F1C2A9E-3B4D-4E5F-8A7B-1C2D3E4F5A61',
    BookingStops: [
      { Latitude: 51.5031, Longitude: -0.1132, StopOrder: 1, Type: 'PickUp' },
      { Latitude: 51.532, Longitude: -0.1233, StopOrder: 2, Type: 'DropOff' },
    ],
  } as unknown as BookingRequest;
  const { data } = await payments.createNewPaymentIntent(request);
  expect(sent.at(-1)).toMatchObject({ path: '/passenger-api/booking/create-payment-intent', body: request });
  // Not the 1.00 the request names: the stand-in's own card fare, in pence.
  expect(data).toEqual({ Amount: expect.any(Number), ClientSecret: expect.any(String), SessionId: expect.any(String) });
  // In pence, the requested cost of 1 would be 100, so an amount above 500 cannot have come from
  // the request.
  expect(data.Amount).toBeGreaterThan(500);

  const received: unknown[] = [];
  // `sent` sees `nodeInstance` traffic alone, so the second API needs its own recorder. It must
  // return the config for the request to go on.
  const recorder = dotNetInstance.interceptors.request.use((config) => {
    received.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return config;
  });
  await payments.createPaymentIntent(request, 2);
  // Removed so that it does not keep recording in later tests.
  dotNetInstance.interceptors.request.eject(recorder);
  // The second argument is added to the coupon discount, 1.5 + 2 = 3.5, and the other fields stay
  // as given.
  expect(received).toContainEqual({ ...request, CouponDiscount: 3.5 });
});

test('provider details: a record, or an empty answer read as no provider', async () => {
  expect((await payments.fetchProviderDetails()).data).toMatchObject({ Provider: 'stripe', Token: expect.any(String) });
  signIn('p-1201'); // a tenant without a provider
  expect((await payments.fetchProviderDetails()).data).toBeFalsy();
});

test('the cards load sorted by brand with the default first, and a malformed list is a failure', async () => {
  const store = newStore();
  await loadSavedCards(store.dispatch);
  expect(storedIds(store)).toEqual([
    ['visa', true],
    ['amex', false],
    ['mastercard', false],
  ]);

  // The status is 200, so the failure has to come from checking the shape: `DefaultCard` is a text
  // here, not a boolean.
  await backend.fault({
    path: '/v2.0/passenger-api/payment-cards',
    status: 200,
    body: [{ Id: 1, DefaultCard: 'yes' }],
  });
  const failure = await failureOf(loadSavedCards(store.dispatch));
  expect(failure).toBeInstanceOf(ApiError);
  // The three cards from the first load are still there: a failed reload does not empty the list.
  expect(storedIds(store)).toHaveLength(3);
});

describe('after a change the store follows the backend, and a refused change leaves it alone', () => {
  test('make default, then delete the default', async () => {
    const store = newStore();
    await loadSavedCards(store.dispatch);
    await makeSavedCardDefault(store.dispatch, ALEX_MASTERCARD);
    // The new default moves to the front and the others keep their earlier order, visa before
    // amex. A fresh load sorts them by brand instead, so the two lists differ in order but agree
    // on the default.
    expect(storedIds(store)).toEqual([
      ['mastercard', true],
      ['visa', false],
      ['amex', false],
    ]);
    // The backend agrees on a fresh load.
    const fresh = newStore();
    await loadSavedCards(fresh.dispatch);
    expect(storedIds(fresh)).toEqual([
      ['mastercard', true],
      ['amex', false],
      ['visa', false],
    ]);

    await deleteSavedCard(store.dispatch, ALEX_MASTERCARD);
    // Deleting the default promotes no other card: both remaining ones stay non-default.
    expect(storedIds(store)).toEqual([
      ['visa', false],
      ['amex', false],
    ]);
  });

  test('a server failure on delete or make-default', async () => {
    const fault = { status: 500, body: { message: 'down' } };
    const message = 'down';
    const store = newStore();
    await loadSavedCards(store.dispatch);
    // Kept as a reference so that the identity check at the end can tell whether a reducer
    // produced a new slice, even one with equal content.
    const before = store.getState().creditCards;
    for (const [path, method] of [
      ['/v2.0/passenger-api/payment-card', 'DELETE'],
      ['/v2.0/passenger-api/payment-card/default', 'PUT'],
    ] as const) {
      // Both faults are in place before either call, and each is bound to its method as well as
      // its path.
      await backend.fault({ path, method, ...fault });
    }
    const deleted = await failureOf(deleteSavedCard(store.dispatch, ALEX_AMEX));
    const defaulted = await failureOf(makeSavedCardDefault(store.dispatch, ALEX_AMEX));
    expect([getApiErrorMessage(deleted), getApiErrorMessage(defaulted)]).toEqual([message, message]);
    expect(store.getState().creditCards).toBe(before);
  });

  test("another passenger's card is refused with the backend's ExceptionMessage", async () => {
    const store = newStore();
    await loadSavedCards(store.dispatch);
    const failure = (await failureOf(deleteSavedCard(store.dispatch, SAM_VISA))) as ApiError;
    expect(failure.status).toBe(404);
    expect((failure.data as { ExceptionMessage?: string }).ExceptionMessage).toMatch(/not one of your saved cards/);
    expect(storedIds(store)).toHaveLength(3);
  });
});

test('linking an account with the invitation code lists it among the further accounts', async () => {
  signIn('p-1002');
  const further = async () =>
    ((await getTenantDetails()).data as { AllowedClients: { Name: string }[] }).AllowedClients;
  // The empty start shows that the account listed later comes from the invitation.
  expect(await further()).toEqual([]);
  // Stands for the caller's reload, which `linkAccount` runs once after success and not at all
  // after a refusal.
  const refetch = jest.fn(async () => {});
  await linkAccount('LINK-2003', refetch);
  expect(refetch).toHaveBeenCalledTimes(1);
  expect((await further()).map((c) => c.Name)).toEqual(['Riverside Events']);

  const refused = jest.fn(async () => {});
  const failure = await failureOf(linkAccount('WRONG', refused));
  expect(getApiErrorMessage(failure)).toBe('Invalid invitation code');
  expect(refused).not.toHaveBeenCalled();
});
