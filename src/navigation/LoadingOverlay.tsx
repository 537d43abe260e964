import React from 'react';
import { useSelector } from 'react-redux';

import { Overlay } from '@/components/Overlay';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/config/theme';
import type { RootState } from '@/store';

/**
 * The app-wide "please wait" cover. It reads the store itself, so that showing and hiding it (each route look-up
 * on ride planning does both) redraws only the cover and not every screen under the navigator.
 */
export function LoadingOverlay() {
  const isLoading = useSelector((state: RootState) => state.loading.isLoading);
  const isLoadingText = useSelector((state: RootState) => state.loading.isLoadingText);
  if (!isLoading) return null;
  return (
    <Overlay testID="loading-overlay" style={tw`items-center justify-center`}>
      <Spinner text={isLoadingText ?? undefined} />
    </Overlay>
  );
}

export default LoadingOverlay;
