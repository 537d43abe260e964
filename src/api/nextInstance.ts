import axios from 'axios';

import { NEXTENDPOINT, REQUEST_TIMEOUT_MS } from '@/config/constants';

import { appHeaders } from './clientHeaders';

/** The token API; it never carries a session token and its callers get its own failures. */
// eslint-disable-next-line import/no-named-as-default-member -- the instance factory is only on the default export
export const nextInstance = axios.create({ baseURL: NEXTENDPOINT, headers: appHeaders, timeout: REQUEST_TIMEOUT_MS });
