import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { signOut } from '@/navigation/signOut';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';

/**
 * "Delete Account": once confirmed, the passenger is signed out. No request about the account is sent; the
 * firm closes the account on its side.
 */
export function useDeleteAccount() {
  const { logout } = useAuth();
  const [deleting, setDeleting] = useState(false);

  const deleteAccount = useCallback(async () => {
    setDeleting(true);
    try {
      await signOut(logout);
    } finally {
      setDeleting(false);
    }
  }, [logout]);

  const confirmDeleteAccount = useCallback(() => {
    alert(t('title.generic.areYouSure'), t('info.generic.deleteAccount'), [
      { text: t('button.generic.cancel'), style: 'cancel' },
      { text: t('button.generic.confirm'), onPress: () => void deleteAccount() },
    ]);
  }, [deleteAccount]);

  return { confirmDeleteAccount, deleting };
}
