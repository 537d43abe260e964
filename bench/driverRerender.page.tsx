// The benchmark's page in Chromium: the small tracking screen on the web map, the car updating every 500 ms.
import React from 'react';
import { AppRegistry } from 'react-native';

import type { TrackingSocket } from '@/api/trackingSocket';

import { TrackingHarness, benchSocket, counters, drivePosition, searchingRecord } from './driverRerender.screen';

const socket = benchSocket();
(window as unknown as { __counters: typeof counters }).__counters = counters;

// "?search": the pulse while a driver is sought, the offered car moving.
const searching = window.location.search.includes('search');

function Page() {
  return (
    <div style={{ width: '100vw', height: '100vh', display: 'flex' }}>
      <TrackingHarness socket={socket as unknown as TrackingSocket} record={searching ? searchingRecord : undefined} />
    </div>
  );
}

AppRegistry.registerComponent('bench', () => Page);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });

// The offer comes once the layer listens.
if (searching) {
  setTimeout(() => {
    const first = drivePosition(0);
    socket.receive('BOOKING_OFFER_UPDATE', {
      Status: 1,
      Driver: { Id: first.DriverId, Latitude: first.Latitude, Longitude: first.Longitude },
    });
  }, 1000);
}
let tick = 0;
setInterval(() => socket.receive('DRIVER_LOCATION_UPDATED', drivePosition(++tick % 200)), 500);
