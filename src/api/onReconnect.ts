import type { DriverSocket } from '@/api/listenedDrivers';

/**
 * Calls `resend` each time the socket connects again after a drop: the server keeps subscriptions per
 * connection, so a new one knows nothing. Sends made while the first connection is still being made are
 * buffered by the client and go out with it, so that first connect is not a reconnect. Returns the detach.
 */
export function onReconnect(socket: Pick<DriverSocket, 'on' | 'off'>, resend: () => void): () => void {
  let dropped = false;
  const onDisconnect = () => {
    dropped = true;
  };
  const onConnect = () => {
    if (!dropped) return;
    dropped = false;
    resend();
  };
  socket.on('disconnect', onDisconnect);
  socket.on('connect', onConnect);
  return () => {
    socket.off('disconnect', onDisconnect);
    socket.off('connect', onConnect);
  };
}
