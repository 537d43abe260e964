import { TENANTID } from '@/config/constants';

import { ApiError, isApiError } from './ApiError';
import { checkAnswer, loadAnswerSchemas } from './checkAnswer';
import { isHttpError } from './httpClient';
import { nextInstance } from './nextInstance';
import { nodeInstance } from './nodeInstance';
import type { TokenResponse } from './types/session';

export const getAppConfig = (TenantId: string | undefined) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/app-configs', { params: { TenantId, supportsWorkshare: true } }),
    (s) => s.zoneListSchema,
  );

export const getTenantDetails = () =>
  checkAnswer(nodeInstance.get('/passenger-api/pax-client-state'), (s) => s.paxClientStateSchema);

/** No announcement reads as `undefined`. */
export const getAnnouncement = () =>
  checkAnswer(nodeInstance.get('/passenger-api/announcement'), (s) => s.announcementSchema);

export const getPromotions = () =>
  checkAnswer(nodeInstance.get('/passenger-api/promotions'), (s) => s.promotionListSchema);

export const verifyToken = (token: string) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/auth/token', {
      headers: { Authorization: `Bearer ${token}`, ContentType: 'application/json' },
    }),
    (s) => s.tokenVerificationSchema,
  );

export const createProfile = (RequestId: string, Phone: string, Name: string, Email: string) =>
  checkAnswer(
    nodeInstance.post('/passenger-api/create-profile', {
      RequestId,
      TenantId: TENANTID,
      Phone,
      Name,
      Email,
      useNextToken: true,
    }),
    (s) => s.createProfileSchema,
  );

export const resetPassword = (username: string) =>
  nodeInstance.post('/api/auth/forgot-password', {}, { params: { username } });

/** The logout waits this long for the device removal at most, then ends the session anyway. */
export const REMOVE_DEVICE_TIMEOUT_MS = 3000;

/** Part of the logout: a 401 here must not start another logout. */
export const removeDevice = (DeviceToken: string) =>
  nodeInstance.delete('/passenger-api/device', {
    params: { DeviceToken },
    skipSessionEnd: true,
    timeout: REMOVE_DEVICE_TIMEOUT_MS,
  });

const LOGIN_FAILED = 'There was an error logging you into the portal.';

/** A refusal of the credentials themselves (not a fault on the way), as `loginByEmail` fails with it. */
export const isLoginRefusal = (error: unknown) => {
  const status = isApiError(error) ? error.status : undefined;
  return status === 400 || status === 401 || status === 403;
};

/** Fails with an `ApiError` whose message is a plain text fit for the sign-in alert. */
export async function loginByEmail(username: string, password: string): Promise<TokenResponse> {
  let data: unknown;
  try {
    ({ data } = await nextInstance.post<unknown>(
      '/token',
      { username, password },
      { headers: { 'X-Tenant': TENANTID } },
    ));
  } catch (error) {
    const response = isHttpError(error) ? error.response : undefined;
    const body = response?.data as Record<string, unknown> | undefined;
    const text = [body?.error_description, body?.message].find((v) => typeof v === 'string' && v !== '');
    throw new ApiError({ message: (text as string | undefined) ?? LOGIN_FAILED, status: response?.status });
  }
  const checked = (await loadAnswerSchemas()).tokenResponseSchema.safeParse(data);
  if (!checked.success) throw new ApiError({ message: LOGIN_FAILED, status: 200 });
  return checked.data;
}
