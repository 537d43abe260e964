import { io as connect, type Socket } from 'socket.io-client';

import { withStandIn } from '@/api/testSupport/standIn';

import { createListenedDrivers, DRIVER_LOCATION_UPDATED } from '../listenedDrivers';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());

const backend = withStandIn();
beforeEach(() => {
  backend.ctx.state.drivers.updateIntervalMs = 50;
});

const open = (): Promise<Socket> =>
  new Promise((resolve, reject) => {
    const socket = connect(backend.url, {
      transports: ['websocket'],
      query: { authorization: backend.ctx.auth.issueToken('p-1001') },
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });

const nextUpdate = (socket: Socket, driverId: string, ms = 2000) =>
  new Promise<{ DriverId: string; Latitude: number; Longitude: number }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no update for ${driverId}`)), ms);
    const h = (u: { DriverId: string; Latitude: number; Longitude: number }) => {
      if (u.DriverId !== driverId) return;
      clearTimeout(timer);
      socket.off(DRIVER_LOCATION_UPDATED, h);
      resolve(u);
    };
    socket.on(DRIVER_LOCATION_UPDATED, h);
  });

const silentFor = (socket: Socket, ms: number) =>
  new Promise<number>((resolve) => {
    let count = 0;
    const h = () => void count++;
    socket.on(DRIVER_LOCATION_UPDATED, h);
    setTimeout(() => {
      socket.off(DRIVER_LOCATION_UPDATED, h);
      resolve(count);
    }, ms);
  });

describe('listened drivers on the session socket', () => {
  test('after the connection drops and comes back, the listened drivers are listened to again', async () => {
    const socket = await open();
    try {
      const listened = createListenedDrivers();
      listened.start(socket, [{ Id: 'drv-democabs-1' }]);
      const first = await nextUpdate(socket, 'drv-democabs-1');
      expect(Number.isFinite(first.Latitude) && first.Latitude !== 0).toBe(true);

      // Drop the transport under the socket, as a lost network does: the server forgets the subscription.
      const reconnected = new Promise((resolve) => socket.io.once('reconnect', resolve));
      for (const server of backend.ctx.io.of('/').sockets.values()) server.conn.close();
      await reconnected;
      await nextUpdate(socket, 'drv-democabs-1');

      listened.stop();
      await new Promise((r) => setTimeout(r, 100));
      expect(await silentFor(socket, 200)).toBe(0);
    } finally {
      socket.close();
    }
  });

  test('starts sent before the first connection go out once, with it', async () => {
    const socket = connect(backend.url, {
      transports: ['websocket'],
      query: { authorization: backend.ctx.auth.issueToken('p-1001') },
    });
    const sent: unknown[] = [];
    socket.onAnyOutgoing((event, payload) => sent.push([event, payload]));
    try {
      createListenedDrivers().start(socket, [{ Id: 'drv-democabs-2' }]);
      await nextUpdate(socket, 'drv-democabs-2');
      expect(sent).toEqual([['START_LISTEN_DRIVER', { DriverId: 'drv-democabs-2' }]]);
    } finally {
      socket.close();
    }
  });
});
