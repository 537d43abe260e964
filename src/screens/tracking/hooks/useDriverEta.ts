import { useCallback, useState } from 'react';

import { createDriverEta, type DriverEtaDeps } from '@/screens/tracking/model/driverEta';

/**
 * The arrival time shown over the stop the journey heads for. Setting a time, or none, always ends the
 * loading; `updateDriverETA` asks again within the throttle's limits. The rule is made once, from the first
 * `held` and `lastPosition`.
 */
export function useDriverEta(held: DriverEtaDeps['held'], lastPosition: DriverEtaDeps['lastPosition']) {
  const [eta, setEtaState] = useState<number | null>(null);
  const [isETALoading, setLoading] = useState(false);
  const setEta = useCallback((value: number | null) => {
    setEtaState(value);
    setLoading(false);
  }, []);
  const [rule] = useState(() => createDriverEta({ held, lastPosition, setEta, setLoading }));
  return { eta, isETALoading, setEta, setLoading, updateDriverETA: rule.update, clearThrottle: rule.clearThrottle };
}
