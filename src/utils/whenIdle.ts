/**
 * Runs `run` once, when the thread is next idle or `timeoutMs` later, whichever comes first (an idle callback's own
 * time-out is not kept everywhere). Where there are no idle callbacks it runs `withoutIdleMs` later, `timeoutMs`
 * unless given. Gives back its cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number, withoutIdleMs = timeoutMs): () => void {
  const idle = typeof requestIdleCallback === 'function';
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const timer = setTimeout(once, idle ? timeoutMs : withoutIdleMs);
  const handle = idle ? requestIdleCallback(once) : undefined;
  return () => {
    done = true;
    clearTimeout(timer);
    if (handle !== undefined) cancelIdleCallback(handle);
  };
}
