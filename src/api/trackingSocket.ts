import { io, type Socket } from 'socket.io-client';

import { consoleLog } from '@/utils/consoleLog';
import { SOCKET_ENDPOINT } from '@/config/constants';

export type TrackingSocket = Socket;

/**
 * Opens a tracking socket for a booking and gives it back at once. The code travels in the handshake query,
 * which the client URL-encodes, so a code with "&", "#" or spaces reaches the server intact.
 */
export function initialiseTrackingSockets(bookingCode: string): TrackingSocket {
  const socket = io(SOCKET_ENDPOINT, {
    transports: ['websocket'],
    forceNew: true,
    query: { bookingCode: String(bookingCode) },
  });
  socket.on('connect', () => consoleLog(`trackingSocket connected ${socket.id}`));
  socket.on('disconnect', () => consoleLog('trackingSocket disconnected'));
  return socket;
}

export const connectToTrackingSocket = (bookingCode: string): TrackingSocket => initialiseTrackingSockets(bookingCode);
