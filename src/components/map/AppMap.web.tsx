import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, {
  forwardRef,
  memo,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import { Circle, MapContainer, Marker, Polyline, Popup, TileLayer, useMap } from 'react-leaflet';

import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '@/config/constants';

import {
  DEFAULT_MARKER_ANIMATION_MS,
  type AnimatedMapMarkerProps,
  type AppMapHandle,
  type AppMapProps,
  type LatLng,
  type EdgePadding,
  type MapCircleProps,
  type MapMarkerHandle,
  type MapMarkerProps,
  type MapPolylineProps,
  type MapRegion,
  type MarkerAnchor,
} from './mapTypes';

export type * from './mapTypes';

const DEFAULT_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };

function boundsOf(region: MapRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Wires the Leaflet map to the component's callbacks and keeps its size in step with its box. */
function MapBridge({
  onMap,
  onRegionSettled,
  onPanDrag,
  minZoomLevel,
  maxZoomLevel,
}: {
  onMap: (map: L.Map) => void;
  onRegionSettled: React.RefObject<AppMapProps['onRegionSettled']>;
  onPanDrag: React.RefObject<AppMapProps['onPanDrag']>;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}) {
  const map = useMap();
  useEffect(() => {
    onMap(map);
    const settled = () => onRegionSettled.current?.(regionOf(map));
    const dragged = () => onPanDrag.current?.();
    map.on('moveend', settled);
    map.on('drag', dragged);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(map.getContainer());
    return () => {
      map.off('moveend', settled);
      map.off('drag', dragged);
      resize?.disconnect();
    };
  }, [map, onMap, onRegionSettled, onPanDrag]);
  // The container reads its options once; later limits are set on the map itself.
  useEffect(() => {
    if (minZoomLevel !== undefined) map.setMinZoom(minZoomLevel);
    if (maxZoomLevel !== undefined) map.setMaxZoom(maxZoomLevel);
  }, [map, minZoomLevel, maxZoomLevel]);
  return null;
}

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** Leaflet has no map padding: the room the host covers is added to every fit instead. */
function addPadding(a: EdgePadding | undefined, b: EdgePadding | undefined): EdgePadding {
  const x = a ?? NO_PADDING;
  const y = b ?? NO_PADDING;
  return { top: x.top + y.top, right: x.right + y.right, bottom: x.bottom + y.bottom, left: x.left + y.left };
}

const AppMap = forwardRef<AppMapHandle, AppMapProps>(function AppMap(
  {
    initialRegion,
    onRegionSettled,
    onMapReady,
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
  const map = useRef<L.Map | null>(null);
  const settledRef = useRef(onRegionSettled);
  const readyRef = useRef(onMapReady);
  const panDragRef = useRef(onPanDrag);
  const paddingRef = useRef(mapPadding);
  useEffect(() => {
    settledRef.current = onRegionSettled;
    readyRef.current = onMapReady;
    panDragRef.current = onPanDrag;
    paddingRef.current = mapPadding;
  });
  // The map takes its starting view once; later changes of the prop do not move it.
  const [initialBounds] = useState(() => boundsOf(initialRegion));

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region, durationMs = DEFAULT_MARKER_ANIMATION_MS) {
        const target = boundsOf(region);
        const size = map.current?.getSize();
        // A map on a screen that is covered has no size: fitting bounds there gives no position (NaN) and throws,
        // so it only moves its centre and keeps its zoom.
        if (size && (size.x === 0 || size.y === 0)) {
          map.current?.setView(target.getCenter(), map.current.getZoom(), { animate: false });
          return;
        }
        if (durationMs > 0) map.current?.flyToBounds(target, { duration: durationMs / 1000 });
        else map.current?.fitBounds(target, { animate: false });
      },
      fitToCoordinates(coordinates, options) {
        if (!map.current || coordinates.length === 0) return;
        const pad =
          options?.edgePadding || paddingRef.current ? addPadding(options?.edgePadding, paddingRef.current) : undefined;
        map.current.fitBounds(L.latLngBounds(coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple)), {
          animate: options?.animated ?? true,
          paddingTopLeft: pad ? [pad.left, pad.top] : undefined,
          paddingBottomRight: pad ? [pad.right, pad.bottom] : undefined,
        });
      },
    }),
    [],
  );

  const onMap = useMemo(
    () => (instance: L.Map) => {
      map.current = instance;
    },
    [],
  );

  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: '#e5e3df' }, style]}>
      <MapContainer
        bounds={initialBounds}
        minZoom={minZoomLevel}
        maxZoom={maxZoomLevel}
        zoomSnap={0.1}
        zoomControl={false}
        attributionControl
        style={{ width: '100%', height: '100%', background: '#e5e3df' }}
        whenReady={() => readyRef.current?.()}
      >
        <TileLayer url={MAP_TILE_URL} attribution={MAP_TILE_ATTRIBUTION} />
        <MapBridge
          onMap={onMap}
          onRegionSettled={settledRef}
          onPanDrag={panDragRef}
          minZoomLevel={minZoomLevel}
          maxZoomLevel={maxZoomLevel}
        />
        {children}
      </MapContainer>
    </View>
  );
});

