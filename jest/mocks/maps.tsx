// react-native-maps throws at import under Jest: Views that record props and ref calls.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const mockMapCalls: { method: string; args: unknown[] }[] = [];

const MapView = forwardRef<unknown, Record<string, unknown> & { children?: React.ReactNode }>((props, ref) => {
  useImperativeHandle(ref, () => {
    const record =
      (method: string) =>
      (...args: unknown[]) => {
        mockMapCalls.push({ method, args });
      };
    return {
      animateToRegion: record('animateToRegion'),
      animateCamera: record('animateCamera'),
      fitToCoordinates: record('fitToCoordinates'),
      setCamera: record('setCamera'),
    };
  });
  return <View testID="map-view" {...props} />;
});
MapView.displayName = 'MapView';

const make = (name: string) => {
  const C = (props: Record<string, unknown>) => <View testID={name} {...props} />;
  C.displayName = name;
  return C;
};

export const Marker = forwardRef<unknown, Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({
    showCallout: () => mockMapCalls.push({ method: 'showCallout', args: [props.identifier] }),
  }));
  return <View testID="map-marker" {...props} />;
});
Marker.displayName = 'map-marker';
export const Polyline = make('map-polyline');
export const Circle = make('map-circle');
export const Callout = make('map-callout');
export const Polygon = make('map-polygon');
export class AnimatedRegion {
  constructor(public value: Record<string, number>) {}
  timing() {
    return { start: (cb?: () => void) => cb?.() };
  }
}
export const MarkerAnimated = make('map-marker-animated');
export const PROVIDER_GOOGLE = 'google';
export default MapView;
