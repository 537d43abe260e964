import { useCallback, useEffect, useState } from 'react';
import { consoleLog } from '@/utils/consoleLog';

/** What a screen waiting on a bundle knows: the bundle once there, whether the last fetch failed, and a retry. */
export type BundleState<T> = { loaded: T | undefined; failed: boolean; retry: () => void };

/**
 * A bundle of screens fetched when first wanted and kept for the run; a failed fetch is forgotten so the
 * next attempt fetches again. `label` names it in the console line of a failed fetch.
 */
export function onDemand<T>(fetch: () => Promise<T>, label: string) {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;

  /** Fetches the bundle (once); also used to warm it up before it is needed. */
  const load = (): Promise<T> =>
    (loading ??= fetch().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  /**
   * The bundle once it is there; fetched while `wanted`. A failed fetch waits for `retry`. One fetched meanwhile
   * by `load` (a warm-up) is given in the very render that wants it, with no waiting frame between.
   */
  function useLoaded(wanted = true): BundleState<T> {
    const [value, setValue] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const current = value ?? (wanted ? loaded : undefined);
    useEffect(() => {
      if (!wanted || current) return;
      let live = true;
      load().then(
        // A function form, since the bundle may itself be a component.
        (next) => {
          if (live) setValue(() => next);
        },
        (error: unknown) => {
          consoleLog(`Could not load the ${label}:`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [wanted, current, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    return { loaded: current, failed, retry };
  }

  return { load, isLoaded: () => loaded !== undefined, useLoaded };
}
