import type { Socket } from 'socket.io-client';

import { consoleLog } from '@/utils/consoleLog';
import { SOCKET_ENDPOINT } from '@/config/constants';
import { getSecureItem } from '@/utils/SecureStorage';

import { SECURE_TOKEN_KEY } from './sessionKeys';
import { socketClient } from './socketClient';

export type SessionSocket = Socket;

// Sockets closed before their token was read must not connect afterwards.
const closed = new WeakSet<Socket>();

/**
 * Opens the session socket once the socket client is there (it comes with the signed-in side); the socket
 * connects once the stored token has been read. The platform wants the token in the handshake query, so the
 * socket's address is never logged.
 */
export async function initialiseSockets(): Promise<SessionSocket> {
  const io = await socketClient();
  const socket = io(SOCKET_ENDPOINT, { transports: ['websocket'], autoConnect: false, forceNew: true });
  socket.on('connect', () => consoleLog(`socket connected ${socket.id}`));
  socket.on('disconnect', () => consoleLog('socket disconnected'));
  void getSecureItem(SECURE_TOKEN_KEY).then((token) => {
    if (closed.has(socket)) return;
    socket.io.opts.query = { authorization: token ?? '' };
    socket.connect();
  });
  return socket;
}

export function closeSessionSocket(socket: SessionSocket | undefined): void {
  if (!socket) return;
  closed.add(socket);
  socket.disconnect();
}
