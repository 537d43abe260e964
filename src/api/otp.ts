import { TENANTID } from '@/config/constants';

import { checkAnswer } from './checkAnswer';
import { nodeInstance } from './nodeInstance';

export type { ResendOtpResponse, SendLoginOtpResponse, VerifyOtpResponse } from './types/otp';

/** Asks the backend to text a sign-in code; the captcha token proves a person asked. */
export function generateOTP(Phone: string, RecaptchaToken: string, RecaptchaAction: string, useCheckbox = false) {
  return checkAnswer(
    nodeInstance.post('/passenger-api/send-login-otp', {
      TenantId: TENANTID,
      Phone,
      RecaptchaToken,
      RecaptchaAction,
      ...(useCheckbox ? { UseRecaptchaV2: true } : {}),
    }),
    (s) => s.sendLoginOtpSchema,
  );
}

export function reGenerateOTP(RequestId: string, Phone: string) {
  return checkAnswer(
    nodeInstance.post('/passenger-api/resend-otp', { RequestId, TenantId: TENANTID, Phone }),
    (s) => s.resendOtpSchema,
  );
}

export function verifyOTP(RequestId: string, Phone: string, Code: string) {
  return checkAnswer(
    nodeInstance.post('/passenger-api/verify-otp', {
      RequestId,
      TenantId: TENANTID,
      Phone,
      Code,
      useNextToken: true,
    }),
    (s) => s.verifyOtpSchema,
  );
}
