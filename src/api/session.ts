import { isAxiosError } from 'axios';

import { TENANTID } from '@/config/constants';

import { checkAnswer, loadAnswerSchemas } from './checkAnswer';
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

/** Part of the logout: a 401 here must not start another logout. */
export const removeDevice = (DeviceToken: string) =>
  nodeInstance.delete('/passenger-api/device', { params: { DeviceToken }, skipSessionEnd: true });

const LOGIN_FAILED = 'There was an error logging you into the portal.';

/** Fails with a plain text fit for the sign-in alert. */
export async function loginByEmail(username: string, password: string): Promise<TokenResponse> {
  let data: unknown;
  try {
    ({ data } = await nextInstance.post<unknown>(
      '/token',
      { username, password },
      { headers: { 'X-Tenant': TENANTID } },
    ));
  } catch (error) {
    const body = isAxiosError(error) ? (error.response?.data as Record<string, unknown> | undefined) : undefined;
    const text = [body?.error_description, body?.message].find((v) => typeof v === 'string' && v !== '');
    throw (text as string | undefined) ?? LOGIN_FAILED;
  }
  const checked = (await loadAnswerSchemas()).tokenResponseSchema.safeParse(data);
  if (!checked.success) throw LOGIN_FAILED;
  return checked.data;
}
