import type { CancelReason } from '@/api/types/booking';

/** Between the success banner and leaving for Home. */
export const CANCELLED_PAUSE_MS = 1000;

export type CancelFlowDeps = {
  bookingId: string;
  /** True when cancelling now is charged. */
  check: (bookingId: string) => Promise<boolean>;
  /** The plain or charged confirmation; true on "Cancel". */
  confirm: (charged: boolean) => Promise<boolean>;
  cancel: (charged: boolean, bookingId: string, reasonId: string, reasonText: string) => Promise<unknown>;
  setCancelling: (cancelling: boolean) => void;
  showSuccess: () => void;
  showFailure: (error: unknown) => void;
  /** After the pause, in this order: bookings recalled, tracking socket closed, Home. */
  recallBookings: () => void;
  closeTrackingSocket: () => void;
  goHome: () => void;
  wait?: (ms: number) => Promise<void>;
};

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Cancels a booking with a reason: the charge check decides both the confirmation's wording and the
 * endpoint, so no second check runs on "Cancel". A press while one runs is ignored.
 */
export function createCancelWithReason(deps: CancelFlowDeps) {
  const wait = deps.wait ?? pause;
  let running = false;
  return async function cancelWithReason(reason: CancelReason): Promise<void> {
    if (running) return;
    running = true;
    let sending = false;
    try {
      const charged = await deps.check(deps.bookingId);
      if (!(await deps.confirm(charged))) return;
      sending = true;
      deps.setCancelling(true);
      await deps.cancel(charged, deps.bookingId, reason._id, reason.Name);
      deps.showSuccess();
      await wait(CANCELLED_PAUSE_MS);
      deps.recallBookings();
      deps.closeTrackingSocket();
      deps.goHome();
    } catch (error) {
      deps.showFailure(error);
    } finally {
      running = false;
      // The link reads "Cancelling" until the screen is left or the cancellation failed.
      if (sending) deps.setCancelling(false);
    }
  };
}

/** The reasons offered: without the platform's defaults (no `TenantId`) when the edition skips them. */
export const offeredCancelReasons = (reasons: readonly CancelReason[] | undefined, skipDefault: boolean) =>
  (reasons ?? []).filter((reason) => !skipDefault || reason.TenantId !== null);
