import { CLIENT_KEY, NODE_ENDPOINT, REQUEST_TIMEOUT_MS } from '@/config/constants';
import { logError } from '@/utils/logger';
import { redact } from '@/utils/redact';

import { ApiError, isApiError } from './ApiError';
import { malformedAnswer } from './checkAnswer';
import { appHeaders } from './clientHeaders';
import { createHttpClient, isCancel, type Adapter, type HttpResponse, type RequestConfig } from './httpClient';
import {
  currentSessionGeneration,
  endSession,
  isSessionEnded,
  makeSessionEnded,
  setSessionEndHandler,
} from './sessionEnded';
import { t } from '@/i18n';

const isJsonAnswer = (response: HttpResponse) => String(response.headers?.['content-type'] ?? '').includes('json');

/**
 * Runs the platform adapter, then: an answer to a request sent before the latest logout is dropped, so it can
 * never refill the new session's state; a body that claims JSON but does not parse is a failure, not a text.
 */
const guardedAdapter: Adapter = async (config, send) => {
  const generation = currentSessionGeneration();
  let response: HttpResponse;
  try {
    response = await send(config);
  } catch (error) {
    if (generation !== currentSessionGeneration()) throw makeSessionEnded();
    throw error;
  }
  if (generation !== currentSessionGeneration()) throw makeSessionEnded();
  if (typeof response.data === 'string' && response.data !== '' && isJsonAnswer(response)) {
    try {
      response = { ...response, data: JSON.parse(response.data) };
    } catch {
      // Not a network fault: the answer came, but broken.
      throw malformedAnswer(response.status);
    }
  }
  return response;
};

export const nodeInstance = createHttpClient({
  baseURL: NODE_ENDPOINT,
  headers: appHeaders,
  adapter: guardedAdapter,
  // A call that never answers fails like a lost connection instead of leaving a spinner up.
  timeout: REQUEST_TIMEOUT_MS,
});

/** The tracking calls use the same client. */
export const nodeTrackingInstance = nodeInstance;

/** Sends the session's token and the build's client key on every request from now on. */
export function setupInterceptor(token: string): void {
  ejectInterceptor();
  nodeInstance.interceptors.request.use((config) => {
    config.headers.set('authorization', `Bearer ${token}`);
    return config;
  });
  nodeInstance.interceptors.request.use((config) => {
    config.headers.set('key', CLIENT_KEY);
    return config;
  });
}

export function ejectInterceptor(): void {
  nodeInstance.interceptors.request.clear();
}

type RawFailure = {
  config?: RequestConfig;
  request?: { responseText?: unknown };
  response?: HttpResponse;
};

/** The platform's own text on a failed request (on the phone, the native network error), if any. */
function rawText(error: RawFailure): string | undefined {
  try {
    const text = error.request?.responseText;
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The mapping applied to every failed call: each failure leaves as an `ApiError` (a cancel resolves as "CANCELLED"). */
async function mapFailure(error: unknown): Promise<HttpResponse> {
  if (isSessionEnded(error)) throw error;
  if (isApiError(error)) {
    logError(redact({ message: 'Malformed answer', status: error.status ?? 0 }));
    throw error;
  }
  if (isCancel(error)) {
    return { data: 'CANCELLED', status: 0, statusText: '', headers: {}, config: {} as RequestConfig };
  }
  const failure = (error ?? {}) as RawFailure;
  const status = failure.response?.status;
  const log = (data: unknown) =>
    logError(redact({ method: failure.config?.method, url: failure.config?.url, status: status ?? 0, data }));

  if (!status) {
    const data = { message: rawText(failure) ?? t('info.generic.tryAgain'), status_code: 0 as const };
    log(data);
    throw new ApiError({ data, status_code: 0 });
  }
  log(failure.response?.data);
  // Only a call that carried a session can end one: a 401 on a sign-in call is that call's own refusal.
  if (status === 401 && carriesSession(failure.config)) {
    if (!failure.config?.skipSessionEnd) await endSession();
    throw makeSessionEnded(true);
  }
  if (status === 502) throw new ApiError({ status, data: { message: t('info.generic.serviceUnavailable') } });
  if (status === 200)
    throw new ApiError({ status, data: { message: rawText(failure) ?? t('info.generic.networkLost') } });
  throw new ApiError({ status, data: failure.response?.data });
}

function carriesSession(config: RequestConfig | undefined): boolean {
  const headers = config?.headers;
  if (!headers) return false;
  const value = typeof headers.get === 'function' ? headers.get('authorization') : headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ');
}

let mappingInstalled = false;

/**
 * Maps every failure of the passenger client (installed when this module loads, never removed), so the
 * backend's own texts reach the passenger before any sign-in too.
 * `logout` is what a 401 runs; the session provider also registers it.
 */
export function installResponseMapping(logout?: () => Promise<void>): void {
  if (logout) setSessionEndHandler(logout);
  if (mappingInstalled) return;
  mappingInstalled = true;
  nodeInstance.interceptors.response.use(undefined, mapFailure);
}

installResponseMapping();
