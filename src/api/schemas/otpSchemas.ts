// Answers of the sign-in code calls; these load with the signed-out screens.
import { z } from 'zod/mini';

import type { ResendOtpResponse, SendLoginOtpResponse, VerifyOtpResponse } from '../types/otp';
import { opt } from './recordList';
import { tokenResponseSchema } from './sessionSchemas';

/**
 * Checks the answers of the sign-in code calls leniently: a field may be absent or null, but a
 * value of another type fails the whole answer. `opt` hides null from the type only, so callers
 * can still receive one.
 */
const text = opt(z.string());

export const sendLoginOtpSchema: z.ZodMiniType<SendLoginOtpResponse> = z.looseObject({
  success: opt(z.boolean()),
  RequestId: text,
  message: text,
  reason: text,
  ErrorText: text,
});

export const resendOtpSchema: z.ZodMiniType<ResendOtpResponse> = z.looseObject({ ErrorText: text, RequestId: text });

/**
 * A confirmed code may still pass without `Token`; a token object that lacks `access_token` fails
 * the answer.
 */
export const verifyOtpSchema: z.ZodMiniType<VerifyOtpResponse> = z.looseObject({
  ErrorText: text,
  VerificationSuccessful: opt(z.boolean()),
  ProfileExists: opt(z.boolean()),
  Token: opt(tokenResponseSchema),
});
