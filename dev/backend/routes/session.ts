/*
 * Gives the app what it needs around sign-in: currency settings, zones, the passenger's profile
 * with payment methods and accounts, announcements, promotions and push device records. Nearly all
 * answers are assembled from the seed and session content in ctx.state; only the device routes
 * write, to a list of their own. The tenant is taken from the signed-in passenger, not from the
 * request.
 */
import { API, chargeableClients, sameId } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';
import { paymentMethodsOf } from './payments';

// The session calls: token check, zones, client state, announcement, promotions, device registration.

type Tenant = {
  TenantId: string;
  Name: string;
  Phone: string;
  CurrencySymbol: string;
  CurrencyShort: string;
  UseMetric: boolean;
  LoyaltyPointsEnabled: boolean;
  ClientTaxMode: string;
};

type Client = { Id: string; TenantId: string; Name: string; [key: string]: unknown };

/**
 * One record per DeviceToken; registering the same token again replaces the record.
 */
type Device = {
  PassengerId: string;
  DeviceToken: string;
  DeviceType?: string;
  DeviceModel?: string;
  DeviceName?: string;
  TokenType?: string;
};

export default function sessionRoutes(ctx: BackendContext) {
  // Falls back to an empty object, so missing fixtures lead to empty answers instead of a thrown
  // error.
  const seed = () => ctx.state.seed ?? {};
  const content = () => ctx.state.sessionContent ?? {};
  const tenantOf = (p: Passenger): Tenant | undefined =>
    (seed().tenants as Tenant[] | undefined)?.find((t) => sameId(t.TenantId, p.TenantId));
  // The table's keys must be tenant ids in lower case. A missing table and a missing entry both
  // give undefined, which lets callers chain fallbacks.
  const perTenant = <T>(table: Record<string, T> | undefined, p: Passenger): T | undefined =>
    table ? table[p.TenantId.toLowerCase()] : undefined;
  // The new list is also assigned to the state, so entries pushed to the result are kept.
  const devices = (): Device[] => (ctx.state.devices ??= []);

  // Only the bearer token is checked: at start the app sends it without the client key.
  ctx.app.get(`${API}/auth/token`, async (req, reply) => {
    const passenger = ctx.auth.requireBearer(req, reply);
    if (!passenger) return reply;
    const tenant = tenantOf(passenger);
    if (!tenant) return reply.code(400).send({ message: 'Unknown tenant' });
    return {
      DefaultCurrencyPrepend: tenant.CurrencySymbol,
      DefaultCurrencyShort: tenant.CurrencyShort,
      UseMetric: tenant.UseMetric,
    };
  });

  ctx.app.get<{ Querystring: { TenantId?: string; supportsWorkshare?: string } }>(
    `${API}/app-configs`,
    async (req, reply) => {
      const passenger = ctx.auth.requirePassenger(req, reply);
      if (!passenger) return reply;
      // TenantId may be left out. It serves only as a check, since the zones are picked by the
      // passenger's own tenant.
      if (req.query.TenantId && !sameId(req.query.TenantId, passenger.TenantId)) {
        return reply.code(400).send({ message: 'TenantId does not match the passenger' });
      }
      // Only the exact text "true" turns these zones on; "1" or a missing value leaves them out.
      const workshare = req.query.supportsWorkshare === 'true';
      return ((seed().zones ?? []) as Record<string, unknown>[])
        .filter((z) => sameId(z.TenantId, passenger.TenantId) && (workshare || z.ConfigType !== 'workshare'))
        .map(({ TenantId: _tenant, ...zone }) => zone);
    },
  );

  ctx.app.get(`${API}/pax-client-state`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const tenant = tenantOf(passenger);
    // Narrowed to the passenger's tenant first, so a ClientId that belongs to another tenant gives
    // a null Client.
    const clients = ((seed().clients ?? []) as Client[]).filter((c) => sameId(c.TenantId, passenger.TenantId));
    const client = clients.find((c) => c.Id === passenger.ClientId);
    // PaymentMethods takes the passenger's own set, then the tenant's, then cash alone. Because
    // "??" passes over only null and undefined, an empty list counts as a set and stops the
    // search. The mobile number is sent under both Phone and Mobile.
    return {
      Id: passenger.Id,
      Firstname: passenger.Firstname,
      ImageUrl: passenger.ImageUrl ?? null,
      Phone: passenger.Mobile,
      Mobile: passenger.Mobile,
      PaymentMethods: paymentMethodsOf(ctx, passenger) ?? perTenant(content().paymentMethods, passenger) ?? ['Cash'],
      VehicleTypes: seed().vehicleTypes ?? [],
      LoyaltyPointsEnabled: tenant?.LoyaltyPointsEnabled ?? false,
      Company: tenant ? { Name: tenant.Name, Phone: tenant.Phone, ClientTaxMode: tenant.ClientTaxMode } : null,
      Client: client
        ? {
            Id: client.Id,
            Name: client.Name,
            TextOnArrival: true,
            TextConfirmation: true,
            EmailOnArrival: false,
            CallOnArrival: false,
          }
        : null,
      // The further accounts a booking may be charged to; the passenger's own is `Client`.
      AllowedClients: chargeableClients(ctx.state, passenger)
        .filter((c) => c.Id !== passenger.ClientId)
        .map((c) => ({ Id: c.Id, Name: c.Name })),
    };
  });

  ctx.app.get(`${API}/announcement`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const announcement = perTenant(content().announcements, passenger);
    // No announcement is an empty 204, whereas the promotions route answers with an empty list.
    return announcement ? reply.send(announcement) : reply.code(204).send();
  });

  ctx.app.get(`${API}/promotions`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    return perTenant(content().promotions, passenger) ?? [];
  });

  ctx.app.post<{ Body: Partial<Device> }>(`${API}/device`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const body = req.body ?? {};
    if (typeof body.DeviceToken !== 'string' || !body.DeviceToken) {
      return reply.code(400).send({ message: 'DeviceToken is required' });
    }
    const list = devices();
    // Looked up by token alone, so when another passenger signs in on the same device the record
    // moves to them and isn't listed twice.
    const existing = list.findIndex((d) => d.DeviceToken === body.DeviceToken);
    const device: Device = {
      PassengerId: passenger.Id,
      DeviceToken: body.DeviceToken,
      DeviceType: body.DeviceType,
      DeviceModel: body.DeviceModel,
      DeviceName: body.DeviceName,
      TokenType: body.TokenType,
    };
    // The whole record is replaced, so details left out of this request don't survive from the
    // earlier one.
    if (existing >= 0) list[existing] = device;
    else list.push(device);
    return { success: true };
  });

  ctx.app.delete<{ Querystring: { DeviceToken?: string } }>(`${API}/device`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const token = req.query.DeviceToken;
    if (!token) return reply.code(400).send({ message: 'DeviceToken is required' });
    const list = devices();
    // The owner must match as well: once a token has moved to another passenger, a late sign-out
    // by the previous one leaves it in place.
    const i = list.findIndex((d) => d.DeviceToken === token && d.PassengerId === passenger.Id);
    // The check is needed because splice(-1, 1) would remove the last device. An unknown token
    // still reports success, so the call can be repeated.
    if (i >= 0) list.splice(i, 1);
    return { success: true };
  });
}
