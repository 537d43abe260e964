import { useEffect, useState } from 'react';

import { whenIdle } from '@/utils/whenIdle';

import { useAfterFirstFrame } from './useAfterFirstFrame';

/** How long the map waits for the sheet's first measurement before it is made at the height it has. */
export const MAP_HEIGHT_WAIT_MS = 1000;

/** The longest the map waits for a quiet moment once it may be made. */
export const MAP_IDLE_WAIT_MS = 250;

/**
 * Whether Home's map may be made: from the frame after the first, once its height is known (the sheet's content
 * measured, or no sheet), in a quiet moment. A map made before its height is known is made again at the measured
 * height; and the build is the screen's longest task, so answers already in (the pick-up's address) are taken
 * first. Once true, it stays true.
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
  useEffect(() => {
    if (!ready || drawn) return;
    // Without idle callbacks there is no quiet moment to wait for: made at once.
    return whenIdle(() => setDrawn(true), MAP_IDLE_WAIT_MS, 0);
  }, [ready, drawn]);
  return drawn;
}
