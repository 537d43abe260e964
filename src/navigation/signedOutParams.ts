/** The signed-out stack's routes and their params. */
export type SignedOutStackParamList = {
  Presentation: undefined;
  Login: undefined;
  Signup: undefined;
  EmailAddress: undefined;
  PhoneNumber: undefined;
  /** `new` is set by the sign-up screen only. */
  VerifyOTP: { phoneNumber: string; requestId: string; new?: boolean };
  BasicDetails: { phoneNumber: string; requestId: string };
  ForgotPassword: undefined;
};
