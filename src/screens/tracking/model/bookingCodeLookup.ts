/** Between asks for a booking code that is not there yet. */
export const CODE_RETRY_MS = 1500;
/** Asks after the first; six in all. */
export const CODE_RETRIES = 5;

export type CodeLookupDeps = {
  /** The booking's code, or none while the backend has not made it yet. */
  ask: () => Promise<string | null | undefined>;
  onCode: (code: string) => void;
  /** No code after the last ask. */
  onGiveUp: () => void;
  /** A failed ask ends the look-up. */
  onFailure: (error: unknown) => void;
};

/**
 * Asks for a booking's code until it comes, 1.5 s apart, six times at most. `cancel` stops the chain: a
 * pending retry is cleared and an answer still on its way is ignored.
 */
export function startCodeLookup(deps: CodeLookupDeps): { cancel(): void } {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = async (asked: number) => {
    let code: string | null | undefined;
    try {
      code = await deps.ask();
    } catch (error) {
      if (!cancelled) deps.onFailure(error);
      return;
    }
    if (cancelled) return;
    if (code) {
      deps.onCode(code);
      return;
    }
    if (asked > CODE_RETRIES) {
      deps.onGiveUp();
      return;
    }
    timer = setTimeout(() => void attempt(asked + 1), CODE_RETRY_MS);
  };

  void attempt(1);
  return {
    cancel() {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
