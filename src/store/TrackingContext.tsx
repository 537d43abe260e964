import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { connectToTrackingSocket, type TrackingSocket } from '@/api/trackingSocket';

export type TrackingContextValue = {
  /** The socket of the booking being tracked, or of the last one (possibly closed). */
  trackingSocket?: TrackingSocket;
  /** Opens the tracking socket for a booking, closing the one held before. */
  initialiseTrackingSocketConnection(bookingCode: string): TrackingSocket | undefined;
};

export const TrackingContext = createContext<TrackingContextValue>({
  initialiseTrackingSocketConnection: () => undefined,
});

export const useTracking = () => useContext(TrackingContext);

export function TrackingContextProvider({ children }: { children: ReactNode }) {
  const [trackingSocket, setTrackingSocket] = useState<TrackingSocket | undefined>(undefined);
  // The held socket, also between an opening and the next render, so two quick openings leave one open.
  const held = useRef<TrackingSocket | undefined>(undefined);

  const initialiseTrackingSocketConnection = useCallback((bookingCode: string) => {
    held.current?.disconnect();
    held.current = connectToTrackingSocket(bookingCode);
    setTrackingSocket(held.current);
    return held.current;
  }, []);

  // The holder lives with the signed-in side: leaving it (a logout) closes the booking's socket.
  useEffect(
    () => () => {
      held.current?.disconnect();
    },
    [],
  );

  const value = useMemo(
    () => ({ trackingSocket, initialiseTrackingSocketConnection }),
    [trackingSocket, initialiseTrackingSocketConnection],
  );
  return <TrackingContext.Provider value={value}>{children}</TrackingContext.Provider>;
}
