import { toConfiguredZone, type TimeInput } from '@/utils/dateHelpers';

/** The wallet pays only rides picked up within this many whole hours (a pick-up already past qualifies). */
export const WALLET_WINDOW_HOURS = 6;

/** Judged at each draw; a pick-up time that cannot be read offers no wallet. */
export function isWithinWalletWindow(bookedDateTime: TimeInput | null | undefined, now?: TimeInput): boolean {
  if (bookedDateTime === null || bookedDateTime === undefined || bookedDateTime === '') return false;
  const pickup = toConfiguredZone(bookedDateTime);
  const current = toConfiguredZone(now);
  if (!pickup.isValid() || !current.isValid()) return false;
  return Math.trunc(pickup.diff(current) / 3_600_000) <= WALLET_WINDOW_HOURS;
}
