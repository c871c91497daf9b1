import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { generateToken } from '../src/core/crypto.ts';
import { rVarFor } from '../src/core/realtime.ts';
import { guest, signIn, startTestServer, type TestServer } from './helpers.ts';

let svc: TestServer;
const sockets: Socket[] = [];
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  for (const s of sockets) s.close();
  await svc.stop();
});

function connect(rVar: string): Promise<{ socket: Socket; events: unknown[] }> {
  const socket = io(`${svc.url}/hb`, { query: { r_var: rVar }, transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const events: unknown[] = [];
  socket.on('DISPATCH_ACTION', (e: unknown) => events.push(e));
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve({ socket, events }));
    socket.on('connect_error', reject);
  });
}

async function waitFor(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('realtime order channel', () => {
  it("delivers an update only to the registration of that user", async () => {
    const ana = await connect('101...cliente@demo.mx');
    const luis = await connect('101...luis@demo.mx');
    await waitFor(() => svc.realtime.registrations().length === 2);
    const order = { id: 77, status: 2 };
    const delivered = svc.realtime.dispatchToUserRecord({ own_org_id: 101 }, { email: 'cliente@demo.mx', usr: 'cliente@demo.mx' }, 'RT_ORDER_UPDATE', order);
    assert.equal(delivered, 1);
    await waitFor(() => ana.events.length === 1);
    assert.deepEqual(ana.events, [{ action: 'RT_ORDER_UPDATE', obj: order }]);
    // A later event for Ana proves Luis would have had time to receive the first one.
    svc.realtime.dispatchToUser('101...cliente@demo.mx', 'RT_ORDER_UPDATE', null);
    await waitFor(() => ana.events.length === 2);
    assert.deepEqual(ana.events[1], { action: 'RT_ORDER_UPDATE', obj: null });
    assert.deepEqual(luis.events, []);
  });

  it('delivers to every connection of one registration, through the test hook too', async () => {
    const a = await connect('101...segunda@demo.mx');
    const b = await connect('101...segunda@demo.mx');
    const res = await fetch(`${svc.url}/__test__/dispatch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ r_var: '101...segunda@demo.mx', action: 'RT_ORDER_UPDATE', obj: { id: 5 } }),
    });
    assert.deepEqual(await res.json(), { delivered: 2 });
    await waitFor(() => a.events.length === 1 && b.events.length === 1);
    assert.deepEqual(a.events, b.events);
  });

  it('builds the registration from the build organization and the e-mail, else usr', () => {
    assert.equal(rVarFor({ own_org_id: 300 }, { email: 'a@b.mx', usr: 'x' }), '300...a@b.mx');
    assert.equal(rVarFor({ own_org_id: 300 }, { email: '', usr: 'usuario' }), '300...usuario');
  });

  it('drops a connection without a registration', async () => {
    const socket = io(`${svc.url}/hb`, { transports: ['websocket'], forceNew: true, reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.on('disconnect', () => resolve()));
    assert.equal(socket.connected, false);
  });
});

describe('push server stand-in', () => {
  it('stores a registration sent as the app sends it, and answers 200 {}', async () => {
    const s = await signIn(svc);
    const body = {
      app_name: 'Kinich Cocina Yucateca',
      client_id: 12,
      data: {},
      device_id: 'ExponentPushToken[abc123]',
      device_kind: 1,
      email: s.user.usr,
      mobile_os: 1,
      organization_id: 101,
      token: generateToken(s.user.usr, '12'),
      user_id: s.user.usr,
    };
    const res = await fetch(`${svc.url}/pushserver/api/add-device/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), {});
    // The same device registered again (now as a guest) replaces its record.
    await fetch(`${svc.url}/pushserver/api/add-device/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      body: JSON.stringify({ ...body, email: guest().email, user_id: guest().email, token: 'wrong' }),
    });
    const rows = (await (await fetch(`${svc.url}/__test__/push-devices`)).json()) as any[];
    const same = (await (await fetch(`${svc.url}/__test__/state?view=push-devices`)).json()) as any[];
    assert.deepEqual(same, rows);
    assert.equal(rows.length, 1);
    assert.equal(rows[0].email, 'invitado@kinich.demo');
    assert.equal(rows[0].token_matches, false);
    assert.equal(rows[0].device_kind, 1);
    assert.deepEqual(rows[0].body.device_kind, 1, 'the number as sent');
    assert.deepEqual(rows[0].body.data, {});
  });

  it('answers a body without device_id with 400', async () => {
    const res = await fetch(`${svc.url}/pushserver/api/add-device/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"email":"a"}' });
    assert.equal(res.status, 400);
  });
});
