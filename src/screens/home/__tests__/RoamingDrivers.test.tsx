/*
 * Renders RoamingDrivers against a mocked driver fetch, a focus flag and an in-memory socket, then
 * checks the fetch arguments, the ordered START and STOP messages and the markers left on screen.
 * Tests queue answers on fetchDrivers, render through Host and call flush, so that settled
 * promises have become state before anything is read. Rerenders then change one input (pick-up,
 * vehicle type, socket, focus or span), and the socket's sent log shows which drivers were
 * released and taken up. The focus flag and the fetch mock are shared by the whole file, so they
 * are restored before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { HttpResponse } from '@/api/httpClient';
import React from 'react';
import { View } from 'react-native';

import { checkAnswer } from '@/api/checkAnswer';
import { getNearByDrivers } from '@/api/drivers';
import { nearbyDriversSchema } from '@/api/schemas/placeSchemas';
import type { NearbyDriver } from '@/api/types/driver';
import { AuthContext, type AuthContextValue } from '@/store/AuthContext';

import { RoamingDrivers } from '../components/RoamingDrivers';
import { carScale } from '../model/carScale';

// The session context without the clients and the crash reporter behind the real one.
jest.mock('@/store/AuthContext', () => {
  // Jest hoists this factory above the imports, so React is loaded inside it instead of through
  // the file's own import.
  const { createContext, useContext } = jest.requireActual('react');
  const AuthContext = createContext({});
  // useAuth reads the same context object that is exported, which is how a value given to the
  // Provider in Host reaches the component.
  return { AuthContext, useAuth: () => useContext(AuthContext) };
});
jest.mock('@/api/drivers', () => ({ getNearByDrivers: jest.fn() }));

/**
 * Jest lets a hoisted factory refer to an outside variable when its name starts with "mock". The
 * arrow reads the flag at each call, so a test changes focus by assigning it and then rerendering;
 * the assignment alone renders nothing.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

// Record what each car is drawn with.
jest.mock('@/components/map/AppMap', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    // Passing the props on to a plain View lets the tests read coordinate, rotation and testID
    // straight off the rendered element.
    AnimatedMapMarker: (props: Record<string, unknown>) => <MockView {...props} />,
    MapMarker: (props: Record<string, unknown>) => <MockView {...props} />,
  };
});

/**
 * The module mock supplies this function, so the cast just exposes mockReturnValue and mock.calls
 * to the type checker.
 */
const fetchDrivers = getNearByDrivers as jest.Mock;

type Handler = (payload: unknown) => void;
/**
 * Keeps handlers per event in a Set, so off needs the same function reference that on received.
 * Each emit is flattened to one string, e.g. START_LISTEN_DRIVER with DriverId 'd1' becomes
 * 'START_LISTEN_DRIVER d1', and a single array comparison then covers event, driver and order.
 */
function fakeSocket() {
  const handlers = new Map<string, Set<Handler>>();
  const sent: string[] = [];
  return {
    sent,
    emit: jest.fn((event: string, payload: { DriverId: string }) => void sent.push(`${event} ${payload.DriverId}`)),
    on: jest.fn(
      (event: string, h: Handler) => void (handlers.get(event) ?? handlers.set(event, new Set()).get(event)!).add(h),
    ),
    off: jest.fn((event: string, h: Handler) => void handlers.get(event)?.delete(h)),
    // Plays the server's side. Handlers run synchronously and may set state, so the tests call
    // this inside act; an event without handlers does nothing.
    receive: (event: string, payload?: unknown) => handlers.get(event)?.forEach((h) => h(payload)),
  };
}
type FakeSocket = ReturnType<typeof fakeSocket>;

const LONDON = { Latitude: 51.5033, Longitude: -0.1196, StopSummary: 'London Eye' };
// 0.004487 degrees of latitude here is 499.2 m, 0.004496 is 500.2 m (geodesic).
const moved = (dLat: number) => ({ ...LONDON, Latitude: LONDON.Latitude + dLat });

