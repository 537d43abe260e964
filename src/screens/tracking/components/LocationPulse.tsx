/*
 * Places the pulse animation on the map at a given stop, as a marker that ignores touches.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { MapMarker } from '@/components/map/AppMap';

import { PulseAnimation } from './PulseAnimation';

/**
 * In the 320-high box this puts the coordinate 169.6 down, 9.6 below the middle.
 */
const ANCHOR = { x: 0.5, y: 0.53 };

/** The pulse at the pick-up while a driver is sought, below the other markers. */
export const LocationPulse = memo(function LocationPulse({ location }: { location: BookingStop | undefined }) {
  // Checking the type and not truthiness keeps a latitude or longitude of 0 valid.
  if (!location || typeof location.Latitude !== 'number' || typeof location.Longitude !== 'number') return null;
  return (
    <MapMarker
      identifier="location-pulse"
      testID="location-pulse"
      coordinate={{ latitude: location.Latitude, longitude: location.Longitude }}
      anchor={ANCHOR}
      zIndex={-2}
    >
      <View style={styles.box} pointerEvents="none">
        <PulseAnimation />
      </View>
    </MapMarker>
  );
});

/**
 * The box is larger than the 200-wide circle, leaving 60 on each side at full size.
 */
const styles = StyleSheet.create({
  box: {
    width: 320,
    height: 320,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 2, height: 2 },
  },
});

export default LocationPulse;
