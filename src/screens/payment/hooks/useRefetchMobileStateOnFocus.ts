import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuth } from '@/store/AuthContext';

/** Reloads the client state on every focus, the first included, so linked accounts and methods are current. */
export function useRefetchMobileStateOnFocus(): void {
  const { refetchMobileState } = useAuth();
  useFocusEffect(
    useCallback(() => {
      // It shows its own banner and never rejects.
      void refetchMobileState();
    }, [refetchMobileState]),
  );
}
