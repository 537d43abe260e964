import { useCallback, useEffect, useRef, useState } from 'react';

import { createPickupReadiness, type PickupReadiness, type ReadinessFlags } from '../model/pickupPickerModel';

/** When the pick-up sheet's content may show: the map, the focus and the sheet settled, or a time-out. */
export function usePickupReadiness(isFocused: boolean) {
  const [ready, setReady] = useState<ReadinessFlags>({ map: false, focus: false, sheet: false, content: false });
  const readiness = useRef<PickupReadiness | null>(null);

  useEffect(() => {
    const service = createPickupReadiness(setReady);
    readiness.current = service;
    service.mount();
    return () => {
      service.dispose();
      readiness.current = null;
    };
  }, []);

  useEffect(() => {
    if (isFocused) readiness.current?.focused();
    else readiness.current?.blurred();
  }, [isFocused]);

  const mapReady = useCallback(() => readiness.current?.mapReady(), []);
  const sheetAnimated = useCallback(() => readiness.current?.sheetAnimated(), []);
  return { ready, mapReady, sheetAnimated };
}
