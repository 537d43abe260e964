/*
 * Checks what DriverPointer puts on the map for a booking: a pulse during the search, a car for a
 * known driver, and neither once the booking is final. The map markers are replaced by plain
 * views, so coordinate and rotation can be read straight from their props. `mount` prepares a fake
 * socket, mocked callbacks and a function that builds the element, while each test renders it and
 * fires socket events to move the car.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeSocket } from '@/api/testSupport/fakeSocket';
import type { BookingRecord } from '@/api/types/booking';
import type { TrackingSocket } from '@/api/trackingSocket';
import { TrackingContext } from '@/store/TrackingContext';

import { DriverPointer, type DriverPointerProps } from '../components/DriverPointer';

jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('@/utils/consoleLog', () => ({ consoleLog: jest.fn() }));
// The props are passed on unchanged, including testID, which lets the queries find the markers.
// The animated marker is mocked as well, since the gliding car may use it.
jest.mock('@/components/map/AppMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    AnimatedMapMarker: (props: Record<string, unknown>) => <MockView {...props} />,
    MapMarker: (props: Record<string, unknown>) => <MockView {...props} />,
  };
});

const PICKUP = {
  StopOrder: 1,
  StopSummary: 'Pick-up',
  Latitude: 51.5,
  Longitude: -0.12,
} as BookingRecord['BookingStops'][number];
/**
 * The base record has no driver and a dispatch time that has already passed. Tests spread it and
 * replace just the fields they need.
 */
const searching: BookingRecord = {
  Id: 'b-1',
  BookedDateTime: '2027-01-01T12:10:00Z',
  DispatchDateTime: '2020-01-01T11:55:00Z',
  BookingStatus: 'Incoming',
  BookingStops: [PICKUP],
};

/**
 * Returns a builder instead of rendering, so a test can render again with other props on the same
 * socket and afterwards count the handlers left on it.
 */
function mount(record: BookingRecord) {
  const socket = fakeSocket();
  const props: DriverPointerProps = {
    bookingInfos: record,
    stops: [PICKUP],
    setMapInBoundsToCoords: jest.fn(),
    updatePolyline: jest.fn(),
    setIsDriverConnecting: jest.fn(),
    reCenter: jest.fn(),
    updateCoords: jest.fn(),
  };
  const ui = (p: DriverPointerProps) => (
    <TrackingContext.Provider
      value={{ trackingSocket: socket as unknown as TrackingSocket, initialiseTrackingSocketConnection: jest.fn() }}
    >
      <DriverPointer {...p} />
    </TrackingContext.Provider>
  );
  return { socket, props, ui };
}

/**
 * Taking the first match of a queryAll gives undefined when there is no car, where a getBy query
 * would throw. The prefix pattern accepts whatever follows 'driver-marker-'.
 */
const car = () => screen.queryAllByTestId(/^driver-marker-/)[0];

test('the pulse while searching; an offered car that glides and turns; nothing for a final booking', async () => {
  jest.useFakeTimers();
  const { socket, props, ui } = mount(searching);
  const view = await render(ui(props));
  expect(screen.getByTestId('location-pulse').props.coordinate).toEqual({ latitude: 51.5, longitude: -0.12 });
  expect(car()).toBeUndefined();

  // The offer is the first source of a driver here, as the booking record has none.
  await act(async () =>
    socket.fire('BOOKING_OFFER_UPDATE', { Status: 1, Driver: { Id: 'DRV-A', Latitude: 51.51, Longitude: -0.13 } }),
  );
  expect(car()!.props.coordinate).toEqual({ latitude: 51.51, longitude: -0.13 });
  // The position names 'drv-a' while the offer said 'DRV-A', so it moves the car only if the Ids
  // are matched without regard to case. The longitude goes from -0.13 to -0.125 at the same
  // latitude, a move due east that agrees with the bearing of 90.
  await act(async () => {
    jest.advanceTimersByTime(20);
    socket.fire('DRIVER_LOCATION_UPDATED', { DriverId: 'drv-a', Latitude: 51.51, Longitude: -0.125, Bearing: 90 });
  });
  expect(car()!.props).toMatchObject({ coordinate: { latitude: 51.51, longitude: -0.125 }, rotation: 90 });

  // The socket and the other props stay the same, so the car disappears because of the status
  // alone.
  await view.rerender(ui({ ...props, bookingInfos: { ...searching, BookingStatus: 'Completed' } }));
  expect(car()).toBeUndefined();
  expect(screen.queryByTestId('location-pulse')).toBeNull();
  await view.unmount();
  // Counted after unmounting: a handler left behind would keep running for a component that is
  // gone.
  expect(socket.handlerCount()).toBe(0);
  jest.useRealTimers();
});

test("an on-the-way booking draws its driver's car without a live position", async () => {
  const onRoute: BookingRecord = {
    ...searching,
    BookingStatus: 'OnRoute',
    Driver: { Id: 'DRV-B', Latitude: 51.49, Longitude: -0.11, Bearing: 45 },
  };
  const { props, ui, socket } = mount(onRoute);
  await render(ui(props));
  // No socket event has been fired, so position and rotation come from the record's own driver.
  expect(car()!.props).toMatchObject({ coordinate: { latitude: 51.49, longitude: -0.11 }, rotation: 45 });
  expect(screen.queryByTestId('location-pulse')).toBeNull();
  // The Id is sent in lower case: 'DRV-B' in the record becomes 'drv-b' in the message.
  expect(socket.emit).toHaveBeenCalledWith('START_LISTEN_DRIVER', { DriverId: 'drv-b' });
});
