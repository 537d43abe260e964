import { NEXTENDPOINT, REQUEST_TIMEOUT_MS } from '@/config/constants';

import { appHeaders } from './clientHeaders';
import { createHttpClient } from './httpClient';

/** The token API; it never carries a session token and its callers get its own failures. */
export const nextInstance = createHttpClient({
  baseURL: NEXTENDPOINT,
  headers: appHeaders,
  timeout: REQUEST_TIMEOUT_MS,
});
