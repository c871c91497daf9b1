/*
 * Starts one test service and checks, over real socket.io connections and plain HTTP, who receives
 * an order event, which registrations are refused and what the push-device endpoint stores. The
 * before hook signs three customers in once and the tests share their tokens. Every socket goes
 * into one list and stays open until the after hook closes it, so registrations left by earlier
 * tests are still present in later ones. A test typically connects, dispatches through
 * svc.realtime, polls until the events have arrived, then compares them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { generateToken } from '../src/core/crypto.ts';
import { REFUSED_REGISTRATION, rVarFor } from '../src/core/realtime.ts';
import { guest, post, signIn, startTestServer, type TestServer } from './helpers.ts';

let svc: TestServer;
const sockets: Socket[] = [];
before(async () => {
  svc = await startTestServer();
  // Must follow the assignment of svc, because the sign-ins post to it.
  await signInCustomers();
});
after(async () => {
  // Sockets are closed before the service stops, so that no client is still connected during the
  // shutdown.
  for (const s of sockets) s.close();
  await svc.stop();
});

/** A registration as the app makes it: r_var in the query, the session token in the auth data. */
function open(rVar: string | undefined, token: string | undefined, extraHeaders?: Record<string, string>): Socket {
  // forceNew gives each call its own connection, so two sockets with the same r_var count as two.
  // Reconnection is off so that a refused attempt ends there instead of being repeated. With
  // websocket as the only transport, a rejected handshake shows up as the client's 'websocket
  // error', which the refusal tests compare.
  const socket = io(`${svc.url}/hb`, {
    query: rVar === undefined ? {} : { r_var: rVar },
    auth: token === undefined ? {} : { token },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders,
  });
  sockets.push(socket);
  return socket;
}

function connect(rVar: string, token: string): Promise<{ socket: Socket; events: unknown[] }> {
  const socket = open(rVar, token);
  const events: unknown[] = [];
  // Attached before the connection is made, so an event sent right after the handshake is
  // collected too.
  socket.on('DISPATCH_ACTION', (e: unknown) => events.push(e));
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve({ socket, events }));
    socket.on('connect_error', reject);
  });
}

/** How a registration ends: connected, or refused with the error's message. */
function outcome(socket: Socket): Promise<string> {
  // A promise settles once, so whichever of the two events comes first decides the result.
  return new Promise((resolve) => {
    socket.on('connect', () => resolve('connected'));
    socket.on('connect_error', (e: Error) => resolve(`refused: ${e.message}`));
  });
}

let anaToken: string;
let luisToken: string;
let segundaToken: string;
async function signInCustomers(): Promise<void> {
  anaToken = String((await signIn(svc)).fields.token);
  luisToken = String((await signIn(svc, 'luis@demo.mx', 'demo1234')).fields.token);
  // The other two customers can sign in straight away, but this account has to be registered
  // before the sign-in below can succeed.
  await post(svc, '/api/security/register/v2/', {
    ...guest(), first_name: 'Segunda', last_name: 'Cuenta', email: 'segunda@demo.mx', password: 'demo1234', phone_number: '9990000002',
  });
  segundaToken = String((await signIn(svc, 'segunda@demo.mx', 'demo1234')).fields.token);
}

