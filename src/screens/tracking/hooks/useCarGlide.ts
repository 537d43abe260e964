import { useEffect, useRef, useState } from 'react';

import type { DriverLocation } from '@/api/types/driver';
import { acceptsMove } from '@/screens/tracking/model/carMove';

/** The location the car glides to: each new one that is a move and not within 16 ms of the last move. */
export function useCarGlide(location: DriverLocation): DriverLocation {
  const [accepted, setAccepted] = useState(location);
  const movedAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    const now = Date.now();
    if (!acceptsMove(accepted, movedAt.current, location, now)) return;
    movedAt.current = now;
    setAccepted(location);
    // `accepted` is read, not followed: only a new location asks for a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location]);
  return accepted;
}
