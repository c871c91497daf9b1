// The service's edges: what malformed, oversized, slow or foreign requests meet, how long a
// session lives, and how many wrong passwords an e-mail may try.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect as connectTcp } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';
import type { FastifyRequest } from 'fastify';
import { io } from 'socket.io-client';
import { TEXT_BAD_AMOUNT } from '../src/core/fields.ts';
import { TEXT_BAD_SESSION } from '../src/core/identity.ts';
import { TEXT_BAD_CREDENTIALS, TEXT_TOO_MANY_ATTEMPTS, TEXT_TOO_MANY_SIGN_UPS } from '../src/security/index.ts';
import { signInLimits, SIGN_UP_LIMIT, SIGN_UP_WINDOW_MS, WRONG_PASSWORD_EMAIL_CEILING, WRONG_PASSWORD_LIMIT, WRONG_PASSWORD_WINDOW_MS } from '../src/security/attemptLimits.ts';
import { encodeForm } from '../src/core/form.ts';
import { createGuards } from '../src/security/httpGuards.ts';
import { startServer, type RunningService } from '../src/server.ts';
import { fillCart, methodNamed } from './checkout-support.ts';
import { guest, post, signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

/**
 * Shared by the malformed-request, session and documentation blocks, so its data and clock carry
 * over from one block to the next. A block that needs a known state resets it in its own hook. The
 * blocks on wrong passwords and on time-outs start servers of their own.
 */
let svc: TestServer;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});

