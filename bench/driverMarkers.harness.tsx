// Render counts of the map with 20 live drivers; run through bench/driverMarkers.js, not by `npm test`.
import { act, render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React, { Profiler } from 'react';

import { getNearByDrivers } from '@/api/drivers';
import type { NearbyDriver } from '@/api/types/driver';
import { AppMap } from '@/components/map/AppMap';
import { AuthContext, type AuthContextValue } from '@/store/AuthContext';
import { RoamingDrivers } from '@/screens/home/components/RoamingDrivers';

const mockMarkerRenders = new Map<string, number>();
jest.mock('react-native-maps', () => {
  const maps = jest.requireActual('../jest/mocks/maps');
  const Counted = (props: { identifier: string }) => {
    mockMarkerRenders.set(props.identifier, (mockMarkerRenders.get(props.identifier) ?? 0) + 1);
    return maps.MarkerAnimated(props);
  };
  return { ...maps, __esModule: true, default: maps.default, MarkerAnimated: Counted };
});
jest.mock('@/api/drivers', () => ({ getNearByDrivers: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('@/store/AuthContext', () => {
  const { createContext, useContext } = jest.requireActual('react');
  const AuthContext = createContext({});
  return { AuthContext, useAuth: () => useContext(AuthContext) };
});

const DRIVERS = 20;
const UPDATES_PER_DRIVER_PER_SECOND = 2;
const SECONDS = 10;
const PICKUP = { Latitude: 51.5033, Longitude: -0.1196, StopSummary: 'London Eye' };

type Handler = (payload: unknown) => void;
const handlers = new Map<string, Set<Handler>>();
const socket = {
  emit: () => undefined,
  on: (e: string, h: Handler) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
  off: (e: string, h: Handler) => void handlers.get(e)?.delete(h),
};

let hostRenders = 0;
function HostScreen() {
  hostRenders++;
  return (
    <AppMap initialRegion={{ latitude: 51.5033, longitude: -0.1196, latitudeDelta: 0.0075, longitudeDelta: 0.0075 }}>
      <RoamingDrivers pickup={PICKUP} />
    </AppMap>
  );
}

test('render counts per driver update', async () => {
  const drivers: NearbyDriver[] = Array.from({ length: DRIVERS }, (_, i) => ({
    Id: `d${i}`,
    ETA: i + 1,
    LastKnownLatitude: 51.5 + i / 1000,
    LastKnownLongitude: -0.12,
    Bearing: 0,
  }));
  (getNearByDrivers as jest.Mock).mockResolvedValue({ data: drivers });
  const commits: number[] = [];
  await render(
    <AuthContext.Provider value={{ socket } as unknown as AuthContextValue}>
      <Profiler id="map" onRender={(_id, _phase, actual) => void commits.push(actual)}>
        <HostScreen />
      </Profiler>
    </AuthContext.Provider>,
  );
  await act(async () => {});

  const hostBefore = hostRenders;
  const perUpdate: { moved: number; others: number }[] = [];
  commits.length = 0;
  const ticks = SECONDS * UPDATES_PER_DRIVER_PER_SECOND;
  for (let tick = 1; tick <= ticks; tick++) {
    for (let i = 0; i < DRIVERS; i++) {
      const before = new Map(mockMarkerRenders);
      await act(async () => {
        handlers.get('DRIVER_LOCATION_UPDATED')?.forEach((h) =>
          h({
            DriverId: `d${i}`,
            Latitude: 51.5 + i / 1000 + tick / 10000,
            Longitude: -0.12 + tick / 10000,
            Bearing: tick * 10,
          }),
        );
      });
      let moved = 0;
      let others = 0;
      for (const [id, n] of mockMarkerRenders) {
        const delta = n - (before.get(id) ?? 0);
        if (id === `d${i}`) moved += delta;
        else others += delta;
      }
      perUpdate.push({ moved, others });
    }
  }

  const sorted = [...commits].sort((a, b) => a - b);
  const result = {
    drivers: DRIVERS,
    updates: perUpdate.length,
    hostScreenRendersDuringUpdates: hostRenders - hostBefore,
    movedMarkerRendersPerUpdate: {
      min: Math.min(...perUpdate.map((u) => u.moved)),
      max: Math.max(...perUpdate.map((u) => u.moved)),
    },
    otherMarkerRendersTotal: perUpdate.reduce((s, u) => s + u.others, 0),
    commitsPerUpdate: commits.length / perUpdate.length,
    commitMs: { median: sorted[Math.floor(sorted.length / 2)] ?? 0, max: sorted[sorted.length - 1] ?? 0 },
  };
  fs.mkdirSync(path.join(__dirname, 'out'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'out', 'driverMarkers.json'), JSON.stringify(result, null, 2));
  expect(result.hostScreenRendersDuringUpdates).toBe(0);
});
