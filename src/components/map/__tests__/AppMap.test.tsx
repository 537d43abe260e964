import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { mockMapCalls } from '../../../../jest/mocks/maps';
import { AppMap, MapMarker, MapPolyline, type MapMarkerHandle } from '../AppMap';

const region = { latitude: 51.5, longitude: -0.12, latitudeDelta: 0.015, longitudeDelta: 0.015 };

describe('native map', () => {
  beforeEach(() => {
    mockMapCalls.length = 0;
  });

  test('passes padding, zoom limits and the pan-drag event to the map view', async () => {
    const onPanDrag = jest.fn();
    const padding = { top: 70, right: 0, bottom: 300, left: 0 };
    await render(
      <AppMap
        testID="map-view"
        initialRegion={region}
        mapPadding={padding}
        minZoomLevel={3}
        maxZoomLevel={18}
        onPanDrag={onPanDrag}
      />,
    );
    const view = screen.getByTestId('map-view');
    expect(view.props).toMatchObject({ mapPadding: padding, minZoomLevel: 3, maxZoomLevel: 18, rotateEnabled: false });
    view.props.onPanDrag({ nativeEvent: {} });
    expect(onPanDrag).toHaveBeenCalledTimes(1);
  });

  test('a marker opens its callout from code', async () => {
    const marker = createRef<MapMarkerHandle>();
    await render(
      <AppMap initialRegion={region}>
        <MapMarker ref={marker} identifier="pickup" coordinate={region} title="3 mins" />
      </AppMap>,
    );
    marker.current?.showCallout();
    expect(mockMapCalls).toEqual([{ method: 'showCallout', args: ['pickup'] }]);
  });

  test('a line keeps its round joins and caps', async () => {
    await render(
      <AppMap initialRegion={region}>
        <MapPolyline coordinates={[region]} strokeWidth={4} lineCap="round" lineJoin="round" />
      </AppMap>,
    );
    expect(screen.getByTestId('map-polyline').props).toMatchObject({ lineCap: 'round', lineJoin: 'round' });
  });
});
