// Render counts of the tracking map while the car updates every 500 ms; run through bench/driverRerender.js.
import { act, render } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import type { TrackingSocket } from '@/api/trackingSocket';

import { TrackingHarness, benchSocket, drivePosition, counters } from './driverRerender.screen';

const mockCarRenders = { count: 0 };
jest.mock('react-native-maps', () => {
  const maps = jest.requireActual('../jest/mocks/maps');
  const Counted = (props: Record<string, unknown>) => {
    mockCarRenders.count++;
    return maps.MarkerAnimated(props);
  };
  return { ...maps, __esModule: true, default: maps.default, MarkerAnimated: Counted };
});
jest.mock('@/utils/consoleLog', () => ({ consoleLog: () => undefined }));

const SECONDS = 60;
const INTERVAL_MS = 500;
const REDRAW_MS = 5000;

test('render counts per car update', async () => {
  jest.useFakeTimers({ now: Date.parse('2027-01-01T12:00:00Z') });
  const socket = benchSocket();
  await render(<TrackingHarness socket={socket as unknown as TrackingSocket} />);
  await act(async () => {});

  const before = { ...counters, car: mockCarRenders.count };
  const perUpdate: number[] = [];
  const ticks = (SECONDS * 1000) / INTERVAL_MS;
  for (let tick = 1; tick <= ticks; tick++) {
    const cars = mockCarRenders.count;
    await act(async () => {
      jest.advanceTimersByTime(INTERVAL_MS);
      socket.receive('DRIVER_LOCATION_UPDATED', drivePosition(tick));
    });
    perUpdate.push(mockCarRenders.count - cars);
  }
  const redrawWindows = Math.ceil((SECONDS * 1000) / REDRAW_MS);
  const result = {
    seconds: SECONDS,
    updates: ticks,
    carRendersPerUpdate: { min: Math.min(...perUpdate), max: Math.max(...perUpdate) },
    sheetRenders: counters.sheet - before.sheet,
    screenRenders: counters.screen - before.screen,
    lineRenders: counters.line - before.line,
    routeRequests: counters.routes - before.routes,
    fits: counters.fits - before.fits,
    redrawWindows,
  };
  fs.mkdirSync(path.join(__dirname, 'out'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'out', 'driverRerender.json'), JSON.stringify(result, null, 2));
  jest.useRealTimers();
});
