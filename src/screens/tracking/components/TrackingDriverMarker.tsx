import React, { memo, useMemo } from 'react';

import type { BookingDriver } from '@/api/types/booking';
import type { DriverLocation } from '@/api/types/driver';
import { DriverMarker } from '@/screens/home/components/DriverMarker';
import { useCarGlide } from '@/screens/tracking/hooks/useCarGlide';

export type TrackingDriverMarkerProps = {
  location: DriverLocation;
  driver: Pick<BookingDriver, 'Id'>;
};

/** The followed driver's car: glides to each accepted move, turned to its bearing. */
export const TrackingDriverMarker = memo(function TrackingDriverMarker({
  location,
  driver,
}: TrackingDriverMarkerProps) {
  const at = useCarGlide(location);
  // Stable inputs, so the car's marker draws only once a move is accepted.
  const { Id } = driver;
  const who = useMemo(() => ({ Id }), [Id]);
  return <DriverMarker location={at} driver={who} />;
});

export default TrackingDriverMarker;
