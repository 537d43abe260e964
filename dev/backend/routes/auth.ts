import crypto from 'crypto';

import type { FastifyRequest } from 'fastify';

import { TEST_CAPTCHA_TOKEN } from '../../../src/components/captcha/testCaptchaToken';
import { readBuildSettings } from '../../../config/buildSettings';
import { sameId } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';

// Sign-in roads: texted codes (send, resend, check), profile creation, the token API, password reset.

export const LIMITS = {
  /** Code requests per number in the window before the backend answers 429. */
  codeRequestsPerNumber: 5,
  codeRequestWindowMs: 10 * 60 * 1000,
  /** New profiles per caller address before new numbers are refused. */
  accountsPerAddress: 5,
  /** Wrong codes before a code request is spent. */
  codeAttempts: 5,
  codeLifetimeMs: 10 * 60 * 1000,
};

export const IP_LIMIT_MESSAGE = 'Too many accounts created from this IP, please try again after an hour';

type CodeRequest = {
  Phone: string;
  TenantId: string;
  Code: string;
  attempts: number;
  verified: boolean;
  createdAt: number;
};

type AuthRuntime = {
  requests: Record<string, CodeRequest>;
  sendsByNumber: Record<string, number[]>;
  accountsByAddress: Record<string, number>;
  passwordResets: { username: string; at: string }[];
};

