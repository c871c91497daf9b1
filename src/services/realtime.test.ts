import Constants from 'expo-constants';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { connectRealtime, disconnectRealtime, isRealtimeConnected, realtimeRegistration } from './realtime';

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
// The expectations below are those of the single-store demo brand, whatever BRAND says.
Object.assign(extra, jest.requireActual('../../brands/demo-tienda.json'));

let http: HttpServer;
let io: Server;
/** Server-side sockets of the "/hb" namespace, in the order they registered. */
let registrations: ServerSocket[];
let waiters: ((s: ServerSocket) => void)[];
/** Handshakes the "/hb" middleware refused, as a service refuses a token that is not the user's. */
let refusedHandshakes: number;
/** While true, every new connection is turned away before any handshake, as by a network that is down. */
let unreachable: boolean;

function nextRegistration(): Promise<ServerSocket> {
  return new Promise((resolve) => waiters.push(resolve));
}

function disconnected(socket: ServerSocket): Promise<void> {
  return new Promise((resolve) => {
    if (socket.disconnected) resolve();
    else socket.once('disconnect', () => resolve());
  });
}

beforeAll(async () => {
  http = createServer();
  io = new Server(http, { allowRequest: (_req, cb) => cb(null, !unreachable) });
  io.of('/hb').use((socket, next) => {
    if ((socket.handshake.auth as { token?: unknown }).token !== 'refused') return next();
    refusedHandshakes += 1;
    next(new Error('registration refused'));
  });
  io.of('/hb').on('connection', (socket) => {
    registrations.push(socket);
    const waiter = waiters.shift();
    if (waiter) waiter(socket);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  extra.realtime_base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  disconnectRealtime();
  io.close();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(() => {
  registrations = [];
  waiters = [];
  refusedHandshakes = 0;
  unreachable = false;
});

afterEach(() => disconnectRealtime());

/** Emits an event and then a marker; once the marker arrives, the event has been handled. */
async function deliver(
  socket: ServerSocket,
  events: unknown[],
  dispatch: jest.Mock,
  marker = { action: 'RT_ORDER_UPDATE', obj: 'marker' },
) {
  const before = dispatch.mock.calls.length;
  for (const e of events) socket.emit('DISPATCH_ACTION', e);
  socket.emit('DISPATCH_ACTION', marker);
  await new Promise<void>((resolve) => {
    const check = () => {
      const calls = dispatch.mock.calls.slice(before);
      if (calls.some(([a]) => a?.payload === 'marker')) resolve();
      else setTimeout(check, 5);
    };
    check();
  });
  return dispatch.mock.calls
    .slice(before)
    .map(([a]) => a)
    .filter((a) => a?.payload !== 'marker');
}

describe('registration value', () => {
  it.each([
    ['the e-mail when present', { email: 'cliente@demo.mx', usr: 'ana.perez' }, '101...cliente@demo.mx'],
    ['usr when the e-mail is empty', { email: '', usr: 'ana.perez' }, '101...ana.perez'],
    ['usr when the e-mail is missing', { usr: 'ana.perez' }, '101...ana.perez'],
  ])('%s', (_name, user, value) => {
    expect(realtimeRegistration(user)).toBe(value);
  });
});

describe('order channel against a Socket.IO server', () => {
  it('registers on "/hb" with r_var and passes only RT_ORDER_UPDATE into the store', async () => {
    const dispatch = jest.fn();
    const registered = nextRegistration();
    connectRealtime({ email: '', usr: 'ana.perez', tkn: 'session-of-ana' }, dispatch);
    const socket = await registered;
    expect(socket.nsp.name).toBe('/hb');
    expect(socket.handshake.query.r_var).toBe('101...ana.perez');
    expect(socket.handshake.auth).toEqual({ token: 'session-of-ana' });

    const order = { id: 9, status: 2 };
    const handled = await deliver(
      socket,
      [
        { action: 'RT_ORDER_UPDATE', obj: null },
        { action: 'LOG_OUT', obj: { x: 1 } },
        { action: 'rt_order_update', obj: order },
        null,
        'RT_ORDER_UPDATE',
        { action: 'RT_ORDER_UPDATE', obj: order },
      ],
      dispatch,
    );
    expect(handled).toEqual([
      { type: 'RT_ORDER_UPDATE', payload: null },
      { type: 'RT_ORDER_UPDATE', payload: order },
    ]);
  });

  it('the registration carries the build organization even when another one is browsed', async () => {
    const registered = nextRegistration();
    connectRealtime({ email: 'cliente@demo.mx' }, jest.fn());
    expect((await registered).handshake.query.r_var).toBe('101...cliente@demo.mx');
  });

  it('a second connect closes the first, and only the second delivers', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstRegistered = nextRegistration();
    connectRealtime({ email: 'ana@demo.mx' }, first);
    const a = await firstRegistered;

    const secondRegistered = nextRegistration();
    connectRealtime({ email: 'beto@demo.mx' }, second);
    const b = await secondRegistered;
    await disconnected(a);

    expect(b.handshake.query.r_var).toBe('101...beto@demo.mx');
    expect(registrations.filter((s) => s.connected)).toEqual([b]);
    const handled = await deliver(b, [{ action: 'RT_ORDER_UPDATE', obj: { id: 2 } }], second);
    expect(handled).toEqual([{ type: 'RT_ORDER_UPDATE', payload: { id: 2 } }]);
    expect(first).not.toHaveBeenCalled();
  });

  it('disconnect closes the channel', async () => {
    const registered = nextRegistration();
    connectRealtime({ email: 'ana@demo.mx' }, jest.fn());
    const socket = await registered;
    await waitUntil(isRealtimeConnected);

    disconnectRealtime();
    await disconnected(socket);
    expect(isRealtimeConnected()).toBe(false);
    expect(registrations.filter((s) => s.connected)).toEqual([]);
  });

  it('a refused registration ends the channel once, without retrying, and a later sign-in still connects', async () => {
    const dispatch = jest.fn();
    connectRealtime({ email: 'ana@demo.mx', tkn: 'refused' }, dispatch);
    await waitUntil(() => refusedHandshakes === 1 && !isRealtimeConnected());

    const registered = nextRegistration();
    connectRealtime({ email: 'ana@demo.mx', tkn: 'good' }, dispatch);
    const socket = await registered;
    expect(socket.handshake.auth).toEqual({ token: 'good' });
    expect(refusedHandshakes).toBe(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('a lost connection', () => {
  it('is not connected while it is down, and once back reloads what it missed, once', async () => {
    const onReconnect = jest.fn();
    const registered = nextRegistration();
    connectRealtime({ email: 'ana@demo.mx', tkn: 'good' }, jest.fn(), onReconnect);
    const first = await registered;
    await waitUntil(isRealtimeConnected);
    expect(onReconnect).not.toHaveBeenCalled();

    // The connection drops, and the service cannot be reached for a while.
    unreachable = true;
    first.conn.close();
    await waitUntil(() => !isRealtimeConnected());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isRealtimeConnected()).toBe(false);
    expect(onReconnect).not.toHaveBeenCalled();

    const back = nextRegistration();
    unreachable = false;
    expect((await back).handshake.query.r_var).toBe('101...ana@demo.mx');
    await waitUntil(isRealtimeConnected);
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });
});

async function waitUntil(cond: () => boolean): Promise<void> {
  while (!cond()) await new Promise((resolve) => setTimeout(resolve, 5));
}
