import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '@/api/types/location';

export type { LatLng };

/** A map region: centre and spans, in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type AppMapProps = {
  initialRegion: MapRegion;
  /** Called once the map has settled after any move, by the passenger or by the app. */
  onRegionSettled?: (region: MapRegion) => void;
  onMapReady?: () => void;
  /** Off unless asked for. */
  rotateEnabled?: boolean;
  /** Room the host's own controls cover at each edge; the map keeps its centre and logo clear of it. */
  mapPadding?: EdgePadding;
  /** Zoom limits, in the map's zoom levels (0 is the whole world, about 20 a street). */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  /** Called while the passenger drags the map. */
  onPanDrag?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type AppMapHandle = {
  /** Moves the map to a region; a duration of 0 jumps without animation. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

/** What a marker's ref offers. */
export type MapMarkerHandle = {
  /** Opens the marker's callout as if it had been tapped. */
  showCallout(): void;
};

export type MarkerAnchor = { x: number; y: number };

export type MapMarkerProps = {
  coordinate: LatLng;
  /** The marker's identifier on the map. */
  identifier?: string;
  /** Point of the picture that sits on the coordinate; defaults to the bottom centre. */
  anchor?: MarkerAnchor;
  /** Degrees clockwise from north. */
  rotation?: number;
  zIndex?: number;
  /** Keep redrawing the picture (for pictures that change); native maps only. */
  tracksViewChanges?: boolean;
  /** Default callout texts. */
  title?: string;
  description?: string;
  /** A callout of the caller's own, shown when the marker is tapped. */
  callout?: ReactNode;
  onPress?: () => void;
  testID?: string;
  /** The picture; required on the web map, where there are no default marker images. */
  children?: ReactNode;
};

export type AnimatedMapMarkerProps = MapMarkerProps & {
  /** Length of the move to a new coordinate; the map's default when absent. */
  durationMs?: number;
};

export type MapPolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  zIndex?: number;
};

export type MapCircleProps = {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  zIndex?: number;
};

/** Default duration of marker moves, matching the native map's own animation. */
export const DEFAULT_MARKER_ANIMATION_MS = 500;
