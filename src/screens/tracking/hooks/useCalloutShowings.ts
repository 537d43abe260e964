import { useEffect, type RefObject } from 'react';

import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';

/** When the callout is opened after a change: once the marker has drawn, and again once the map has settled. */
export const CALLOUT_SHOWINGS_MS = [300, 1000] as const;

export type CalloutMarker = { showCallout(): void };

type Showing = {
  isETALoading: boolean;
  eta: number | null;
  /** The stop the callout sits on; a new stop opens it again. */
  stopKey: unknown;
  markerGeneration: number;
};

/** Opens the arrival-time callout from code after each change while there is a time or it is being asked. */
export function useCalloutShowings(
  marker: RefObject<CalloutMarker | null>,
  { isETALoading, eta, stopKey, markerGeneration }: Showing,
) {
  useEffect(() => {
    if (!marker.current || (!isETALoading && eta === null)) return undefined;
    const timers = CALLOUT_SHOWINGS_MS.map((delay) =>
      setTimeout(() => {
        try {
          marker.current?.showCallout();
        } catch (error) {
          consoleLog('showCallout failed:', describeFailure(error));
        }
      }, delay),
    );
    return () => timers.forEach(clearTimeout);
  }, [marker, isETALoading, eta, stopKey, markerGeneration]);
}