async function waitFor(cond: () => boolean): Promise<void> {
  // Checks every 10 ms, at most 200 times, so about two seconds. It returns quietly even when the
  // condition never held; the assertion after the call is what reports the failure.
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('realtime order channel', () => {
  it("delivers an update only to the registration of that user", async () => {
    const ana = await connect('101...cliente@demo.mx', anaToken);
    const luis = await connect('101...luis@demo.mx', luisToken);
    // This counts the registrations of the whole service, so it relies on no earlier test having
    // left a socket open.
    await waitFor(() => svc.realtime.registrations().length === 2);
    const order = { id: 77, status: 2 };
    const delivered = svc.realtime.dispatchToUserRecord({ own_org_id: 101 }, { email: 'cliente@demo.mx', usr: 'cliente@demo.mx' }, 'RT_ORDER_UPDATE', order);
    assert.equal(delivered, 1);
    await waitFor(() => ana.events.length === 1);
    assert.deepEqual(ana.events, [{ action: 'RT_ORDER_UPDATE', obj: order }]);
    // A later event for Ana proves Luis would have had time to receive the first one.
    svc.realtime.dispatchToUser('101...cliente@demo.mx', 'RT_ORDER_UPDATE', null);
    await waitFor(() => ana.events.length === 2);
    // A null payload arrives as obj: null; the key is not dropped.
    assert.deepEqual(ana.events[1], { action: 'RT_ORDER_UPDATE', obj: null });
    assert.deepEqual(luis.events, []);
  });

  it('delivers to every connection of one registration, through the test hook too', async () => {
    // Uses an account of its own: Ana's socket from the test above is still open and would raise
    // the delivered count if her registration were used here.
    const a = await connect('101...segunda@demo.mx', segundaToken);
    const b = await connect('101...segunda@demo.mx', segundaToken);
    const res = await fetch(`${svc.url}/__test__/dispatch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ r_var: '101...segunda@demo.mx', action: 'RT_ORDER_UPDATE', obj: { id: 5 } }),
    });
    // The count is of connections, not of registrations: one r_var with two sockets gives 2.
    assert.deepEqual(await res.json(), { delivered: 2 });
    await waitFor(() => a.events.length === 1 && b.events.length === 1);
    assert.deepEqual(a.events, b.events);
  });

  it('builds the registration from the build organization and the e-mail, else usr', () => {
    assert.equal(rVarFor({ own_org_id: 300 }, { email: 'a@b.mx', usr: 'x' }), '300...a@b.mx');
    // An empty e-mail counts as missing, so usr takes its place and the result is '300...usuario'.
    assert.equal(rVarFor({ own_org_id: 300 }, { email: '', usr: 'usuario' }), '300...usuario');
  });

  // A refused registration gets a connect error; one from a foreign page or host never gets a handshake.
  const refusals: [string, string | undefined, () => string | undefined, Record<string, string>?][] = [
    ['without a registration', undefined, () => anaToken],
    ['without a token', '101...cliente@demo.mx', () => undefined],
    ['with an unknown token', '101...cliente@demo.mx', () => 'f'.repeat(64)],
    ["with another customer's token", '101...cliente@demo.mx', () => luisToken],
    ['with the guest token of the build', '101...invitado@kinich.demo', () => guest().token as string],
    ['naming another organization', '300...cliente@demo.mx', () => anaToken],
    ['from a page of another site', '101...cliente@demo.mx', () => anaToken, { Origin: 'https://malo.example' }],
    ['under a host name the service does not answer to', '101...cliente@demo.mx', () => anaToken, { Host: 'rebound.example' }],
  ];
  for (const [what, rVar, token, headers] of refusals) {
    it(`refuses a registration ${what}`, async () => {
      // Sockets of earlier tests are still registered, so the list is compared with its own
      // earlier state and not with an empty one.
      const before = JSON.stringify(svc.realtime.registrations());
      // The token is read through a function because the table is built while the suite is being
      // declared, before the before hook has filled in the tokens; a plain value there would be
      // undefined.
      const socket = open(rVar, token(), headers);
      const events: unknown[] = [];
      socket.on('DISPATCH_ACTION', (e: unknown) => events.push(e));
      const end = await outcome(socket);
      // The rows with extra headers fail at the handshake itself, so the client only has its
      // general transport error. The others get as far as the service's own refusal and carry its
      // message.
      assert.equal(end, headers ? 'refused: websocket error' : `refused: ${REFUSED_REGISTRATION}`);
      assert.equal(JSON.stringify(svc.realtime.registrations()), before, 'no registration was added');
      assert.deepEqual(events, []);
    });
  }

  it('closes a connection whose session ended after the handshake, and the client meets the refused registration', async () => {
    const token = String((await signIn(svc, 'segunda@demo.mx', 'demo1234')).fields.token);
    // As the app connects: it tries again after a lost connection, and stops on a refused registration.
    const socket = io(`${svc.url}/hb`, { query: { r_var: '101...segunda@demo.mx' }, auth: { token }, transports: ['websocket'], forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 50 });
    sockets.push(socket);
    const events: unknown[] = [];
    socket.on('DISPATCH_ACTION', (e: unknown) => events.push(e));
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    // Listens before the clock is moved, so the refusal cannot arrive unnoticed.
    const refused = new Promise<string>((resolve) => socket.once('connect_error', (e: Error) => resolve(e.message)));
    try {
      // Moves the service's clock 31 days ahead (86,400,000 ms is one day), past the end of the
      // session.
      svc.setClock(new Date(Date.now() + 31 * 86_400_000).toISOString());
      // Nobody is reached, hence 0. The client loses its connection, tries again after 50 ms with
      // the same token and is refused. socket.io-client retries by itself only when the underlying
      // connection is lost, not when the server disconnects just the namespace.
      assert.equal(svc.realtime.dispatchToUser('101...segunda@demo.mx', 'RT_ORDER_UPDATE', { id: 9 }), 0);
      assert.equal(await refused, REFUSED_REGISTRATION);
      // active stays true while the client still means to reconnect, and turns false once the
      // server has refused the connection.
      assert.equal(socket.active, false, 'the client does not try again');
      assert.deepEqual(events, []);
    } finally {
      // The clock belongs to the shared service, so it is released even when an assertion fails;
      // otherwise the following tests would run 31 days ahead.
      svc.setClock(null);
    }
  });

  it("takes a registration made from the service's own page", async () => {
    assert.equal(await outcome(open('101...cliente@demo.mx', anaToken, { Origin: svc.url })), 'connected');
  });
});

describe('push server stand-in', () => {
  it('stores a registration sent as the app sends it, and answers 200 {}', async () => {
    const s = await signIn(svc);
    // The token is derived from the same user name that goes into user_id and from the client id
    // written as text, '12' for client_id 12.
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
    // Both calls used the same device_id, so there is one row, and it holds the guest's data from
    // the second call.
    assert.equal(rows.length, 1);
    assert.equal(rows[0].email, 'invitado@kinich.demo');
    // A token that does not match is recorded as such; it does not stop the device from being
    // stored.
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
