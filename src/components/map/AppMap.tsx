import React, { forwardRef, memo, useEffect, useImperativeHandle, useRef, type ComponentRef } from 'react';
import MapView, {
  AnimatedRegion,
  Callout,
  Circle,
  Marker,
  MarkerAnimated,
  Polyline,
  type Region,
} from 'react-native-maps';

import { ZOOM_DELTA } from '@/config/constants';

import {
  DEFAULT_MARKER_ANIMATION_MS,
  type AnimatedMapMarkerProps,
  type AppMapHandle,
  type AppMapProps,
  type MapCircleProps,
  type MapMarkerHandle,
  type MapMarkerProps,
  type MapPolylineProps,
} from './mapTypes';

export type * from './mapTypes';

const AppMap = forwardRef<AppMapHandle, AppMapProps>(function AppMap(
  {
    initialRegion,
    onRegionSettled,
    onMapReady,
    rotateEnabled = false,
    mapPadding,
    minZoomLevel,
    maxZoomLevel,
    onPanDrag,
    style,
    testID,
    children,
  },
  ref,
) {
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs = DEFAULT_MARKER_ANIMATION_MS) {
        map.current?.animateToRegion(region, durationMs);
      },
      fitToCoordinates(coordinates, options) {
        map.current?.fitToCoordinates(coordinates, {
          edgePadding: options?.edgePadding,
          animated: options?.animated ?? true,
        });
      },
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      initialRegion={initialRegion}
      rotateEnabled={rotateEnabled}
      mapPadding={mapPadding}
      minZoomLevel={minZoomLevel}
      maxZoomLevel={maxZoomLevel}
      onPanDrag={onPanDrag ? () => onPanDrag() : undefined}
      pitchEnabled={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
      onRegionChangeComplete={(region: Region) => onRegionSettled?.(region)}
    >
      {children}
    </MapView>
  );
});

export default AppMap;
export { AppMap };

function calloutOf(callout: MapMarkerProps['callout']) {
  return callout ? <Callout>{callout}</Callout> : null;
}

type MarkerRef = ComponentRef<typeof Marker>;

export const MapMarker = memo(
  forwardRef<MapMarkerHandle, MapMarkerProps>(function MapMarker({ children, callout, ...props }, ref) {
    const marker = useRef<MarkerRef>(null);
    useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }), []);
    return (
      <Marker ref={marker} {...props}>
        {children}
        {calloutOf(callout)}
      </Marker>
    );
  }),
);

/** A marker that glides to each new coordinate instead of jumping. */
export const AnimatedMapMarker = memo(function AnimatedMapMarker({
  coordinate,
  durationMs,
  children,
  callout,
  ...props
}: AnimatedMapMarkerProps) {
  const position = useRef<AnimatedRegion | null>(null);
  if (!position.current) {
    position.current = new AnimatedRegion({
      latitude: coordinate.latitude,
      longitude: coordinate.longitude,
      latitudeDelta: ZOOM_DELTA,
      longitudeDelta: ZOOM_DELTA,
    });
  }
  const first = useRef(true);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timing = position.current?.timing({
      latitude,
      longitude,
      duration: durationMs ?? DEFAULT_MARKER_ANIMATION_MS,
      useNativeDriver: false,
    } as Parameters<AnimatedRegion['timing']>[0]);
    timing?.start();
    return () => timing?.stop?.();
  }, [latitude, longitude, durationMs]);

  return (
    <MarkerAnimated {...props} coordinate={position.current as never}>
      {children}
      {calloutOf(callout)}
    </MarkerAnimated>
  );
});

export const MapPolyline = memo(function MapPolyline(props: MapPolylineProps) {
  return <Polyline {...props} />;
});

export const MapCircle = memo(function MapCircle(props: MapCircleProps) {
  return <Circle {...props} />;
});
