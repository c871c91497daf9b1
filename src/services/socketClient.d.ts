import type { io } from 'socket.io-client';

export type SocketIo = typeof io;

export declare function loadSocketIo(): SocketIo | Promise<SocketIo>;
