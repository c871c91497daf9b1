import { io } from 'socket.io-client';

export type SocketIo = typeof io;

/** On phones the Socket.IO client is part of the bundle and ready at once. */
export function loadSocketIo(): SocketIo | Promise<SocketIo> {
  return io;
}
