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
  /** Drawn size relative to the car's full 20 x 40 points. */
  scale?: number;
};

/** A driver's car, gliding to each new position and turned to its heading. */
export const DriverMarker = memo(function DriverMarker({ location, driver, scale = 1 }: DriverMarkerProps) {
  const previous = useRef(location);
  const moved = previous.current.Latitude !== location.Latitude || previous.current.Longitude !== location.Longitude;
  const drawnScale = useRef(scale);
  const resized = drawnScale.current !== scale;
  // Native maps snapshot a marker's picture; keep redrawing until the image has loaded.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    previous.current = location;
  }, [location]);
  useEffect(() => {
    drawnScale.current = scale;
  }, [scale]);

  return (
    <AnimatedMapMarker
      identifier={driver.Id}
      testID={`driver-marker-${driver.Id}`}
      coordinate={{ latitude: location.Latitude, longitude: location.Longitude }}
      rotation={location.Bearing}
      anchor={CENTRE}
      zIndex={-1}
      tracksViewChanges={moved || resized || !loaded}
    >
      <Image
        testID={`driver-car-${driver.Id}`}
        source={DRIVER_PICTURE}
        style={{ width: 20 * scale, height: 40 * scale }}
        onLoad={() => setLoaded(true)}
      />
    </AnimatedMapMarker>
  );
});

export default DriverMarker;
