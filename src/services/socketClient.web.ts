import type { io } from 'socket.io-client';

export type SocketIo = typeof io;

/**
 * In the browser the Socket.IO client is fetched only when a signed-in user needs the order
 * channel, so it does not weigh on the first screen.
 */
export function loadSocketIo(): SocketIo | Promise<SocketIo> {
  return import('socket.io-client').then((m) => m.io);
}