/**
 * The base record has a usable position and is drawn right after the fetch. Fields in over win,
 * e.g. LastKnownLatitude: 0 for a driver that must not be drawn yet.
 */
const driver = (Id: string, over: Partial<NearbyDriver> = {}): NearbyDriver => ({
  Id,
  ETA: 4,
  LastKnownLatitude: 51.504,
  LastKnownLongitude: -0.12,
  Bearing: 90,
  ...over,
});

// Answers go through the call's own check, as the client's would: a cancelled call answers "CANCELLED".
const answer = (data: unknown) =>
  checkAnswer(
    Promise.resolve({ data, status: data === 'CANCELLED' ? 0 : 200 } as HttpResponse<unknown>),
    nearbyDriversSchema,
  );
/**
 * An empty async act lets settled promises run their continuations and applies the state they set.
 * Without it the assertions would read the screen as it was before the answer.
 */
const flush = () => act(async () => {});

/**
 * Supplies just the socket, hence the cast through unknown. Passing undefined models a session
 * whose socket has not arrived yet.
 */
function Host({ socket, children }: { socket: FakeSocket | undefined; children: React.ReactNode }) {
  return (
    <AuthContext.Provider value={{ socket } as unknown as AuthContextValue}>
      <View>{children}</View>
    </AuthContext.Provider>
  );
}

/**
 * Driver ids in render order: 'driver-marker-d1' gives 'd1'. The queryAll form returns an empty
 * array where getAll would throw, so the helper can also assert that no car is drawn.
 */
const cars = () => screen.queryAllByTestId(/^driver-marker-/).map((m) => m.props.testID.replace('driver-marker-', ''));
/**
 * getByTestId throws when the marker is missing, so reading a position also asserts that the car
 * is drawn.
 */
const carAt = (id: string) => screen.getByTestId(`driver-marker-${id}`).props.coordinate;

beforeEach(() => {
  mockFocused = true;
  // mockReset drops queued answers as well as recorded calls, so a leftover mockReturnValueOnce
  // cannot leak into the next test.
  fetchDrivers.mockReset();
});

describe('car size follows the map span', () => {
  // A span of 0.015 is full size. Spans of 0.06 and 0.5 both give 0.5, so shrinking has a floor,
  // and halving the span to 0.0075 gives 1.25 instead of 2. A missing span and 0 fall back to full
  // size.
  test.each([
    [undefined, 1],
    [0.015, 1],
    [0.06, 0.5],
    [0.5, 0.5],
    [0.0075, 1.25],
    [0, 1],
  ])('span %p draws the car at %p of its size', (span, scale) => {
    expect(carScale(span)).toBe(scale);
  });

  test('a new span resizes the drawn cars without fetching again', async () => {
    fetchDrivers.mockReturnValue(answer([driver('d1', { ETA: 3 })]));
    const socket = fakeSocket();
    const ui = (zoomLevel: number) => (
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} zoomLevel={zoomLevel} />
      </Host>
    );
    const view = await render(ui(0.015));
    await flush();
    const picture = () => screen.getByTestId('driver-car-d1').props.style;
    expect(picture()).toEqual({ width: 20, height: 40 });
    // Scale 1 drew the picture at 20 by 40, and span 0.06 has scale 0.5, hence 10 by 20. No flush
    // is needed because the new size comes from the render itself, not from an answer.
    await view.rerender(ui(0.06));
    expect(picture()).toEqual({ width: 10, height: 20 });
    expect(fetchDrivers).toHaveBeenCalledTimes(1);
  });
});

