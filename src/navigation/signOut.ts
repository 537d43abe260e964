import { showApiError } from '@/utils/showApiError';

/**
 * Signs the passenger out. A failure (the token could not be removed) keeps the session and shows its error.
 * Once signed out, the signed-out routes take over and open at the welcome screen.
 */
export async function signOut(logout: () => Promise<void>): Promise<void> {
  try {
    await logout();
  } catch (error) {
    showApiError(error);
  }
}
