/*
 * Drives the card registration page the way a browser would: it opens the form with a tenant and a
 * passenger in the query, posts the form, and reads the redirect that tells the outcome. What was
 * stored is then checked directly in the backend's state. The tests share one backend, which is
 * reset before each of them, so a card or a changed name does not carry over into the next.
 */
import { startBackend, type RunningBackend } from '../server';

// The hosted card-registration page: only a tenant and passenger that belong together, nothing echoed
// unescaped, a masked card stored, and an outcome address on its own origin.

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: true });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const DEMO = '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d';
const NORTH = '5B2E9A10-4C3D-4E8F-A1B2-C3D4E5F60718';
/**
 * The defaults describe the normal case, so a test only spells out the entity type when it is the
 * thing being varied.
 */
const query = (tenantId: string, entityId: string, entityType = 'PASSENGER') =>
  new URLSearchParams({ tenantId, entityType, entityId }).toString();
const cardsOf = (passengerId: string) =>
  (backend.ctx.state.cards.cards as { PassengerId: string }[]).filter((c) => c.PassengerId === passengerId);

test.each([
  ['its own tenant', DEMO, 'p-1004', 'PASSENGER', 200],
  ['another tenant', NORTH, 'p-1004', 'PASSENGER', 400],
  ['an unknown passenger', DEMO, 'p-9999', 'PASSENGER', 400],
  ['another kind of entity', DEMO, 'p-1004', 'CLIENT', 400],
])('the page opens only for a passenger of %s', async (_label, tenant, passenger, type, status) => {
  const res = await fetch(`${backend.url}/register?${query(tenant, passenger, type)}`);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/text\/html/);
});

test('values it echoes are escaped', async () => {
  const passengers = backend.ctx.state.seed.passengers as { Id: string; Firstname: string }[];
  // The name is changed directly in the running backend's data, because the page greets with
  // stored values as well as those in its address.
  passengers.find((p) => p.Id === 'p-1004')!.Firstname = '<img src=x onerror=alert(1)>"';
  const html = await (await fetch(`${backend.url}/register?${query(DEMO.toUpperCase(), 'p-1004')}`)).text();
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;');
  // The tenant id is accepted in upper case and comes back in the form exactly as it was sent.
  expect(html).toContain(`value="${DEMO.toUpperCase()}"`);
});

const submit = (fields: Record<string, string>) =>
  fetch(`${backend.url}/register`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ tenantId: DEMO, entityType: 'PASSENGER', entityId: 'p-1004', ...fields }).toString(),
  });

test('a valid card is stored masked, the first one as default, and the page moves to its success address', async () => {
  // The spaces in the number are dropped before masking: sixteen digits become twelve X and the
  // last four. The expiry 12/39 is read as month 12 of 2039.
  const res = await submit({ holder: 'Nadia Okafor', number: '4242 4242 4242 4242', expiry: '12/39' });
  expect(res.status).toBe(303);
  expect(res.headers.get('location')).toBe('/register/result?outcome=success');
  expect(cardsOf('p-1004')).toEqual([
    expect.objectContaining({
      Type: 'visa',
      CardNumber: 'XXXXXXXXXXXX4242',
      DefaultCard: true,
      BillingName: 'Nadia Okafor',
      ExpirationMonth: 12,
      ExpirationYear: 2039,
    }),
  ]);
  // This expiry has a four-digit year, so both ways of writing it are covered. The second card
  // must not take over the default from the first.
  await submit({ holder: 'N O', number: '5555555555554444', expiry: '01/2040' });
  expect(
    cardsOf('p-1004').map((c) => [(c as { Type?: string }).Type, (c as { DefaultCard?: boolean }).DefaultCard]),
  ).toEqual([
    ['visa', true],
    ['mastercard', false],
  ]);
});

test.each([
  ['a number failing the check digit', { holder: 'N', number: '4242424242424241', expiry: '12/39' }],
  ['an expired card', { holder: 'N', number: '4242424242424242', expiry: '01/20' }],
  ['no holder', { holder: ' ', number: '4242424242424242', expiry: '12/39' }],
])('%s stores nothing and reports failure', async (_label, fields) => {
  const res = await submit(fields);
  expect(res.headers.get('location')).toBe('/register/result?outcome=failure');
  expect(cardsOf('p-1004')).toEqual([]);
});