describe('RoamingDrivers fetch and listen', () => {
  test('fetches at the pick-up, reports the first ETA, listens to every driver in list order and draws them', async () => {
    const socket = fakeSocket();
    const onETA = jest.fn();
    fetchDrivers.mockReturnValue(answer([driver('d1', { ETA: 3 }), driver('d2', { ETA: 7 })]));
    await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} onETAUpdated={onETA} />
      </Host>,
    );
    await flush();
    // Without a selected vehicle type the first argument is undefined; the last is the controller
    // that the clean-up aborts.
    expect(fetchDrivers).toHaveBeenCalledWith(undefined, 51.5033, -0.1196, expect.any(AbortController));
    expect(onETA).toHaveBeenCalledWith(3);
    expect(socket.sent).toEqual(['START_LISTEN_DRIVER d1', 'START_LISTEN_DRIVER d2']);
    expect(cars()).toEqual(['d1', 'd2']);
    // The record's Bearing becomes the rotation, and the centred anchor makes the car turn about
    // its middle.
    expect(screen.getByTestId('driver-marker-d1').props).toMatchObject({
      rotation: 90,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: -1,
    });
  });

  test('a move of 499 m keeps the drivers; 500 m stops every old driver before the new fetch starts any', async () => {
    const socket = fakeSocket();
    fetchDrivers
      .mockReturnValueOnce(answer([driver('d1'), driver('d2')]))
      .mockReturnValueOnce(answer([driver('d2'), driver('d3')]));
    const ui = (pickup: typeof LONDON) => (
      <Host socket={socket}>
        <RoamingDrivers pickup={pickup} />
      </Host>
    );
    const view = await render(ui(LONDON));
    await flush();
    // 499.2 m from the point of the last fetch is under the limit, so the call count has to stay
    // at 1.
    await view.rerender(ui(moved(0.004487)));
    await flush();
    expect(fetchDrivers).toHaveBeenCalledTimes(1);

    // This is 500.2 m from LONDON but about 1 m from the previous pick-up. The second fetch
    // therefore shows that distance is measured from where the drivers were last fetched, not from
    // the last render.
    await view.rerender(ui(moved(0.004496)));
    await flush();
    expect(fetchDrivers).toHaveBeenCalledTimes(2);
    expect(fetchDrivers.mock.calls[1]![1]).toBeCloseTo(51.507796, 6);
    // d2 is in both lists and is still stopped and started again. The order matters: if its STOP
    // came after the new START, the socket would end up not listening to a driver that is on the
    // map.
    expect(socket.sent).toEqual([
      'START_LISTEN_DRIVER d1',
      'START_LISTEN_DRIVER d2',
      'STOP_LISTEN_DRIVER d1',
      'STOP_LISTEN_DRIVER d2',
      'START_LISTEN_DRIVER d2',
      'START_LISTEN_DRIVER d3',
    ]);
    expect(cars()).toEqual(['d2', 'd3']);
  });

  test('another vehicle type fetches again for that type, after stopping the old list', async () => {
    const socket = fakeSocket();
    // Both fetches get the same promise, which works because a settled promise can be awaited
    // again.
    fetchDrivers.mockReturnValue(answer([driver('d1')]));
    const ui = (type?: string) => (
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} selectedVehicleTypeId={type} />
      </Host>
    );
    const view = await render(ui('1'));
    await flush();
    await view.rerender(ui('2'));
    await flush();
    expect(fetchDrivers.mock.calls.map((c) => c[0])).toEqual(['1', '2']);
    expect(socket.sent).toEqual(['START_LISTEN_DRIVER d1', 'STOP_LISTEN_DRIVER d1', 'START_LISTEN_DRIVER d1']);
  });

  test('without a socket the ETA is reported but no car drawn; when the socket arrives the fetch runs again', async () => {
    const onETA = jest.fn();
    fetchDrivers.mockReturnValue(answer([driver('d1', { ETA: 5 })]));
    const ui = (socket?: FakeSocket) => (
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} onETAUpdated={onETA} />
      </Host>
    );
    const view = await render(ui());
    await flush();
    expect(onETA).toHaveBeenCalledWith(5);
    expect(cars()).toEqual([]);

    const socket = fakeSocket();
    await view.rerender(ui(socket));
    await flush();
    // The arrival of the socket costs a second fetch. The single START below shows that the render
    // without a socket left no subscription waiting.
    expect(fetchDrivers).toHaveBeenCalledTimes(2);
    expect(cars()).toEqual(['d1']);
    expect(socket.sent).toEqual(['START_LISTEN_DRIVER d1']);
  });

  test('an empty answer reports no ETA and draws nothing; a failure only logs; CANCELLED does nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answers are functions so that each promise is created when the fetch is called; a
    // rejection built in the table could be reported as unhandled before the component catches it.
    // The second column lists the onETA arguments: [undefined] is one call with undefined, [] is
    // no call at all.
    for (const [result, eta] of [
      [() => answer([]), [undefined]],
      [() => Promise.reject(new Error('down')), []],
      [() => answer('CANCELLED'), []],
    ] as const) {
      const socket = fakeSocket();
      const onETA = jest.fn();
      fetchDrivers.mockImplementationOnce(result);
      const view = await render(
        <Host socket={socket}>
          <RoamingDrivers pickup={LONDON} onETAUpdated={onETA} />
        </Host>,
      );
      await flush();
      expect(onETA.mock.calls.map((c) => c[0])).toEqual(eta);
      expect(cars()).toEqual([]);
      expect(socket.sent).toEqual([]);
      // Unmounting inside the loop ends this round's component before the next one renders with
      // its own socket.
      await view.unmount();
    }
    expect(log).toHaveBeenCalledWith('RoamingDrivers nearby api silently failed', expect.any(Error));
    log.mockRestore();
  });

  test('stray entries in the answer are skipped: the records are listened to and drawn', async () => {
    const socket = fakeSocket();
    const onETA = jest.fn();
    // The first real record sits at index 2, behind null and a string, and still supplies the ETA
    // of 6. Stray entries must therefore be dropped before the first ETA is read.
    fetchDrivers.mockReturnValueOnce(answer([null, 'd0', driver('d1', { ETA: 6 }), [], driver('d2')]));
    await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} onETAUpdated={onETA} />
      </Host>,
    );
    await flush();
    expect(onETA).toHaveBeenCalledWith(6);
    expect(socket.sent).toEqual(['START_LISTEN_DRIVER d1', 'START_LISTEN_DRIVER d2']);
    expect(cars()).toEqual(['d1', 'd2']);
  });

  test('an answer that arrives after the clean-up starts no subscription', async () => {
    const socket = fakeSocket();
    // The test keeps the promise's resolver and so decides when the answer arrives. The executor
    // runs at once and replaces the no-op, which merely gives the variable a value until then.
    let resolve: (v: unknown) => void = () => undefined;
    fetchDrivers.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    const view = await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} />
      </Host>,
    );
    const controller = fetchDrivers.mock.calls[0]![3] as AbortController;
    await view.unmount();
    expect(controller.signal.aborted).toBe(true);
    // The mocked fetch ignores the abort signal, so this answer still comes through after the
    // unmount and the component has to discard it by itself.
    resolve({ data: [driver('d1')] });
    await flush();
    expect(socket.sent).toEqual([]);
  });

  test('losing focus stops every shown driver and removes the cars; coming back fetches again', async () => {
    const socket = fakeSocket();
    fetchDrivers.mockReturnValue(answer([driver('d1'), driver('d2')]));
    // Called anew for each rerender: React can skip a subtree whose element is the same object,
    // and the changed focus flag would then go unread.
    const ui = () => (
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} />
      </Host>
    );
    const view = await render(ui());
    await flush();
    mockFocused = false;
    await view.rerender(ui());
    await flush();
    expect(cars()).toEqual([]);
    // slice(2) skips the two START messages of the first fetch.
    expect(socket.sent.slice(2)).toEqual(['STOP_LISTEN_DRIVER d1', 'STOP_LISTEN_DRIVER d2']);
    mockFocused = true;
    await view.rerender(ui());
    await flush();
    expect(fetchDrivers).toHaveBeenCalledTimes(2);
    expect(cars()).toEqual(['d1', 'd2']);
  });
});

