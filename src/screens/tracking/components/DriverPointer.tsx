/*
 * Draws the driver's car and the searching pulse on the tracking map. DriverPointer obtains a
 * layer from the props, the socket and the screen's focus, while ShownCar subscribes to that layer
 * and turns each snapshot into a marker. Keeping the subscription in the memoised child is what
 * confines position updates to the car.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useMemo, useSyncExternalStore } from 'react';

import type { BookingRecord } from '@/api/types/booking';
import { useDriverLayer } from '@/screens/tracking/hooks/useDriverLayer';
import { isFinalStatus } from '@/screens/tracking/model/bookingStatus';
import { drawnCar } from '@/screens/tracking/model/carMove';
import { showsPulse, type DriverLayer, type DriverLayerInputs } from '@/screens/tracking/model/driverLayer';
import { useTracking } from '@/store/TrackingContext';

import { LocationPulse } from './LocationPulse';
import { TrackingDriverMarker } from './TrackingDriverMarker';

export type DriverPointerProps = DriverLayerInputs & { isDriverConnecting?: boolean };

/** The car alone follows the positions, so a position re-renders nothing else. */
const ShownCar = memo(function ShownCar({ layer, record }: { layer: DriverLayer; record: BookingRecord | undefined }) {
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something has changed.
  const { shown, markerGeneration } = useSyncExternalStore(layer.subscribe, layer.getSnapshot);
  const car = drawnCar(shown, record);
  if (!car) return null;
  const id = car.driverId.toLowerCase();
  // A new driver or a new markerGeneration changes the key, which remounts the marker instead of
  // updating it.
  return <TrackingDriverMarker key={`${id}-${markerGeneration}`} location={car.location} driver={{ Id: id }} />;
});

/** The driver layer of the tracking map: the offered or booked driver's car and the pulse while one is sought. */
export function DriverPointer(props: DriverPointerProps) {
  const { trackingSocket } = useTracking();
  const focused = useIsFocused();
  const layer = useDriverLayer(props, trackingSocket, focused);
  const record = props.bookingInfos;
  const pulse = useMemo(() => showsPulse(record), [record]);
  // Stays below the hooks, which must run on each render whatever the status.
  if (isFinalStatus(record?.BookingStatus)) return null;
  return (
    <>
      <ShownCar layer={layer} record={record} />
      {pulse ? <LocationPulse location={props.stops[0]} /> : null}
    </>
  );
}

export default DriverPointer;
