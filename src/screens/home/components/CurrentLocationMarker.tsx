import React, { memo } from 'react';

import type { LocationRecord } from '@/api/types/location';
import { MapMarker } from '@/components/map/AppMap';

import { CurrentLocationMarkerSvg } from './CurrentLocationMarkerSvg';
import { isUsableCoordinate } from '../model/driverPositions';

// The disc's centre within the picture's 1024-unit square.
const DISC_CENTRE = { x: 0.5, y: 574 / 1024 };

const SIZE = { width: 32, height: 32 };

/**
 * The device's position on the map; nothing without a position. Memoised: the picker redraws on every pan and
 * look-up, and the native marker should only be touched when the position changes.
 */
export const CurrentLocationMarker = memo(function CurrentLocationMarker({
  location,
}: {
  location?: LocationRecord | null;
}) {
  if (!location || !isUsableCoordinate(location.Latitude) || !isUsableCoordinate(location.Longitude)) return null;
  return (
    <MapMarker
      testID="current-location-marker"
      coordinate={{ latitude: Number(location.Latitude), longitude: Number(location.Longitude) }}
      anchor={DISC_CENTRE}
    >
      <CurrentLocationMarkerSvg style={SIZE} />
    </MapMarker>
  );
});

export default CurrentLocationMarker;
