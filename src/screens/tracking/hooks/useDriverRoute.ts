import { useState } from 'react';

import { createDriverRoute, type DriverRouteDeps } from '@/screens/tracking/model/driverRoute';

/** The driver's route rule, made once from the first collaborators; they must read the latest state themselves. */
export function useDriverRoute(deps: DriverRouteDeps) {
  const [rule] = useState(() => createDriverRoute(deps));
  return rule;
}
