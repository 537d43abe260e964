import { consoleLog } from '@/utils/consoleLog';
import * as Sentry from '@/utils/crashReporter';

import { CRASH_REPORT_DSN } from '@/config/constants';
import { redact, safeJson } from '@/utils/redact';

type Failure = { status?: unknown; data?: { message?: unknown; status_code?: unknown } };

const asFailure = (value: unknown): Failure | undefined =>
  value !== null && typeof value === 'object' ? (value as Failure) : undefined;

// The value each wrapper error was made from, so the report filter judges what was logged, not the wrapper.
const madeFrom = new WeakMap<Error, unknown>();

// A failure the passenger client made without any HTTP status (no network, timeout) is noise for the service.
function madeWithoutStatus(error: unknown): boolean {
  const source = error instanceof Error && madeFrom.has(error) ? madeFrom.get(error) : error;
  return asFailure(source)?.data?.status_code === 0;
}

// The gateway being down or a request timing out is not an app fault; it is only noted on the console.
function isUnavailable(error: unknown): boolean {
  const failure = asFailure(error);
  if (!failure) return false;
  const message = failure.data?.message;
  return (
    (typeof message === 'string' && message.includes('Service unavailable')) ||
    failure.status === 0 ||
    failure.status === 502
  );
}

Sentry.init({
  dsn: CRASH_REPORT_DSN,
  enabled: false,
  debug: false,
  enableAppHangTracking: true,
  appHangTimeoutInterval: 4,
  enableAutoSessionTracking: true,
  sessionTrackingIntervalMillis: 30000,
  enableNative: true,
  enableNativeCrashHandling: true,
  enableNativeNagger: false,
  enableAutoPerformanceTracing: true,
  tracesSampleRate: 1,
  environment: 'production',
  beforeSend(event, hint) {
    if (madeWithoutStatus(hint?.originalException)) return null;
    return redact(event);
  },
  beforeBreadcrumb(breadcrumb) {
    return redact(breadcrumb);
  },
});

const toMessage = (value: unknown): string =>
  value !== null && typeof value === 'object' ? safeJson(value) : String(redact(value));

export function logError(error: unknown): void {
  if (isUnavailable(error)) {
    consoleLog('Server gave 502 or got timed-out');
    return;
  }
  if (error instanceof Error) {
    Sentry.captureException(redact(error));
    return;
  }
  const wrapper = new Error(toMessage(error));
  madeFrom.set(wrapper, error);
  Sentry.captureException(wrapper);
}

export function logWarning(value: unknown): void {
  Sentry.captureMessage(toMessage(value), 'warning');
}

export function logInfo(value: unknown): void {
  Sentry.captureMessage(toMessage(value), 'info');
}

export function logDebug(message: string, debugObject?: unknown): void {
  Sentry.captureEvent({
    message: String(redact(message)),
    level: 'debug',
    extra: { debugObject: redact(debugObject) },
  });
}
