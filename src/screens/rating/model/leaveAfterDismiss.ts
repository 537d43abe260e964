/**
 * Navigations from inside a modal sheet, held until the sheet has gone so the next screen is not pushed
 * under it. `dismissSheet` reports whether a sheet was up to dismiss; without one the navigation runs at
 * once. A later request replaces one still waiting.
 */
export function createLeaveAfterDismiss(dismissSheet: () => boolean) {
  let pending: (() => void) | undefined;
  return {
    leave: (go: () => void) => {
      pending = go;
      if (!dismissSheet()) {
        pending = undefined;
        go();
      }
    },
    /** Call once the sheet has gone: runs the navigation that waited for it, if any. */
    dismissed: () => {
      const go = pending;
      pending = undefined;
      go?.();
    },
  };
}