export default AppMap;
export { AppMap };

/** A marker icon whose picture is the caller's React children, so no marker images are needed. */
function createHost(): HTMLDivElement {
  const el = document.createElement('div');
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.top = '0';
  return el;
}

type Size = readonly [number, number];

/** The picture's drawn size, followed as it changes, so the marker's box is the picture's own. */
function useDrawnSize(host: HTMLElement): Size {
  const [size, setSize] = useState<Size>([0, 0]);
  useEffect(() => {
    const measure = () => {
      const next: Size = [host.offsetWidth, host.offsetHeight];
      setSize((now) => (now[0] === next[0] && now[1] === next[1] ? now : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, [host]);
  return size;
}

/** Turns the picture about its anchor point. */
function turnPicture(host: HTMLElement, ax: number, ay: number, rotation: number) {
  host.style.transformOrigin = `${ax * 100}% ${ay * 100}%`;
  host.style.transform = `rotate(${rotation}deg)`;
}

function useMarkerIcon(anchor: MarkerAnchor | undefined, rotation: number | undefined) {
  const [host] = useState(createHost);
  const [width, height] = useDrawnSize(host);
  const ax = (anchor ?? DEFAULT_ANCHOR).x;
  const ay = (anchor ?? DEFAULT_ANCHOR).y;
  const icon = useMemo(
    () =>
      L.divIcon({
        html: host,
        className: 'app-map-marker',
        iconSize: [width, height],
        iconAnchor: [width * ax, height * ay],
        // The callout opens over the picture's top centre, as on the phone, not over the anchor point.
        popupAnchor: [width * (0.5 - ax), -height * ay],
      }),
    [host, width, height, ax, ay],
  );
  useEffect(() => turnPicture(host, ax, ay, rotation ?? 0), [host, ax, ay, rotation]);
  return { host, icon };
}

function MarkerPopup({ title, description, callout }: Pick<MapMarkerProps, 'title' | 'description' | 'callout'>) {
  if (callout) return <Popup>{callout}</Popup>;
  if (!title && !description) return null;
  return (
    <Popup>
      {title ? <strong>{title}</strong> : null}
      {title && description ? <br /> : null}
      {description ?? null}
    </Popup>
  );
}

function MarkerPicture({ host, children }: { host: HTMLElement; children: ReactNode }) {
  return createPortal(children ?? <DefaultPin />, host);
}

function DefaultPin() {
  return (
    <View
      style={{
        width: 14,
        height: 14,
        borderRadius: 7,
        backgroundColor: '#2563eb',
        borderWidth: 2,
        borderColor: '#fff',
      }}
    />
  );
}

const markerEvents = (onPress?: () => void) => (onPress ? { click: () => onPress() } : undefined);

type LeafletMarkerProps = Omit<MapMarkerProps, 'coordinate'> & { position: L.LatLngTuple };

/** What both marker kinds draw: the picture in a div icon, the callout as a popup. */
const LeafletMarker = forwardRef<L.Marker, LeafletMarkerProps>(function LeafletMarker(
  { position, anchor, rotation, zIndex, title, description, callout, onPress, children },
  ref,
) {
  const { host, icon } = useMarkerIcon(anchor, rotation);
  const events = useMemo(() => markerEvents(onPress), [onPress]);
  return (
    // No keyboard focus: a focused marker pans the map to itself, which would move the pick-up under the pin.
    <Marker
      ref={ref}
      position={position}
      icon={icon}
      keyboard={false}
      zIndexOffset={(zIndex ?? 0) * 1000}
      eventHandlers={events}
    >
      <MarkerPicture host={host}>{children}</MarkerPicture>
      <MarkerPopup title={title} description={description} callout={callout} />
    </Marker>
  );
});

export const MapMarker = memo(
  forwardRef<MapMarkerHandle, MapMarkerProps>(function MapMarker({ coordinate, ...marker }, ref) {
    const leaflet = useRef<L.Marker>(null);
    useImperativeHandle(ref, () => ({ showCallout: () => leaflet.current?.openPopup() }), []);
    const { latitude, longitude } = coordinate;
    const position = useMemo<L.LatLngTuple>(() => [latitude, longitude], [latitude, longitude]);
    return <LeafletMarker ref={leaflet} position={position} {...marker} />;
  }),
);

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Glides the Leaflet marker itself, frame by frame, without re-rendering React. */
function glide(marker: L.Marker, to: LatLng, durationMs: number): () => void {
  const from = marker.getLatLng();
  if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
    marker.setLatLng([to.latitude, to.longitude]);
    return () => undefined;
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const k = easeInOut(t);
    marker.setLatLng([from.lat + (to.latitude - from.lat) * k, from.lng + (to.longitude - from.lng) * k]);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export const AnimatedMapMarker = memo(function AnimatedMapMarker({
  coordinate,
  durationMs,
  ...rest
}: AnimatedMapMarkerProps) {
  const marker = useRef<L.Marker>(null);
  // Leaflet owns the position after the first render; moves go through glide().
  const [initial] = useState<L.LatLngTuple>(() => [coordinate.latitude, coordinate.longitude]);
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    const m = marker.current;
    if (!m) return;
    const at = m.getLatLng();
    if (at.lat === latitude && at.lng === longitude) return;
    return glide(m, { latitude, longitude }, durationMs ?? DEFAULT_MARKER_ANIMATION_MS);
  }, [latitude, longitude, durationMs]);

  return <LeafletMarker ref={marker} position={initial} {...rest} />;
});

export const MapPolyline = memo(function MapPolyline({
  coordinates,
  strokeColor,
  strokeWidth,
  lineDashPattern,
  lineCap,
  lineJoin,
}: MapPolylineProps) {
  const positions = useMemo(() => coordinates.map((c) => [c.latitude, c.longitude] as L.LatLngTuple), [coordinates]);
  const pathOptions = useMemo(
    () => ({
      color: strokeColor ?? '#000',
      weight: strokeWidth ?? 3,
      dashArray: lineDashPattern?.join(' '),
      lineCap,
      lineJoin,
    }),
    [strokeColor, strokeWidth, lineDashPattern, lineCap, lineJoin],
  );
  return <Polyline positions={positions} pathOptions={pathOptions} />;
});

export const MapCircle = memo(function MapCircle({
  center,
  radius,
  strokeColor,
  strokeWidth,
  fillColor,
}: MapCircleProps) {
  const { latitude, longitude } = center;
  const position = useMemo<L.LatLngTuple>(() => [latitude, longitude], [latitude, longitude]);
  const pathOptions = useMemo(
    () => ({
      color: strokeColor ?? '#000',
      weight: strokeWidth ?? 1,
      fillColor,
      fillOpacity: fillColor ? 1 : 0,
    }),
    [strokeColor, strokeWidth, fillColor],
  );
  return <Circle center={position} radius={radius} pathOptions={pathOptions} />;
});
