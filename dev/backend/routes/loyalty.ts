import fs from 'fs';
import path from 'path';

import {
  API,
  badRequest,
  loyaltyAccountOf,
  loyaltyState,
  materialiseTimes,
  notFound,
  onLoad,
  parseTime,
  passengerPages,
  pointsDiscount,
  sameId,
} from '../bookingModel';
import type { BackendContext } from '../context';

// The passenger's loyalty account, the points usable on a booking and the transaction pages.

const CARD_PICTURE = '/storage/loyalty/card.png';
const cardPicture = fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'loyalty-card.png'));

/** At most this share of a fare can be paid with points. */
const MAX_SHARE_OF_FARE = 0.5;

export default function loyalty(ctx: BackendContext) {
  const { app } = ctx;
  onLoad(ctx, () => materialiseTimes(ctx.state.loyalty));

  app.get(`${API}/loyalty-account`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const account = loyaltyAccountOf(ctx.state, p);
    if (!account) return notFound(reply, 'This passenger has no loyalty account');
    // A stored picture path is answered as an address on this server.
    const pattern = account.loyaltyPointPattern as { ImageURL?: string } | undefined;
    const picture = pattern?.ImageURL;
    if (!picture?.startsWith('/')) return account;
    return {
      ...account,
      loyaltyPointPattern: { ...pattern, ImageURL: `${req.protocol}://${req.headers.host}${picture}` },
    };
  });

  app.get(CARD_PICTURE, async (_req, reply) => reply.type('image/png').send(cardPicture));

  app.get(`${API}/loyalty-limits`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const query = req.query as Record<string, string | undefined>;
    const amount = Number(query.bookingAmount);
    if (query.bookingAmount === undefined || !Number.isFinite(amount) || amount < 0) {
      return badRequest(reply, 'bookingAmount must be a number');
    }
    // Only the signed-in passenger's own limits.
    if (!sameId(query.passengerId, p.Id)) return notFound(reply, 'Passenger not found');
    const loyalty = loyaltyAccountOf(ctx.state, p);
    if (!loyalty) return { min_points_usable: 0, max_points_usable: 0 };
    const { account, config } = loyalty;
    const block = config.ForEveryPoints;
    const byPoints = Math.floor(account.ActivePoints / block) * block;
    const byFare = Math.floor((amount * MAX_SHARE_OF_FARE) / config.SpendPointsValue) * block;
    const max = Math.min(byPoints, byFare);
    return max >= block && account.Active
      ? { min_points_usable: block, max_points_usable: max }
      : { min_points_usable: 0, max_points_usable: 0 };
  });

  app.get(`${API}/loyalty-discounted-price`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const raw = (req.query as Record<string, string | undefined>).pointsUsed;
    const points = Number(raw);
    const loyalty = loyaltyAccountOf(ctx.state, p);
    if (!loyalty) return badRequest(reply, 'This passenger has no loyalty account');
    const { account, config } = loyalty;
    if (raw === undefined || !Number.isInteger(points) || points < 0)
      return badRequest(reply, 'pointsUsed must be a whole number');
    if (points > account.ActivePoints) return badRequest(reply, 'Not enough loyalty points');
    return { Discount: pointsDiscount(config, points) };
  });

  app.get(
    `${API}/loyalty-transactions`,
    passengerPages(ctx, (passengerId) =>
      loyaltyState(ctx.state)
        .transactions.filter((t) => t.PassengerId === passengerId)
        .sort((a, b) => (parseTime(b.CreationTime)?.valueOf() ?? 0) - (parseTime(a.CreationTime)?.valueOf() ?? 0)),
    ),
  );
}
