// Answers of the sign-in code calls.
import type { TokenResponse } from './session';

export type SendLoginOtpResponse = {
  success?: boolean;
  RequestId?: string;
  message?: string;
  reason?: string;
  ErrorText?: string;
};

export type ResendOtpResponse = {
  ErrorText?: string;
  RequestId?: string;
};

export type VerifyOtpResponse = {
  ErrorText?: string;
  VerificationSuccessful?: boolean;
  ProfileExists?: boolean;
  Token?: TokenResponse;
};
