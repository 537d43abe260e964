/** Between asks for a booking code that is not there yet. */
export const CODE_RETRY_MS = 1500;
/** Asks after the first; six in all. */
export const CODE_RETRIES = 5;

/** Waits `ms`, or rejects as soon as the signal aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Asks for a booking's code until it comes, 1.5 s apart, six times at most; none after the last. A failed ask
 * rejects at once. An aborted signal ends the chain: a pending pause rejects and no further ask is made.
 */
export async function lookUpTrackingCode(
  ask: () => Promise<string | null | undefined>,
  signal: AbortSignal,
): Promise<string | null> {
  for (let asked = 1; ; asked++) {
    const code = await ask();
    signal.throwIfAborted();
    if (code) return code;
    if (asked > CODE_RETRIES) return null;
    await pause(CODE_RETRY_MS, signal);
  }
}