describe('RoamingDrivers positions', () => {
  test('updates move only listened drivers; unknown drivers and updates without a usable position are dropped', async () => {
    const socket = fakeSocket();
    fetchDrivers.mockReturnValue(answer([driver('d1'), driver('d2', { LastKnownLatitude: 0 })]));
    await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} />
      </Host>,
    );
    await flush();
    // A driver whose last known latitude is 0 waits for its first update.
    expect(cars()).toEqual(['d1']);

    // None of the four may change anything: an id that was not listed, 'D1' that differs from 'd1'
    // by case, a latitude of 0 and a latitude left out.
    await act(async () => {
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'stranger', Latitude: 51.6, Longitude: -0.2 });
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'D1', Latitude: 51.6, Longitude: -0.2 });
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd1', Latitude: 0, Longitude: -0.2 });
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd1', Longitude: -0.2 });
    });
    expect(cars()).toEqual(['d1']);
    expect(carAt('d1')).toEqual({ latitude: 51.504, longitude: -0.12 });

    await act(async () => {
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd1', Latitude: 51.51, Longitude: -0.11, Bearing: 45 });
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd2', Latitude: 51.52, Longitude: -0.13 });
    });
    // The first usable position makes d2 appear, in its place in the list.
    expect(cars()).toEqual(['d1', 'd2']);
    expect(carAt('d1')).toEqual({ latitude: 51.51, longitude: -0.11 });
    expect(screen.getByTestId('driver-marker-d1').props.rotation).toBe(45);
    // The update for d2 carried no Bearing, so the rotation is 0 and not the 90 of its fetched
    // record.
    expect(screen.getByTestId('driver-marker-d2').props.rotation).toBe(0);
  });

  test('a driver listed again by a later fetch starts from its last socket position', async () => {
    const socket = fakeSocket();
    fetchDrivers.mockReturnValue(answer([driver('d1')]));
    const ui = (type: string) => (
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} selectedVehicleTypeId={type} />
      </Host>
    );
    const view = await render(ui('1'));
    await flush();
    await act(async () =>
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd1', Latitude: 51.51, Longitude: -0.11 }),
    );
    await view.rerender(ui('2'));
    await flush();
    // The second answer again says 51.504, -0.12. Seeing 51.51, -0.11 shows that the socket
    // position outlives the stop and wins over the fetched one.
    expect(carAt('d1')).toEqual({ latitude: 51.51, longitude: -0.11 });
  });

  test("one map's clean-up never stops a driver another map still shows", async () => {
    const socket = fakeSocket();
    fetchDrivers
      .mockReturnValueOnce(answer([driver('d1'), driver('d2')]))
      .mockReturnValueOnce(answer([driver('d2'), driver('d3')]));
    const first = await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} />
      </Host>,
    );
    await flush();
    const second = await render(
      <Host socket={socket}>
        <RoamingDrivers pickup={LONDON} />
      </Host>,
    );
    await flush();
    await first.unmount();
    // d2 gets a single START although both maps list it, because the second map shares the running
    // subscription. Unmounting the first map stops d1 alone, since d2 is still held.
    expect(socket.sent).toEqual([
      'START_LISTEN_DRIVER d1',
      'START_LISTEN_DRIVER d2',
      'START_LISTEN_DRIVER d3',
      'STOP_LISTEN_DRIVER d1',
    ]);
    await act(async () =>
      socket.receive('DRIVER_LOCATION_UPDATED', { DriverId: 'd2', Latitude: 51.52, Longitude: -0.13 }),
    );
    // screen follows the latest render, so this reads the second map, whose handler must have
    // survived the first map's clean-up.
    expect(carAt('d2')).toEqual({ latitude: 51.52, longitude: -0.13 });
    await second.unmount();
    // slice(4) skips the messages checked above. d2 is stopped now because its last map has gone.
    expect(socket.sent.slice(4)).toEqual(['STOP_LISTEN_DRIVER d2', 'STOP_LISTEN_DRIVER d3']);
  });
});
