import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LocationRecord } from '@/api/types/location';
import type { MapRegion } from '@/components/map/AppMap';
import { BookingStopsMapView, type EtaOptions } from '@/screens/booking/components/BookingStopsMapView';
import { hasCoordinates } from '@/screens/booking/model/planRules';
import { RoamingDrivers } from '@/screens/home/components/RoamingDrivers';

export type CheckoutMapProps = {
  stops: LocationRecord[];
  region: MapRegion;
  onRegionChange: (region: MapRegion) => void;
  eta: EtaOptions;
  onETAUpdated: (minutes: number | undefined) => void;
  /** Upper-cased; the nearby drivers shown are of this type. */
  selectedVehicleTypeId: string | null;
};

/**
 * The checkout's stops map with the nearby drivers of the chosen type. Drawn again only when one of its own
 * props changes, so a quote's answer redraws the rows and not the map.
 */
export const CheckoutMap = memo(function CheckoutMap({
  stops,
  region,
  onRegionChange,
  eta,
  onETAUpdated,
  selectedVehicleTypeId,
}: CheckoutMapProps) {
  const { height } = useWindowDimensions();
  const pickup = stops[0];
  return (
    <BookingStopsMapView
      initialRegion={region}
      onRegionChange={onRegionChange}
      stops={stops}
      animated={false}
      bottomPadding={height * 0.62}
      topPadding={66}
      etaOptions={eta}
    >
      {pickup && hasCoordinates(pickup) ? (
        <RoamingDrivers
          pickup={pickup}
          selectedVehicleTypeId={selectedVehicleTypeId}
          zoomLevel={region.latitudeDelta}
          onETAUpdated={onETAUpdated}
        />
      ) : null}
    </BookingStopsMapView>
  );
});
