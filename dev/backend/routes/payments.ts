/*
 * Keeps passengers' saved cards, makes payment intents, joins passengers to accounts by invitation
 * code and serves an HTML form for adding a card. The JSON routes first ask ctx.auth who is
 * calling, while the form has no session and is tied to a passenger by the ids in its link. Those
 * ids travel from the page's query through hidden fields into the POST, which checks them again,
 * stores the card in the list the JSON routes read, and redirects to a result page. State is read
 * from ctx.state on every request. The payment-method lookup at the end is used by the session
 * routes.
 */
import crypto from 'crypto';

import type { FastifyReply } from 'fastify';

import { API, badRequest, bookingState, cardState, publicView, sameId } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';
import { checkoutState, distanceMiles, priceBooking, type PricedStop } from '../pricing';

// Saved cards, the payment provider, payment intents, account invitations and the hosted
// card-registration page (the address the app's ADD_CARD_URL points at).

type Payments = {
  /**
   * Keyed by tenant id in lower case, because the lookup lower-cases the passenger's TenantId
   * first.
   */
  providers: Record<string, { Provider: string; Token: string; ClientAccountId: string }>;
  invitations: { Code: string; AccountId: string }[];
  /**
   * Keyed by the passenger's Id exactly as written, with no case folding.
   */
  paymentMethodsByPassenger: Record<string, string[]>;
};

/**
 * The form is shown by GET and submitted by POST on this one path, so the form's action and both
 * routes must keep using the same constant.
 */
export const REGISTER_PAGE = '/register';
export const REGISTER_RESULT = '/register/result';

/**
 * Reads ctx.state on each call instead of holding on to the object, so a state assigned to ctx
 * later is seen at once.
 */
const payments = (ctx: BackendContext) => ctx.state.payments as Payments;

/**
 * Null and undefined become an empty text. Quotes are replaced as well because values are placed
 * inside double-quoted attributes. The single pass means an inserted "&" is not escaped again: "<"
 * gives "&lt;", not "&amp;lt;".
 */
const escapeHtml = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"'`]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c]!,
  );

/** The brand from the number's leading digits, in the platform's lower case. */
export function brandOf(digits: string): string {
  // The patterns in this function don't overlap, so their order doesn't affect the result. Only
  // the leading digits count here; length and checksum are tested by the form's POST.
  if (/^4/.test(digits)) return 'visa';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^62/.test(digits)) return 'unionpay';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'discover';
  return 'other';
}

/**
 * Luhn checksum, counted from the last digit. For "18" the 8 stays, the 1 is doubled to 2, and the
 * sum 10 passes. An empty text sums to 0 and passes too, so the caller has to test the length
 * itself.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Every second digit from the right is doubled, and a two-digit result is reduced by 9, which
    // equals adding its digits: 7 becomes 14, then 5.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** Month and four-digit year of "MM/YY" or "MM/YYYY", when not in the past. */
