import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { QueryClientProvider } from '@tanstack/react-query';
import { memo, useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { io } from 'socket.io-client';

import { clearQueryCache, queryClient } from '@/api/queryClient';
import { provideSocketClient } from '@/api/socketClient';
import { tw } from '@/config/theme';
import { SignedInRoutes } from '@/navigation/SignedInRoutes';
import { TrackingContextProvider } from '@/store/TrackingContext';

// Only the signed-in side opens sockets (the session's, a booking's tracking), so their library comes with it.
provideSocketClient(io);

/**
 * The signed-in route table with the gesture root, the bottom-sheet and action-sheet hosts, the tracking socket's
 * holder and the query client around it. Only signed-in screens use gestures, sheets and queries, so their libraries load with this side and
 * not before the welcome screen. Memoised: it takes no props, so a re-render of `Navigation` (the loading overlay,
 * a session change) does not rebuild the route tables.
 */
export const SignedInSide = memo(function SignedInSide() {
  // Leaving the signed-in side is a logout: no cached answer may reach the next passenger.
  useEffect(() => clearQueryCache, []);
  return (
    <QueryClientProvider client={queryClient}>
      <TrackingContextProvider>
        <GestureHandlerRootView style={tw`flex-1`}>
          <ActionSheetProvider>
            <BottomSheetModalProvider>
              <SignedInRoutes />
            </BottomSheetModalProvider>
          </ActionSheetProvider>
        </GestureHandlerRootView>
      </TrackingContextProvider>
    </QueryClientProvider>
  );
});
