import type { io as ioFunction } from 'socket.io-client';

export type SocketClient = typeof ioFunction;

// The socket client library comes with the signed-in side's bundle, which hands it over here when it runs:
// the welcome and sign-in screens open no socket, so the library stays off their start-up path.
let provide: (client: SocketClient) => void = () => {};
const client = new Promise<SocketClient>((resolve) => {
  provide = resolve;
});

/** Called once by the bundle that carries the socket client library. */
export function provideSocketClient(io: SocketClient): void {
  provide(io);
}

/** The socket client, once the signed-in side has run. */
export const socketClient = (): Promise<SocketClient> => client;