function readExpiry(text: string, now = new Date()): { month: number; year: number } | undefined {
  // One-digit months and spaces around the slash are accepted, so "3 / 31" reads as March 2031.
  const m = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(text);
  if (!m) return undefined;
  const month = Number(m[1]);
  const year = m[2]!.length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
  // steps back to the last day of the month written. "02/32" gives 29 February 2032, one second
  // before midnight UTC, so a card stays valid through its whole expiry month.
  const lastDay = new Date(Date.UTC(year, month, 0, 23, 59, 59));
  return lastDay < now ? undefined : { month, year };
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape every
 * value they put into it.
 */
const page = (reply: FastifyReply, status: number, title: string, body: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:16px;color:#111827}label{display:block;margin:12px 0 4px}` +
        `input{width:100%;box-sizing:border-box;padding:8px;font-size:16px}button{margin-top:16px;padding:10px 16px;` +
        `font-size:16px;background:#1d4ed8;color:#fff;border:0;border-radius:6px}</style></head>` +
        `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );

/**
 * Registers the routes on the shared Fastify app. It should run once per app, since Fastify
 * refuses a second route with the same method and path.
 */
export default function paymentRoutes(ctx: BackendContext) {
  const { app } = ctx;
  // Deleting and adding change this array in place, so it has to be the stored list itself.
  const cards = () => cardState(ctx.state).cards;
  const seedPassengers = () => (ctx.state.seed?.passengers ?? []) as Passenger[];

  // The hosted page posts an ordinary HTML form.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Turns the posted text into a flat object of strings. When a field is repeated, the last
    // value wins. The surrounding check matters because Fastify throws if a parser for the same
    // content type is added twice.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
  }

  app.get(`${API}/payment-cards`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    // Returning reply tells Fastify that the answer is handled elsewhere, so requirePassenger must
    // have sent the refusal itself. The other guarded routes rely on the same convention.
    if (!p) return reply;
    return cards()
      .filter((c) => c.PassengerId === p.Id)
      .map(publicView);
  });

  // Matches on the owner as well as the id, so another passenger's card gets the same 404 as an
  // unknown one.
  const ownCard = (p: Passenger, id: unknown) => cards().find((c) => c.PassengerId === p.Id && sameId(c.Id, id));
  const cardNotFound = (reply: FastifyReply) =>
    reply.code(404).send({ ExceptionMessage: 'This card is not one of your saved cards', Message: 'Not found' });

  app.delete(`${API}/payment-card`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const card = ownCard(p, (req.query as Record<string, unknown>).PaymentCardId);
    if (!card) return cardNotFound(reply);
    cards().splice(cards().indexOf(card), 1);
    return { success: true };
  });

  app.put(`${API}/payment-card/default`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const card = ownCard(p, (req.query as Record<string, unknown>).PaymentCardId);
    if (!card) return cardNotFound(reply);
    // One pass sets the chosen card and clears the passenger's others, which leaves exactly one
    // default. Other passengers' cards are skipped.
    for (const c of cards()) if (c.PassengerId === p.Id) c.DefaultCard = c === card;
    return { success: true };
  });

  app.get(`${API}/payments/provider-details`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const provider = payments(ctx).providers[p.TenantId.toLowerCase()];
    // A tenant without a provider is not an error: it gets an empty 204.
    return provider ? provider : reply.code(204).send();
  });

  // Takes the amount from the request, unlike the booking route below, which works out its own
  // price. The result is either the intent or whatever badRequest returned, and the route passes
  // on both alike.
  const intentFor = (body: unknown, reply: FastifyReply) => {
    const cost = Number((body as { ActualCost?: unknown } | undefined)?.ActualCost);
    // A missing amount becomes NaN and null becomes 0, so both are refused here. A numeric text
    // such as "12.5" is accepted.
    if (!Number.isFinite(cost) || cost <= 0) return badRequest(reply, 'ActualCost must be a positive amount');
    const id = `pi_standin_${crypto.randomBytes(8).toString('hex')}`;
    // Amount is in hundredths and needs rounding because of floating point: 19.99 * 100 comes out
    // just under 1999.
    return {
      Amount: Math.round(cost * 100),
      ClientSecret: `${id}_secret_${crypto.randomBytes(8).toString('hex')}`,
      SessionId: id,
    };
  };

  // The wallet's intent is priced like the booking it pays for, from the stand-in's own quote.
  app.post(`${API}/booking/create-payment-intent`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Anything but a list counts as no stops and is refused by the position check below.
    const stops = Array.isArray(body.BookingStops) ? (body.BookingStops as PricedStop[]) : [];
    const placed =
      stops.length >= 2 && stops.every((s) => typeof s?.Latitude === 'number' && typeof s?.Longitude === 'number');
    // Positions are checked before pricing because the price depends on the distance between the
    // stops. The type test lets a coordinate of 0 through.
    if (!placed) return badRequest(reply, 'A booking needs a pick-up and a drop-off with positions');
    const price = priceBooking(ctx.state, body, distanceMiles(stops));
    if (!price) return badRequest(reply, 'This vehicle type cannot be booked with this payment method');
    // A coupon worth more than the fare brings the amount to 0, never below: a cost of 10 with 15
    // off gives 0.
    const amount = Math.max(0, price.cost - price.couponOff);
    const id = `pi_standin_${crypto.randomBytes(8).toString('hex')}`;
    const intent = {
      Amount: Math.round(amount * 100),
      ClientSecret: `${id}_secret_${crypto.randomBytes(8).toString('hex')}`,
      SessionId: id,
    };
    // The stored copy also carries the passenger's Id, which ties the intent to its owner; the
    // answer leaves it out. Intents made by intentFor are not stored.
    checkoutState(ctx.state).intents.push({ ...intent, PassengerId: passenger.Id });
    return intent;
  });

  // The second API's payment intent (bearer token only).
  app.post('/api/CustomerApp/createPaymentIntent', async (req, reply) => {
    if (!ctx.auth.requireBearer(req, reply)) return reply;
    return intentFor(req.body, reply);
  });

  app.put<{ Body: { Code?: unknown } }>(`${API}/confirm-invite`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const code = req.body?.Code;
    // The type test keeps a request without a code from matching an invitation whose Code is
    // missing. The comparison is case-sensitive.
    const invitation = payments(ctx).invitations.find((i) => typeof code === 'string' && i.Code === code);
    const account = invitation && bookingState(ctx.state).accounts.find((a) => a.Id === invitation.AccountId);
    // An unknown code, a missing account and an account of another tenant all get the same answer.
    if (!account || !sameId(account.TenantId, p.TenantId)) return badRequest(reply, 'Invalid invitation code');
    // Confirming twice adds the passenger once. The invitation stays in the list, so further
    // passengers can use the same code.
    if (!account.PassengerIds.includes(p.Id)) account.PassengerIds.push(p.Id);
    return { success: true };
  });

  // The hosted card-registration page. It is opened without a session, so it only accepts a tenant and a
  // passenger that belong together, and it echoes nothing unescaped.
  const entityOf = (query: Record<string, unknown>) => {
    // Shared by the form's GET, which passes the query, and its POST, which passes the body. Both
    // must name the tenant and passenger under the same keys.
    if (query.entityType !== 'PASSENGER') return undefined;
    const passenger = seedPassengers().find((p) => sameId(p.Id, query.entityId));
    return passenger && sameId(passenger.TenantId, query.tenantId) ? passenger : undefined;
  };
  const invalidLink = (reply: FastifyReply) =>
    page(reply, 400, 'Card registration', '<p>This card registration link is not valid.</p>');

  app.get(REGISTER_PAGE, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const passenger = entityOf(query);
    if (!passenger) return invalidLink(reply);
    // Only the value is escaped, so name must be a fixed text from the code.
    const hidden = (name: string, value: unknown) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return page(
      reply,
      200,
      'Add a card',
      `<p>Card for ${escapeHtml(passenger.Firstname)}</p><form method="post" action="${REGISTER_PAGE}">` +
        hidden('tenantId', query.tenantId) +
        hidden('entityType', query.entityType) +
        hidden('entityId', query.entityId) +
        `<label for="holder">Card holder</label><input id="holder" name="holder" autocomplete="cc-name" required>` +
        `<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>` +
        `<label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>` +
        `<button type="submit">Save card</button></form>`,
    );
  });

  app.post(REGISTER_PAGE, async (req, reply) => {
    const form = (req.body ?? {}) as Record<string, string | undefined>;
    // The hidden fields come back from the browser and may have changed, so the pair is checked
    // again before anything is stored.
    const passenger = entityOf(form);
    if (!passenger) return invalidLink(reply);
    const digits = String(form.number ?? '').replace(/[\s-]/g, '');
    const holder = String(form.holder ?? '').trim();
    const expiry = readExpiry(String(form.expiry ?? ''));
    // The length test rules out the empty text that luhnValid would pass, and keeps the masking
    // count below from going negative. Having expiry in the condition also lets TypeScript treat
    // it as defined after the return.
    const valid = holder !== '' && /^\d{12,19}$/.test(digits) && luhnValid(digits) && expiry;
    // Status 303 makes the browser fetch the result page with GET, so reloading it doesn't post
    // the card again.
    if (!valid) return reply.redirect(`${REGISTER_RESULT}?outcome=failure`, 303);
    // Counted before the new card is added, so that a passenger's first card becomes the default.
    const own = cards().filter((c) => c.PassengerId === passenger.Id);
    // A 16-digit number is stored as twelve X's and its last four digits.
    cards().push({
      PassengerId: passenger.Id,
      Id: crypto.randomUUID(),
      Type: brandOf(digits),
      // Only the masked number is kept, as the platform does.
      CardNumber: 'X'.repeat(digits.length - 4) + digits.slice(-4),
      DefaultCard: own.length === 0,
      BillingName: holder.slice(0, 100),
      ExpirationMonth: expiry.month,
      ExpirationYear: expiry.year,
      BillingAddress: '',
    });
    return reply.redirect(`${REGISTER_RESULT}?outcome=success`, 303);
  });

  app.get(REGISTER_RESULT, async (req, reply) => {
    // The page reads only the query and never looks at the stored cards; any outcome other than
    // "success" shows the failure text.
    const success = (req.query as Record<string, unknown>).outcome === 'success';
    return page(
      reply,
      200,
      success ? 'Card saved' : 'Card not saved',
      success ? '<p>Your card has been saved.</p>' : '<p>The card could not be saved. Please try again.</p>',
    );
  });
}

/** The payment methods a passenger is offered: their own set when the fixtures give one. */
export function paymentMethodsOf(ctx: BackendContext, passenger: Passenger): string[] | undefined {
  // Gives undefined when the fixtures hold no payments, no table or no entry, and the caller then
  // falls back to other methods.
  return (ctx.state.payments as Payments | undefined)?.paymentMethodsByPassenger?.[passenger.Id];
}