type Body = Record<string, unknown>;

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const E164 = /^\+[1-9]\d{5,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** As the app's form allows. */
const NAME_MAX_LENGTH = 100;

export default function auth(ctx: BackendContext) {
  const settings = readBuildSettings(process.env);
  // Without site keys the app uses its local stand-in check, whose one token is the only one taken.
  const testCaptcha = !settings.RECAPTCHAV3_SITE_KEY || !settings.RECAPTCHAV2_SITE_KEY;

  const runtime = (): AuthRuntime => {
    ctx.state.authRuntime ??= { requests: {}, sendsByNumber: {}, accountsByAddress: {}, passwordResets: [] };
    return ctx.state.authRuntime as AuthRuntime;
  };
  const passengers = (): Passenger[] => (ctx.state.seed.passengers ??= []);
  const tenantExists = (id: unknown) =>
    ((ctx.state.seed.tenants ?? []) as { TenantId: string }[]).some((t) => sameId(t.TenantId, id));
  const passengerByPhone = (phone: string, tenantId: string) =>
    passengers().find((p) => p.Mobile === phone && sameId(p.TenantId, tenantId));
  const liveRequest = (id: unknown): CodeRequest | undefined => {
    const r = typeof id === 'string' ? runtime().requests[id] : undefined;
    if (!r) return undefined;
    if (Date.now() - r.createdAt > LIMITS.codeLifetimeMs) {
      delete runtime().requests[id as string];
      return undefined;
    }
    return r;
  };
  const newRequestId = () => crypto.randomUUID();

  const tokenFor = (p: Passenger) => ({
    access_token: ctx.auth.issueToken(p.Id),
    token_type: 'bearer',
    expires_in: 86400,
    // Real token services add more credentials than the app needs; the app must not keep them.
    refresh_token: crypto.randomBytes(16).toString('hex'),
    Claims: `TenantId:${p.TenantId}|ClientId:${p.ClientId}|PassengerId:${p.Id}`,
    TenantId: p.TenantId,
    Email: p.Email ?? '',
    Name: [p.Firstname, p.Surname].filter(Boolean).join(' '),
  });

  const captchaAccepted = (token: string) => (testCaptcha ? token === TEST_CAPTCHA_TOKEN : token !== '');

  ctx.app.post('/v2.0/passenger-api/send-login-otp', async (req: FastifyRequest<{ Body: Body }>, reply) => {
    const body = req.body ?? {};
    const Phone = str(body.Phone);
    const TenantId = str(body.TenantId);
    if (!tenantExists(TenantId)) return { success: false, ErrorText: 'Unknown firm' };
    if (!E164.test(Phone)) return { success: false, ErrorText: 'Please provide a valid mobile number' };
    if (!captchaAccepted(str(body.RecaptchaToken)) || str(body.RecaptchaAction) !== 'login') {
      return { success: false, ErrorText: 'reCAPTCHA verification failed. Please try again.' };
    }

    const now = Date.now();
    const key = `${TenantId.toLowerCase()}|${Phone}`;
    const recent = (runtime().sendsByNumber[key] ?? []).filter((at) => now - at < LIMITS.codeRequestWindowMs);
    if (recent.length >= LIMITS.codeRequestsPerNumber) {
      return reply.code(429).send({ message: 'Too many code requests for this number. Please try again later.' });
    }

    const passenger = passengerByPhone(Phone, TenantId);
    if (passenger?.CaptchaLowScore && body.UseRecaptchaV2 !== true) {
      return { success: false, reason: 'LOW_SCORE', message: 'reCAPTCHA score too low' };
    }
    if (!passenger && (runtime().accountsByAddress[req.ip] ?? 0) >= LIMITS.accountsPerAddress) {
      return { success: false, message: IP_LIMIT_MESSAGE };
    }

    runtime().sendsByNumber[key] = [...recent, now];
    const RequestId = newRequestId();
    runtime().requests[RequestId] = {
      Phone,
      TenantId,
      Code: str(passenger?.Otp) || str(ctx.state.seed.newPassengerOtp) || '0000',
      attempts: 0,
      verified: false,
      createdAt: now,
    };
    return { success: true, RequestId, message: 'OTP sent' };
  });

  ctx.app.post('/v2.0/passenger-api/resend-otp', async (req: FastifyRequest<{ Body: Body }>) => {
    const body = req.body ?? {};
    const old = liveRequest(body.RequestId);
    if (!old || old.Phone !== str(body.Phone) || !sameId(old.TenantId, body.TenantId)) {
      return { ErrorText: 'This code request has expired. Please start again.' };
    }
    // The old request is spent: only the newest one can be checked.
    delete runtime().requests[str(body.RequestId)];
    const RequestId = newRequestId();
    runtime().requests[RequestId] = { ...old, attempts: 0, verified: false, createdAt: Date.now() };
    return { RequestId };
  });

  ctx.app.post('/v2.0/passenger-api/verify-otp', async (req: FastifyRequest<{ Body: Body }>) => {
    const body = req.body ?? {};
    const id = str(body.RequestId);
    const request = liveRequest(id);
    if (!request || request.Phone !== str(body.Phone) || !sameId(request.TenantId, body.TenantId)) {
      return { ErrorText: 'This code request has expired. Please start again.', VerificationSuccessful: false };
    }
    if (str(body.Code) !== request.Code) {
      request.attempts += 1;
      if (request.attempts >= LIMITS.codeAttempts) delete runtime().requests[id];
      return { ErrorText: 'The code you entered is incorrect', VerificationSuccessful: false };
    }
    const passenger = passengerByPhone(request.Phone, request.TenantId);
    if (passenger) {
      delete runtime().requests[id];
      return { VerificationSuccessful: true, ProfileExists: true, Token: tokenFor(passenger) };
    }
    request.verified = true;
    return { VerificationSuccessful: true, ProfileExists: false };
  });

  ctx.app.post('/v2.0/passenger-api/create-profile', async (req: FastifyRequest<{ Body: Body }>, reply) => {
    const body = req.body ?? {};
    const id = str(body.RequestId);
    const request = liveRequest(id);
    if (!request?.verified || request.Phone !== str(body.Phone) || !sameId(request.TenantId, body.TenantId)) {
      return reply.code(400).send({ message: 'The phone number has not been verified. Please start again.' });
    }
    const Name = str(body.Name).trim();
    const Email = str(body.Email).trim();
    if (!Name) return reply.code(400).send({ message: 'Full Name is required' });
    if (Name.length > NAME_MAX_LENGTH) return reply.code(400).send({ message: 'Full Name is too long' });
    if (!EMAIL.test(Email)) return reply.code(400).send({ message: 'Please provide a valid email address' });
    if (passengerByPhone(request.Phone, request.TenantId)) {
      return reply.code(409).send({ message: 'A profile already exists for this number' });
    }
    const client = ((ctx.state.seed.clients ?? []) as { Id: string; TenantId: string; IsPersonal?: boolean }[]).find(
      (c) => sameId(c.TenantId, request.TenantId) && c.IsPersonal,
    );
    const [Firstname = Name, ...rest] = Name.split(/\s+/);
    const passenger: Passenger = {
      Id: `p-${crypto.randomUUID().slice(0, 8)}`,
      TenantId: request.TenantId,
      ClientId: client?.Id ?? '',
      Firstname,
      Surname: rest.join(' ') || undefined,
      Mobile: request.Phone,
      Email,
    };
    passengers().push(passenger);
    delete runtime().requests[id];
    runtime().accountsByAddress[req.ip] = (runtime().accountsByAddress[req.ip] ?? 0) + 1;
    return { Token: tokenFor(passenger) };
  });

  // The token API lives beside the passenger API under its own version prefix.
  ctx.app.post('/v1.0/token', async (req: FastifyRequest<{ Body: Body }>, reply) => {
    const body = req.body ?? {};
    const username = str(body.username).trim();
    const password = str(body.password);
    const tenant = req.headers['x-tenant'];
    if (!username || !password) {
      return reply
        .code(400)
        .send({ error: 'invalid_request', error_description: 'The user name and password are required.' });
    }
    const passenger = passengers().find(
      (p) => sameId(p.Email, username) && sameId(p.TenantId, tenant) && typeof p.Password === 'string',
    );
    const given = Buffer.from(password);
    const stored = Buffer.from(str(passenger?.Password));
    const matches = given.length === stored.length && crypto.timingSafeEqual(given, stored);
    if (!passenger || !matches) {
      return reply
        .code(400)
        .send({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
    }
    return tokenFor(passenger);
  });

  ctx.app.post(
    '/v2.0/api/auth/forgot-password',
    async (req: FastifyRequest<{ Querystring: { username?: string } }>, reply) => {
      const username = str(req.query.username).trim();
      if (!EMAIL.test(username)) return reply.code(400).send({ message: 'Please provide a valid email address' });
      // The same answer whether or not the address has an account.
      runtime().passwordResets.push({ username, at: new Date().toISOString() });
      return { success: true, message: 'If an account exists for this address, a reset link has been sent.' };
    },
  );
}
