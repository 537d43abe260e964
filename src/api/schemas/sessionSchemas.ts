// Answers of the session calls. Loaded on demand: these calls are made from the start-up path.
import { z } from 'zod/mini';

import type {
  Announcement,
  ClientAccount,
  PaxClientState,
  Promotion,
  TokenResponse,
  TokenVerification,
  VehicleType,
  ZoneConfig,
} from '../types/session';
import { id, opt, orNone, recordList } from './recordList';

/**
 * Checks what the session calls answer: token, zones, tenant state, announcement, promotions and
 * sign-in. Small record schemas are built first and nested into larger ones, so a bad nested
 * record fails the answer around it.
 */
export const tokenVerificationSchema: z.ZodMiniType<TokenVerification> = z.looseObject({
  DefaultCurrencyPrepend: opt(z.string()),
  DefaultCurrencyShort: opt(z.string()),
  UseMetric: opt(z.boolean()),
});

export const zoneSchema: z.ZodMiniType<ZoneConfig> = z.looseObject({
  ConfigType: z.string(),
  Name: opt(z.string()),
  EncodedPath: opt(z.string()),
  LeadTime: opt(z.number()),
  MaximumDistance: opt(z.number()),
});

export const zoneListSchema = recordList(zoneSchema);

/**
 * The `Id` keeps the type it came with, so 5 and "5" both pass but are not equal under `===`.
 */
export const vehicleTypeSchema: z.ZodMiniType<VehicleType> = z.looseObject({
  Id: id,
  Name: z.string(),
  ClientLabel: opt(z.string()),
  Description: opt(z.string()),
  ImageUrl: opt(z.string()),
  MaxPax: opt(z.number()),
  MaxBax: opt(z.number()),
});

const clientAccountSchema: z.ZodMiniType<ClientAccount> = z.looseObject({
  Id: z.string(),
  Name: z.string(),
  TextOnArrival: opt(z.boolean()),
  TextConfirmation: opt(z.boolean()),
  EmailOnArrival: opt(z.boolean()),
  CallOnArrival: opt(z.boolean()),
});

/**
 * `PaymentMethods` and `VehicleTypes` must be present, though either may be empty; null fails
 * both. `AllowedClients` may be null or absent, but each record left in it needs a text `Id` and
 * `Name`.
 */
export const paxClientStateSchema: z.ZodMiniType<PaxClientState> = z.looseObject({
  Id: z.string(),
  Firstname: opt(z.string()),
  ImageUrl: opt(z.string()),
  Phone: opt(z.string()),
  Mobile: opt(z.string()),
  PaymentMethods: z.array(z.string()),
  VehicleTypes: recordList(vehicleTypeSchema),
  LoyaltyPointsEnabled: opt(z.boolean()),
  Company: opt(
    z.looseObject({
      Name: opt(z.string()),
      Phone: opt(z.string()),
      ClientTaxMode: opt(z.string()),
    }),
  ),
  Client: opt(clientAccountSchema),
  AllowedClients: opt(recordList(z.looseObject({ Id: z.string(), Name: z.string() }))),
});

/**
 * An empty text or null becomes `undefined`, whereas `{}` fails because it lacks `Text`.
 */
export const announcementSchema: z.ZodMiniType<Announcement | undefined> = orNone(
  z.looseObject({ Colour: opt(z.string()), Emoji: opt(z.string()), Text: z.string() }),
);

/**
 * No field is required, so even `{}` stays in the list as a promotion.
 */
export const promotionListSchema = recordList<Promotion>(
  z.looseObject({
    _id: opt(z.string()),
    Title: opt(z.string()),
    ImageURL: opt(z.string()),
    Description: opt(z.string()),
    Link: opt(z.string()),
    NavigationTitle: opt(z.string()),
  }),
);

/**
 * Only `access_token` is required, and an empty text passes. `loginByEmail` turns a mismatch into
 * its general login failure with status 200.
 */
export const tokenResponseSchema: z.ZodMiniType<TokenResponse> = z.looseObject({
  access_token: z.string(),
  Claims: opt(z.string()),
  TenantId: opt(z.string()),
  Email: opt(z.string()),
  Name: opt(z.string()),
});

/**
 * An answer without `Token` passes, so callers must test for it before signing in.
 */
export const createProfileSchema = z.looseObject({ Token: opt(tokenResponseSchema) });
