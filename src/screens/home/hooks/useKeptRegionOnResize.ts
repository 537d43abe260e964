import { useEffect, type RefObject } from 'react';

import type { AppMapHandle } from '@/components/map/AppMap';

import type { PickupRegion } from '../model/pickupPickerModel';

/** A new map height makes a new map; put it back on the kept region on the next frame. */
export function useKeptRegionOnResize(
  height: number,
  regionRef: RefObject<PickupRegion | null>,
  mapRef: RefObject<AppMapHandle | null>,
): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const target = regionRef.current?.keptRegion();
      if (target) mapRef.current?.animateToRegion(target, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [height, regionRef, mapRef]);
}