/** A POST through node:http, which, unlike fetch, sends the Host header it is given. */
function rawPost(path: string, headers: Record<string, string>, body: string): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    // Content-Length counts bytes, not characters: 'Lucía' has five characters and takes six bytes
    // in UTF-8, so body.length would announce too little. The caller's headers are spread last and
    // so win over this default.
    const req = httpRequest(svc.url + path, { method: 'POST', headers: { 'Content-Length': String(Buffer.byteLength(body)), ...headers } }, (res) => {
      let text = '';
      // Decoding on the stream keeps a character whole when its bytes arrive in two chunks.
      res.setEncoding('utf8');
      res.on('data', (d: string) => (text += d));
      // A promise settles once. If the connection is reset after the full answer has come, the
      // late error changes nothing; if it is reset before, the case fails with that error.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    // The service may answer before the whole body is read (too large) and close the connection.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Balanced empty arrays, so the text is valid JSON and only its depth can be at fault: deepJson(3)
 * is '[[[]]]'. At 4,500 levels it is 9,000 bytes, well below the 64 KiB that the size case
 * exceeds.
 */
function deepJson(levels: number): string {
  return '['.repeat(levels) + ']'.repeat(levels);
}

/**
 * Sets the service's time through its test route; the sessions block passes null to drop a time
 * set earlier. The status is asserted here so that a refused change fails at once, and not later
 * as a puzzling answer about a session.
 */
async function setClock(iso: string | null): Promise<void> {
  const res = await fetch(`${svc.url}/__test__/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: iso }),
  });
  assert.equal(res.status, 200);
}

describe('malformed and foreign requests', () => {
  let ana: Session;
  let methodId: number;
  before(async () => {
    // The reset goes first so that it cannot undo what follows. The cart and the lookup of the
    // pick-up method both need ana's session, so signing in has to come before them.
    svc.reset('default');
    ana = await signIn(svc);
    await fillCart(svc, ana, [['Cochinita pibil', 2]]);
    methodId = (await methodNamed(svc, ana, 'Recoger en sucursal')).id;
  });

  // A function, not a constant: the describe body runs before the hook above, when ana and
  // methodId are still unset. Reading them inside a call puts that off until a case runs.
  const pickUp = () => ({ ...ana.fields, payment_method: 0, shipping_method_id: methodId, place_id: 1 });
  const form = (fields: Record<string, unknown>) => encodeForm(fields as Record<string, string>);

  // [what, path, body, content type, extra headers, HTTP status, envelope code or null, message or null]
  type Case = [string, string, () => string, string, Record<string, string>, number, string | null, string | null];
  // Bodies are functions for the same reason as pickUp. A refused amount comes back as HTTP 200
  // with '406' in the envelope, while a wrong type or size shows in the HTTP status itself. The
  // sizes lie clearly over their limits (70,000 characters against 65,536 bytes, 300,000 against
  // 262,144), whereas 1000000.01 is over a million by a single cent.
  const cases: Case[] = [
    ['JSON where a form is expected', '/api/store/product/categories/', () => JSON.stringify(guest()), 'application/json', {}, 415, '406', null],
    ['JSON 4,500 levels deep where a form is expected', '/api/store/product/categories/', () => deepJson(4500), 'application/json', {}, 415, '406', null],
    ['JSON 4,500 levels deep where JSON is taken', '/pushserver/api/add-device/', () => deepJson(4500), 'application/json', {}, 400, null, null],
    ['JSON 21 levels deep where JSON is taken', '/pushserver/api/add-device/', () => deepJson(21), 'application/json', {}, 400, null, null],
    ['JSON larger than 64 KiB', '/pushserver/api/add-device/', () => JSON.stringify({ device_id: 'x'.repeat(70_000) }), 'application/json', {}, 413, null, null],
    ['broken JSON', '/pushserver/api/add-device/', () => '{"device_id":', 'application/json', {}, 400, null, null],
    ['a form larger than 256 KiB', '/api/store/product/categories/', () => form({ ...guest(), text: 'x'.repeat(300_000) }), 'application/x-www-form-urlencoded', {}, 413, '406', null],
    ['customer_money of 1e300', '/api/store/preorder/validate/', () => form({ ...pickUp(), customer_money: '1e300' }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['customer_money above a million', '/api/store/preorder/validate/', () => form({ ...pickUp(), customer_money: '1000000.01' }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['customer_money with three decimals', '/api/store/pay/user/shopping-cart/v2/', () => form({ ...pickUp(), customer_money: '500.001' }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['a negative customer_money', '/api/store/pay/user/shopping-cart/v2/', () => form({ ...pickUp(), customer_money: '-5' }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['an order_amount of Infinity', '/api/store/preorder/validate/', () => form({ ...pickUp(), order_amount: 'Infinity' }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['a quantity of a million', '/api/store/product/update/shopping/cart/', () => form({ ...ana.fields, product_id: 1, quantity: 1_000_000, action: 1 }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['a quantity with decimals', '/api/store/product/update/shopping/cart/', () => form({ ...ana.fields, product_id: 1, quantity: '1.5', action: 1 }), 'application/x-www-form-urlencoded', {}, 200, '406', TEXT_BAD_AMOUNT],
    ['a Host the service does not answer to', '/api/store/product/categories/', () => form(guest()), 'application/x-www-form-urlencoded', { Host: 'rebound.example' }, 421, null, null],
    ['a page of another site', '/api/store/product/categories/', () => form(guest()), 'application/x-www-form-urlencoded', { Origin: 'https://malo.example' }, 403, null, null],
    ['a page on a name rebound to this machine', '/api/store/product/categories/', () => form(guest()), 'application/x-www-form-urlencoded', { Origin: 'http://rebound.example', Host: 'rebound.example' }, 421, null, null],
  ];
  for (const [what, path, body, contentType, headers, status, code, message] of cases) {
    it(`answers ${what} with ${status}${code ? ` and '${code}'` : ''}`, async () => {
      // The body is built only here, once the hook has filled the session and the method id. A
      // case's own headers come last, so its Host replaces the one node:http would derive from the
      // URL.
      const res = await rawPost(path, { 'Content-Type': contentType, ...headers }, body());
      assert.equal(res.status, status);
      const text = res.text;
      // A null code means that only the HTTP status is checked; the text is not parsed, as nothing
      // is promised about its shape.
      if (code !== null) {
        const env = JSON.parse(text);
        assert.equal(env.m.code, code);
        if (message !== null) assert.equal(env.c.message, message);
      }
      // Without this header a browser keeps the answer from the page that asked, so a refusal must
      // not carry it.
      if (headers.Origin) assert.equal(res.headers['access-control-allow-origin'], undefined);
    });
  }

  // The counterpart of the refusals above: a rule that turned down every amount would pass all of
  // them and fail here. Only the amount message is ruled out, so the case does not depend on how
  // the rest of the validation ends.
  it('still takes a good order amount with two decimals', async () => {
    const env = await post(svc, '/api/store/preorder/validate/', { ...pickUp(), customer_money: '500.50' });
    assert.notEqual(env.c.message, TEXT_BAD_AMOUNT);
  });

  it('answers no route with 5xx for JSON nested 4,500 levels deep', async () => {
    // printRoutes draws a tree, so a piece picked out of it may be just the tail of a path; that
    // is why the check below uses endsWith and not equality. The pattern stops at a space or at
    // the bracket that opens the list of methods.
    const paths = [...new Set(svc.app.printRoutes({ commonPrefix: false }).match(/\/[^\s(]*/g) ?? [])];
    for (const path of ['/api/security/login/v2/', '/payment/v1/api/Tokenization', '/__test__/reset', '/payment/sandbox/conekta/tokens']) {
      assert.ok(paths.some((p) => path.endsWith(p)), path);
    }
    for (const path of ['/api/security/login/v2/', '/payment/v1/api/Tokenization', '/__test__/reset', '/payment/sandbox/conekta/tokens', '/payment/sandbox/mercadopago/card_tokens', '/pushserver/api/add-device/']) {
      const res = await fetch(svc.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: deepJson(4500) });
      // The exact status may differ from route to route; what matters is that deep nesting is
      // answered as the client's error and does not surface as a failure of the server.
      assert.ok(res.status >= 400 && res.status < 500, `${path} answered ${res.status}`);
    }
  });
});

describe('sessions', () => {
  beforeEach(async () => {
    svc.reset('default');
    await setClock(null);
  });
  // The server outlives this block, so a clock left in December 2026 would reach the cases that
  // run after it.
  after(async () => {
    await setClock(null);
  });

  const DAY = 24 * 60 * 60 * 1000;
  // Days may be fractional: 88.1 is two hours and 24 minutes past day 88.
  const at = (start: number, days: number) => new Date(start + days * DAY).toISOString();

  it('live on while used, and end 30 days after the last use exactly as a wrong token does', async () => {
    const start = Date.parse('2026-12-01T12:00:00Z');
    await setClock(at(start, 0));
    const ana = await signIn(svc);
    // Sends the same token each time, and each accepted call is itself a use that extends the
    // session. An extra call between two clock changes would therefore shift the dates the case
    // relies on.
    const state = () => post(svc, '/api/gamification/user-achievements/state/', ana.fields);
    await setClock(at(start, 29));
    assert.equal((await state()).m.code, '203');
    // The use on day 29 moved the session on: 29 more days are fine.
    await setClock(at(start, 58));
    assert.equal((await state()).m.code, '203');
    // The last use was on day 58, so 30.1 days have gone by and the session is over. Day 58 itself
    // was accepted although it lies far more than 30 days after the sign-in, because the use on
    // day 29 was only 29 days earlier.
    await setClock(at(start, 88.1));
    const expired = await state();
    const wrong = await post(svc, '/api/gamification/user-achievements/state/', { ...ana.fields, token: 'f'.repeat(64) });
    assert.equal(expired.m.code, '406');
    assert.equal(expired.c.message, TEXT_BAD_SESSION);
    // The whole envelopes are compared, not just code and message, so that a caller cannot tell a
    // token that was once good from one that was never issued.
    assert.deepEqual(expired, wrong);
    // A new sign-in gives a new, live session.
    const again = await signIn(svc);
    assert.equal((await post(svc, '/api/gamification/user-achievements/state/', again.fields)).m.code, '203');
  });

  it('cannot register for live orders once expired', async () => {
    const start = Date.parse('2026-12-01T12:00:00Z');
    await setClock(at(start, 0));
    const ana = await signIn(svc);
    // Nothing uses the session between the sign-in on day 0 and this moment, so 31 days are enough
    // to end it.
    await setClock(at(start, 31));
    // One attempt over one transport: without reconnection a refusal is final, and forceNew keeps
    // the client from sharing a connection manager with another socket.
    const socket = io(`${svc.url}/hb`, {
      query: { r_var: '101...cliente@demo.mx' },
      auth: { token: ana.fields.token },
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    // Both outcomes resolve, so a registration that is wrongly accepted shows up as 'connected' in
    // the assertion instead of leaving the case to hang.
    const end = await new Promise<string>((resolve) => {
      socket.on('connect', () => resolve('connected'));
      socket.on('connect_error', (e: Error) => resolve(e.message));
    });
    // Closed before the assertion, because a failing assertion would skip the close and leave a
    // socket open towards the shared server.
    socket.close();
    assert.equal(end, 'registration refused');
  });
});

describe('wrong passwords and sign-ups', () => {
  let own: TestServer;
  beforeEach(async () => {
    // A server of its own for each case: the counts live in its memory.
    own = await startTestServer();
  });
  afterEach(async () => {
    // One case moves Date forward; putting it back here, even after a failure, keeps the next case
    // from starting in a shifted time.
    mock.timers.reset();
    await own.stop();
  });

  /** A call from a sender address of its own, as a customer on another network would make it. */
  const from = async (sender: string, path: string, fields: Record<string, string | number>) =>
    (await own.app.inject({ method: 'POST', url: path, remoteAddress: sender, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: encodeForm({ ...guest(), ...fields }) })).json();
  // Runs the real sign-in route through inject, which opens no connection and lets the case choose
  // the sender address that the limits see.
  const login = (sender: string, email: string, password: string) => from(sender, '/api/security/login/v2/', { email, password });
  const STRANGER = '203.0.113.7';
  const CUSTOMER = '198.51.100.20';

  it(`refuses the e-mail from that sender for a minute after ${WRONG_PASSWORD_LIMIT} wrong passwords, even with the right one`, async () => {
    for (let i = 0; i < WRONG_PASSWORD_LIMIT; i++) {
      // The same address however it is written.
      const env = await login(CUSTOMER, i % 2 ? ' Luis@Demo.MX' : 'luis@demo.mx', `mala-${i}`);
      // Each attempt up to and including the limit still gets the ordinary refusal; the block
      // begins with the one after it.
      assert.equal(env.c.message, TEXT_BAD_CREDENTIALS, `attempt ${i + 1}`);
    }
    // The password is right this time. Answering it differently from a wrong one during the block
    // would let a guesser go on testing passwords.
    const blocked = await login(CUSTOMER, 'luis@demo.mx', 'demo1234');
    assert.equal(blocked.m.code, '406');
    assert.equal(blocked.c.message, TEXT_TOO_MANY_ATTEMPTS);
    assert.equal(blocked.c.obj, null);
    // Another address is not held back.
    assert.equal((await login(CUSTOMER, 'cliente@demo.mx', 'demo1234')).m.code, '201');

    // Only Date is mocked; real timers keep running, so the server's asynchronous work is not
    // frozen. The new time is one second past the window, counted from now, which is later than
    // all the wrong attempts.
    mock.timers.enable({ apis: ['Date'], now: Date.now() + WRONG_PASSWORD_WINDOW_MS + 1000 });
    assert.equal((await login(CUSTOMER, 'luis@demo.mx', 'demo1234')).m.code, '201');
  });

  it('lets a stranger who guesses lock out only themself', async () => {
    for (let i = 0; i < WRONG_PASSWORD_LIMIT; i++) assert.equal((await login(STRANGER, 'luis@demo.mx', `mala-${i}`)).c.message, TEXT_BAD_CREDENTIALS);
    assert.equal((await login(STRANGER, 'luis@demo.mx', 'demo1234')).c.message, TEXT_TOO_MANY_ATTEMPTS);
    // The same e-mail and password that the stranger has just been refused: the count belongs to
    // the pair of sender and e-mail, so the customer's own network is not affected.
    assert.equal((await login(CUSTOMER, 'luis@demo.mx', 'demo1234')).m.code, '201');
    // A right password gives its attempt back: signing in often never holds a customer back.
    for (let i = 0; i < WRONG_PASSWORD_LIMIT + 2; i++) assert.equal((await login(CUSTOMER, 'luis@demo.mx', 'demo1234')).m.code, '201');
  });

  it(`holds the e-mail back from everybody after ${WRONG_PASSWORD_EMAIL_CEILING} wrong passwords spread over many senders`, async () => {
    // Each sender makes five attempts, so the number of senders is a fifth of the ceiling; a
    // ceiling of 100 would give 20 senders. The ceiling must stay a multiple of five, or the
    // attempts fall short of it, and five must not exceed the limit for one sender.
    const senders = Array.from({ length: WRONG_PASSWORD_EMAIL_CEILING / 5 }, (_, i) => `192.0.2.${i + 1}`);
    // Senders run side by side while each one's five attempts follow one another. All of them must
    // still get the ordinary refusal, as together they only just reach the ceiling.
    await Promise.all(senders.map(async (sender) => {
      for (let i = 0; i < 5; i++) assert.equal((await login(sender, 'luis@demo.mx', `mala-${i}`)).c.message, TEXT_BAD_CREDENTIALS);
    }));
    assert.equal((await login(CUSTOMER, 'luis@demo.mx', 'demo1234')).c.message, TEXT_TOO_MANY_ATTEMPTS);
    // The ceiling is counted for each e-mail, so another account can still be opened from the same
    // address.
    assert.equal((await login(CUSTOMER, 'cliente@demo.mx', 'demo1234')).m.code, '201');
  });

  it('keeps a count through a flood of failures for other addresses', async () => {
    // Brings the stranger's count to the limit before the flood, so it is among the oldest entries
    // when thousands of newer ones arrive. A store that dropped old entries to make room would
    // forget it.
    for (let i = 0; i < WRONG_PASSWORD_LIMIT; i++) await login(STRANGER, 'luis@demo.mx', `mala-${i}`);
    const flood = Array.from({ length: 10_050 }, (_, i) => i);
    // Batches of 50 keep the number of open requests bounded; 10,050 attempts make 201 batches.
    for (let start = 0; start < flood.length; start += 50) {
      await Promise.all(flood.slice(start, start + 50).map((i) => login('203.0.113.99', `otro-${i}@demo.mx`, 'mala')));
    }
    // The flood's sender is held back itself, and the stranger's count for the customer is still there.
    assert.equal((await login('203.0.113.99', 'cliente@demo.mx', 'demo1234')).c.message, TEXT_TOO_MANY_ATTEMPTS);
    assert.equal((await login(STRANGER, 'luis@demo.mx', 'demo1234')).c.message, TEXT_TOO_MANY_ATTEMPTS);
    assert.equal((await login(CUSTOMER, 'luis@demo.mx', 'demo1234')).m.code, '201');
  });

  it('keeps a count however many other addresses and senders fail meanwhile', async () => {
    // The counters themselves, with requests as the sign-in route sees them: no password to check here.
    const limits = signInLimits(own.app);
    // Calls the limiter directly with a bare object holding just the request fields given here,
    // hence the cast through unknown. The promise gives true while the attempt is allowed and
    // false once it is held back.
    const attempt = (email: string, ip: string) =>
      limits.take({ ip, socket: { remoteAddress: ip }, body: { client_id: '12', email }, routeOptions: { config: {} } } as unknown as FastifyRequest);
    for (let i = 0; i < WRONG_PASSWORD_LIMIT; i++) assert.equal(await attempt('luis@demo.mx', STRANGER), true);
    assert.equal(await attempt('luis@demo.mx', STRANGER), false);
    // Spreads i over the last three parts of the address, so no two attempts share a sender: the
    // last, 10,049, gives 0, 39 and 65, as 39 × 256 + 65 = 10,049.
    for (let i = 0; i < 10_050; i++) await attempt(`otro-${i}@demo.mx`, `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
    assert.equal(await attempt('luis@demo.mx', STRANGER), false);
    // The same e-mail from a sender with no failures is allowed, so the refusal just above comes
    // from the stranger's own count and not from one for the e-mail as a whole.
    assert.equal(await attempt('luis@demo.mx', CUSTOMER), true);
  });

  // A clearly quicker refusal for unknown addresses would tell a stranger which e-mails have an
  // account, even though the message is the same.
  it('takes about as long to refuse an unknown address as a known one', async () => {
    const timeOf = async (email: string, sender: string) => {
      // A monotonic clock in nanoseconds, so a change of the system time cannot distort a
      // measurement.
      const start = process.hrtime.bigint();
      assert.equal((await login(sender, email, 'mala')).c.message, TEXT_BAD_CREDENTIALS);
      return Number(process.hrtime.bigint() - start);
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, each from a sender of its own, so that neither side meets the limits or a quieter moment.
    for (let i = 0; i < 9; i++) {
      // Senders numbered 1 to 9 try the known address and 101 to 109 the unknown ones, one attempt
      // each.
      known.push(await timeOf('luis@demo.mx', `192.0.2.${i + 1}`));
      unknown.push(await timeOf(`nadie-${i}@demo.mx`, `192.0.2.${i + 101}`));
    }
    // Sorts a copy and takes the middle: index 4 of nine values. One attempt slowed by other work
    // then moves the result little, where an average would follow it.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    const ratio = median(unknown) / median(known);
    // The band from about a third to three times is wide on purpose, since timings on a busy
    // machine vary; it catches a refusal that leaves out the costly part of the work.
    assert.ok(ratio > 0.33 && ratio < 3, `unknown/known = ${ratio.toFixed(2)}`);
  });

  it(`creates at most ${SIGN_UP_LIMIT} accounts from one sender within ${SIGN_UP_WINDOW_MS / 60_000} minutes`, async () => {
    // Each index gives a different e-mail, so a refusal cannot be due to an address already
    // registered.
    const account = (i: number) => ({ first_name: 'Lucía', last_name: 'Canul', email: `lucia.${i}@demo.mx`, password: 'clave123', phone_number: '999 765 4321' });
    // All forty are sent at once. A limiter that first looked at the count and only later raised
    // it could let several through on the same number.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => from(STRANGER, '/api/security/register/v2/', account(i))));
    // Exactly the limit must succeed, not merely at most that many, so a limiter that refuses too
    // early fails as well.
    assert.equal(answers.filter((a) => a.m.code === '202').length, SIGN_UP_LIMIT);
    assert.ok(answers.filter((a) => a.m.code !== '202').every((a) => a.m.code === '406' && a.c.message === TEXT_TOO_MANY_SIGN_UPS));
    assert.equal((await from(CUSTOMER, '/api/security/register/v2/', account(99))).m.code, '202');
    assert.equal((await login(CUSTOMER, 'cliente@demo.mx', 'demo1234')).m.code, '201');
  });
});

describe('listening, time-outs and headers', () => {
  let dir: string;
  let plain: RunningService;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'backoffice-edges-'));
    // Port 0 lets the system pick a free port. The time-outs are fractions of a second so that the
    // slow-client cases end quickly, and the single configured origin is what the CORS case tests
    // against.
    plain = await startServer({
      port: 0,
      dataDir: dir,
      fresh: true,
      quiet: true,
      corsOrigins: ['https://pedidos.kinich.demo'],
      timeouts: { headersMs: 300, requestMs: 600, idleMs: 600 },
    });
  });
  after(async () => {
    // The service is closed before its data directory is removed, so that no file is deleted while
    // still in use.
    await plain.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 unless told otherwise', () => {
    const addr = plain.app.server.address();
    // address() gives null when the server is not listening and a string for a pipe; this check
    // leaves the object form, which has an address field.
    assert.ok(addr && typeof addr === 'object');
    assert.equal(addr.address, '127.0.0.1');
  });

  it('answers under a content-security policy and the other security headers', async () => {
    const res = await fetch(plain.url + '/api/appstore/app/info/', { method: 'POST' });
    const csp = res.headers.get('content-security-policy') ?? '';
    for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'", "base-uri 'self'"]) {
      // Looks for each directive by itself, so the policy may hold others in any order.
      assert.ok(csp.includes(directive), `${directive} in ${csp}`);
    }
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
  });

  it('answers CORS only for the configured origins and its own', async () => {
    const preflight = (origin: string) => fetch(plain.url + '/api/appstore/app/info/', { method: 'OPTIONS', headers: { Origin: origin } });
    // Being on the same machine earns nothing: the localhost origins are refused just like a
    // foreign site, as their ports differ from the service's and they are not configured.
    for (const [origin, status] of [
      ['https://pedidos.kinich.demo', 204],
      [plain.url, 204],
      ['http://localhost:8081', 403],
      ['http://localhost:19006', 403],
      ['https://malo.example', 403],
    ] as const) {
      const res = await preflight(origin);
      assert.equal(res.status, status, origin);
      // An accepted origin is echoed exactly, not answered with a wildcard; for a refused one the
      // header is absent, which get reports as null.
      assert.equal(res.headers.get('access-control-allow-origin'), status === 204 ? origin : null, origin);
    }
  });

  /** Opens a raw connection, writes the text, and answers what came back once the server closed it. */
  function slowClient(text: string): Promise<string> {
    // There is no time limit here: the promise waits for the server to close, so a server that
    // keeps the connection open makes the case hang instead of failing an assertion.
    return new Promise((resolve, reject) => {
      const socket = connectTcp(plain.port, '127.0.0.1');
      let answer = '';
      socket.on('connect', () => socket.write(text));
      socket.on('data', (d) => (answer += d.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });
  }

  it('cuts off a client that never finishes its headers', async () => {
    // The text stops inside the value of X-Slow, without a line end or the blank line that closes
    // the headers.
    const answer = await slowClient('POST /api/store/product/categories/ HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    // Accepts a 408 answer or nothing at all, since the server may simply close; an answer with
    // another status fails.
    assert.match(answer, /^(HTTP\/1\.1 408|$)/);
  });

  it('cuts off a client that never finishes its body', async () => {
    // The headers are complete and announce 100 bytes, but just one follows, so it is the wait for
    // the rest of the request that has to run out.
    const answer = await slowClient(
      'POST /api/store/product/categories/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nc',
    );
    assert.match(answer, /^(HTTP\/1\.1 408|$)/);
  });

  it('closes a connection that sends nothing', async () => {
    // Writing an empty string puts no bytes on the connection, so the server sees a client that
    // connects and stays silent.
    assert.match(await slowClient(''), /^(HTTP\/1\.1 408|$)/);
  });
});

describe('host and origin rules', () => {
  // The first IPv4 address of this machine, which may be the loopback one; the table allows for
  // that by expecting a pass only when it is 127.0.0.1. A machine without IPv4 stops here.
  const lan = Object.values(networkInterfaces()).flatMap((l) => l ?? []).find((i) => i.family === 'IPv4')!.address;
  // Builds the rules alone, with a fixed port and no server, so addresses this machine does not
  // have can be tried too.
  const guards = (listenHost: string) =>
    createGuards({ listenHost, allowedHosts: ['pedidos.kinich.demo'], allowedOrigins: ['https://pedidos.kinich.demo'], serviceOrigins: [], port: () => 8080 });
  // [listening on, Host, Origin, allowed]
  const cases: [string, string, string | undefined, boolean][] = [
    ['127.0.0.1', '127.0.0.1:8080', undefined, true],
    ['127.0.0.1', 'localhost:8080', 'http://localhost:8080', true],
    ['127.0.0.1', '[::1]:8080', 'http://[::1]:8080', true],
    ['127.0.0.1', 'pedidos.kinich.demo', 'https://pedidos.kinich.demo', true],
    ['127.0.0.1', '127.0.0.1:8080', 'https://pedidos.kinich.demo', true],
    ['127.0.0.1', 'rebound.example:8080', 'http://rebound.example:8080', false],
    ['127.0.0.1', '127.0.0.1:8080', 'http://localhost:8080', false],
    ['127.0.0.1', '127.0.0.1:8080', 'http://localhost:8081', false],
    ['127.0.0.1', '127.0.0.1:8080', 'null', false],
    ['127.0.0.1', `${lan}:8080`, undefined, lan === '127.0.0.1'],
    ['0.0.0.0', `${lan}:8080`, `http://${lan}:8080`, true],
    ['0.0.0.0', 'rebound.example:8080', undefined, false],
    ['192.168.77.5', '192.168.77.5:8080', 'http://192.168.77.5:8080', true],
  ];
  for (const [listen, host, origin, allowed] of cases) {
    it(`${allowed ? 'takes' : 'refuses'} Host ${host}${origin ? ` from ${origin}` : ''} listening on ${listen}`, () => {
      assert.equal(guards(listen).requestAllowed({ host, origin }), allowed);
    });
  }
});

describe('the documentation', () => {
  it("lists each organization's seeded payment public key", () => {
    // Resolved from this file's own location, so the result does not depend on the directory the
    // tests are started in.
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    const rows = svc
      .db()
      .prepare("SELECT id, payment_engine, payment_engine_public_key AS k FROM organizations WHERE payment_engine_public_key <> '' ORDER BY id")
      .all() as { id: number; payment_engine: string; k: string }[];
    // With no rows the loop below would check nothing and pass, so a minimum is asserted first.
    assert.ok(rows.length >= 4);
    for (const r of rows) {
      // Matches the table row character by character, spaces and backticks included; realigning
      // the columns in the README breaks this case.
      assert.ok(readme.includes(`| ${r.id} | ${r.payment_engine} | \`${r.k}\` |`), `organization ${r.id} (${r.payment_engine}, ${r.k})`);
    }
  });
});
