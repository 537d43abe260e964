import { isSessionEnded } from '@/api/sessionEnded';
import type { SessionUser, TokenResponse } from '@/api/types/session';
import { t } from '@/i18n';
import type { AuthContextValue } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { getApiErrorMessage } from '@/utils/showApiError';

import { acceptToken } from './acceptToken';
import { completeSignIn } from './completeSignIn';

/** An accepted sign-in whose session set-up has not finished yet. */
export type UnfinishedSignIn = { accessToken: string; user: SessionUser };

type Authenticate = AuthContextValue['authenticate'];
type Dispatch = Parameters<Authenticate>[2];

async function setUp(
  accepted: UnfinishedSignIn,
  authenticate: Authenticate,
  dispatch: Dispatch,
  pause: boolean,
): Promise<UnfinishedSignIn | undefined> {
  try {
    // A failed call has shown its banner; the token is stored, so the next press can finish with it.
    return (await completeSignIn(authenticate, accepted, dispatch, { pause })) ? undefined : accepted;
  } catch (error) {
    if (isSessionEnded(error)) {
      // The backend refused the token it just gave: nothing to finish, the passenger starts again.
      alert(t('title.generic.unauthorised'), t('info.generic.unauthorised'));
      return undefined;
    }
    alert(t('keywords.error'), getApiErrorMessage(error));
    return accepted;
  }
}

/**
 * Takes a sign-in answer: a token this build may not use is refused with the unauthorised alert;
 * an accepted one sets up the session, and a failure there is shown. Never throws. Gives back the accepted
 * sign-in when its set-up did not finish, for `finishSignIn` on the next press (the code is spent by then).
 */
export async function signInWithToken(
  token: TokenResponse | undefined | null,
  authenticate: Authenticate,
  dispatch: Dispatch,
): Promise<UnfinishedSignIn | undefined> {
  const accepted = acceptToken(token);
  if (!accepted) {
    alert(t('title.generic.unauthorised'), t('info.generic.unauthorised'));
    return undefined;
  }
  return setUp(accepted, authenticate, dispatch, true);
}

/** Runs the session set-up again with the stored token; gives it back while it still does not finish. */
export function finishSignIn(
  unfinished: UnfinishedSignIn,
  authenticate: Authenticate,
  dispatch: Dispatch,
): Promise<UnfinishedSignIn | undefined> {
  return setUp(unfinished, authenticate, dispatch, false);
}
