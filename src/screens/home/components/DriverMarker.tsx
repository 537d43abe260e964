import React, { memo, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { DriverLocation, NearbyDriver } from '@/api/types/driver';
import { AnimatedMapMarker } from '@/components/map/AppMap';
import { IS_HACKNEY_CAR_ICON } from '@/config/constants';

// Chosen once, when the app starts.
const DRIVER_PICTURE = IS_HACKNEY_CAR_ICON
  ? require('../../../../assets/markers/driver-marker-hackney.png')
  : require('../../../../assets/markers/driver-marker.png');

const CENTRE = { x: 0.5, y: 0.5 };

export type DriverMarkerProps = {
  location: DriverLocation;
  driver: Pick<NearbyDriver, 'Id'>;
};

/** A driver's car, gliding to each new position and turned to its heading. */
export const DriverMarker = memo(function DriverMarker({ location, driver }: DriverMarkerProps) {
  const previous = useRef(location);
  const moved = previous.current.Latitude !== location.Latitude || previous.current.Longitude !== location.Longitude;
  // Native maps snapshot a marker's picture; keep redrawing until the image has loaded.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    previous.current = location;
  }, [location]);

  return (
    <AnimatedMapMarker
      identifier={driver.Id}
      testID={`driver-marker-${driver.Id}`}
      coordinate={{ latitude: location.Latitude, longitude: location.Longitude }}
      rotation={location.Bearing}
      anchor={CENTRE}
      zIndex={-1}
      tracksViewChanges={moved || !loaded}
    >
      <Image source={DRIVER_PICTURE} style={{ width: 20, height: 40 }} onLoad={() => setLoaded(true)} />
    </AnimatedMapMarker>
  );
});

export default DriverMarker;
