import type { SessionUser } from '@/api/types/session';
import { warmUpSignedInSide } from '@/navigation/signedInSide';
import type { AuthContextValue } from '@/store/AuthContext';

export const SIGN_IN_DELAY_MS = 1500;

type Dispatch = Parameters<AuthContextValue['authenticate']>[2];

/**
 * The pause after an accepted sign-in (skipped when finishing one that failed), then the session set-up; true
 * once the session is set up.
 */
export async function completeSignIn(
  authenticate: AuthContextValue['authenticate'],
  accepted: { accessToken: string; user: SessionUser },
  dispatch: Dispatch,
  { pause = true }: { pause?: boolean } = {},
): Promise<boolean> {
  if (pause) {
    const wait = new Promise((resolve) => setTimeout(resolve, SIGN_IN_DELAY_MS));
    // The pause is idle time: the signed-in screens are made ready in it rather than after it. Started after the
    // pause's timer, which running them (a long task) must not delay.
    warmUpSignedInSide();
    await wait;
  }
  return authenticate(accepted.accessToken, accepted.user, dispatch);
}
