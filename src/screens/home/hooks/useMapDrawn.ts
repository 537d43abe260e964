import { useEffect, useState } from 'react';

import { useAfterFirstFrame } from './useAfterFirstFrame';

/** How long the map waits for the sheet's first measurement before it is made at the height it has. */
export const MAP_HEIGHT_WAIT_MS = 1000;

/**
 * Whether Home's map may be made: from the frame after the first, and once its height is known (the sheet's
 * content measured, or no sheet). A map made before that is made again at the measured height, which costs a
 * second build of the map while the pick-up's address is on its way. Once true, it stays true.
 */
export function useMapDrawn(heightKnown: boolean): boolean {
  const afterFirstFrame = useAfterFirstFrame();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), MAP_HEIGHT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = afterFirstFrame && (heightKnown || waited);
  const [drawn, setDrawn] = useState(false);
  if (ready && !drawn) setDrawn(true);
  return drawn || ready;
}
