/**
 * Checks that opening the session socket stays pending until a socket client is provided, and then
 * connects once. The modules are loaded afresh, so no earlier client is present, and a fake socket
 * records the calls in place of a network connection.
 */
type SocketModules = {
  sessionSocket: typeof import('@/api/sessionSocket');
  socketClient: typeof import('@/api/socketClient');
};

/**
 * Both modules load inside one isolated registry so that they share state. Loaded apart, the
 * client provided to one would not reach the other.
 */
function freshModules(): SocketModules {
  let mods: SocketModules | undefined;
  jest.isolateModules(() => {
    mods = {
      sessionSocket: jest.requireActual('@/api/sessionSocket'),
      socketClient: jest.requireActual('@/api/socketClient'),
    };
  });
  return mods!;
}

const fakeSocket = () => ({ on: jest.fn(), io: { opts: {} as Record<string, unknown> }, connect: jest.fn() });

describe('session socket before the signed-in side has run', () => {
  test('waits for the socket client, then opens with it and connects', async () => {
    const { sessionSocket, socketClient } = freshModules();
    let opened = false;
    const opening = sessionSocket.initialiseSockets().then((s) => {
      opened = true;
      return s;
    });
    // A short real delay gives pending promise callbacks time to run, so a premature opening would
    // have set the flag.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened).toBe(false);

    const socket = fakeSocket();
    const io = jest.fn(() => socket);
    socketClient.provideSocketClient(io as unknown as import('@/api/socketClient').SocketClient);
    await expect(opening).resolves.toBe(socket);
    // With `autoConnect` off, creating the socket opens nothing, which is why the explicit
    // `connect` call is counted below.
    expect(io).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ transports: ['websocket'], autoConnect: false }),
    );
    await new Promise((r) => setTimeout(r, 10));
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });
});
