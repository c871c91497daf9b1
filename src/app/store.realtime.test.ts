// The store and the realtime channel together, against real loopback HTTP and Socket.IO servers:
// only the user signed in last receives order updates, and nobody after sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { okEnvelope, withTestServer } from '../services/api/testServer.testkit';
import { disconnectRealtime } from '../services/realtime';
import { doLoginAction, logOutAction } from '../store/user';
import { createAppStore } from './store';

jest.mock('../services/format/timeZone', () => ({ guessTimeZone: () => 'America/Merida' }));
jest.mock('../platform/files', () => ({ readMigrationFile: jest.fn(async () => null) }));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const extra = Constants.expoConfig!.extra as Record<string, unknown>;
const LOGIN = '/api/security/login/v2/';
const ANA = { tkn: 'tkn-ana', usr: 'ana@demo.mx', email: 'ana@demo.mx' };
const BETO = { tkn: 'tkn-beto', usr: 'beto@demo.mx', email: 'beto@demo.mx' };

const api = withTestServer();
let http: HttpServer;
let io: Server;
const sockets = new Map<string, ServerSocket>();

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.of('/hb').on('connection', (socket) => {
    sockets.set(String(socket.handshake.query.r_var), socket);
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  extra.realtime_base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  disconnectRealtime();
  io.close();
  await new Promise((resolve) => http.close(resolve));
});

beforeEach(async () => {
  sockets.clear();
  await AsyncStorage.clear();
});

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const registration = (email: string) => `101...${email}`;

async function signIn(store: ReturnType<typeof createAppStore>, user: typeof ANA) {
  api.answer(LOGIN, { kind: 'json', body: okEnvelope(user, '201') });
  await (store.dispatch as any)(doLoginAction({ email: user.email, password: 'x' }));
  await until(() => sockets.get(registration(user.email))?.connected === true, `channel of ${user.email}`);
  return sockets.get(registration(user.email))!;
}

it('a second sign-in replaces the channel, and sign-out closes it', async () => {
  const store = createAppStore();

  const ana = await signIn(store, ANA);
  ana.emit('DISPATCH_ACTION', { action: 'RT_ORDER_UPDATE', obj: { id: 1, status: 1 } });
  await until(() => store.getState().currentOrder.objects?.id === 1, "Ana's update");

  const beto = await signIn(store, BETO);
  await until(() => ana.disconnected, "Ana's channel closed");
  beto.emit('DISPATCH_ACTION', { action: 'RT_ORDER_UPDATE', obj: { id: 2, status: 3 } });
  await until(() => store.getState().currentOrder.objects?.id === 2, "Beto's update");

  await (store.dispatch as any)(logOutAction());
  await until(() => beto.disconnected, "Beto's channel closed");
  // Let the guest reloads that follow a sign-out go out before the servers close.
  await until(() => api.requests.some((r) => r.path === '/api/store/product/shopping/cart/detail/'), 'guest reloads');
});

it('after the connection drops and comes back, the order in progress is reloaded once', async () => {
  const store = createAppStore();
  const CURRENT = '/api/store/current/user/order/';
  const ana = await signIn(store, ANA);
  const before = api.requests.filter((r) => r.path === CURRENT).length;
  // The service moved the order on while the connection was down; only a reload can tell.
  api.answer(CURRENT, { kind: 'json', body: okEnvelope({ id: 9, status: 3 }) });

  ana.conn.close();
  await until(() => {
    const again = sockets.get(registration(ANA.email));
    return again !== undefined && again !== ana && again.connected;
  }, 'the channel back');
  await until(() => store.getState().currentOrder.objects?.status === 3, 'the reloaded order');
  expect(api.requests.filter((r) => r.path === CURRENT)).toHaveLength(before + 1);

  // A pushed update still arrives on the new connection.
  sockets.get(registration(ANA.email))!.emit('DISPATCH_ACTION', { action: 'RT_ORDER_UPDATE', obj: { id: 9, status: 4 } });
  await until(() => store.getState().currentOrder.objects?.status === 4, 'the pushed update');
  disconnectRealtime();
});
