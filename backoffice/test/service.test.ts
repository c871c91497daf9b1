/*
 * Runs the service over HTTP in three settings: with the test hooks on, started plainly without
 * them, and as a separate process that gets killed. The first two suites start a server in their
 * before hook, while the last starts its processes inside the test. Persistence is checked by
 * ending one server and starting another on the same temporary data folder, where leaving out the
 * fresh option is what lets the earlier data be found again.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { BACKOFFICE_DIR, startServer } from '../src/server.ts';
import { methodNamed, pay, TZ } from './checkout-support.ts';
import { guest, post, signIn, startTestServer, type TestServer } from './helpers.ts';

describe('test hooks', () => {
  let svc: TestServer;
  before(async () => {
    svc = await startTestServer();
  });
  after(async () => {
    await svc.stop();
  });

  it('reset brings the seeded data back', async () => {
    // Signed in before the reset, so that s.fields belong to a session the reset has to end.
    const s = await signIn(svc);
    await post(svc, '/api/security/register/v2/', { ...guest(), first_name: 'Z', last_name: 'Z', email: 'z@demo.mx', password: 'abcd', phone_number: '9990000000' });
    const res = await fetch(`${svc.url}/__test__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"scenario":"default"}' });
    assert.deepEqual(await res.json(), { ok: true, scenario: 'default' });
    const again = await post(svc, '/api/security/login/v2/', { ...guest(), email: 'z@demo.mx', password: 'abcd' });
    assert.equal(again.m.code, '406');
    // Sessions are gone too.
    const state = await post(svc, '/api/gamification/user-achievements/state/', s.fields);
    assert.equal(state.m.code, '406');
    const cats = await post(svc, '/api/store/product/categories/', guest());
    // An emptied database would pass the two refusals above as well; the categories show that the
    // seed was loaded again.
    assert.ok(cats.c.obj.length >= 6);
  });
});

describe('without test mode', () => {
  let dir: string;
  // Reassigned by the restart test, so the after hook closes whichever server was started last.
  let svc: Awaited<ReturnType<typeof startServer>>;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'backoffice-plain-'));
    svc = await startServer({ port: 0, host: '127.0.0.1', dataDir: dir, fresh: true, quiet: true });
  });
  after(async () => {
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('has no test hooks', async () => {
    for (const [method, path] of [['POST', '/__test__/reset'], ['GET', '/__test__/push-devices'], ['POST', '/__test__/dispatch']]) {
      const res = await fetch(svc.url + path, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
      assert.equal(res.status, 404, path);
    }
  });

  // The app and its pages are the web server's: no page here.
  const paths: [string, number, RegExp][] = [
    ['/', 404, /not found/],
    ['/cuenta/pedidos/12', 404, /not found/],
    ['/api/store/products/', 404, /./],
    ['/media/..%2F..%2F..%2Fetc%2Fpasswd', 404, /not found/],
  ];
  // The rows become tests while the suite is being defined, before its hooks have run, so svc may
  // be read only inside the test body.
  for (const [path, status, body] of paths) {
    it(`GET ${path} answers ${status}`, async () => {
      // Encoded slashes keep the last row's path after /media/ in one segment, so fetch does not
      // resolve its dots and the server receives them as written.
      const res = await fetch(svc.url + path);
      assert.equal(res.status, status);
      assert.match(await res.text(), body);
    });
  }

  it('allows its own origin and refuses a foreign one on preflight', async () => {
    const own = await fetch(svc.url + '/api/appstore/app/info/', { method: 'OPTIONS', headers: { Origin: svc.url } });
    assert.equal(own.status, 204);
    assert.equal(own.headers.get('access-control-allow-origin'), svc.url);
    const foreign = await fetch(svc.url + '/api/appstore/app/info/', { method: 'OPTIONS', headers: { Origin: 'https://malo.example' } });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('keeps its data across a restart without --fresh', async () => {
    await post(svc, '/api/security/register/v2/', { ...guest(), first_name: 'Per', last_name: 'Siste', email: 'persiste@demo.mx', password: 'abcd', phone_number: '9990000001' });
    await svc.close();
    // The first server is closed before this one opens the same folder. With fresh left out, the
    // login below works only if the registered account was kept.
    svc = await startServer({ port: 0, host: '127.0.0.1', dataDir: dir, quiet: true });
    const env = await post(svc, '/api/security/login/v2/', { ...guest(), email: 'persiste@demo.mx', password: 'abcd' });
    assert.equal(env.m.code, '201');
  });
});

describe('a killed process', () => {
  let dir: string;
  const children: ChildProcess[] = [];
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'backoffice-killed-'));
  });
  after(() => {
    for (const c of children) c.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  /** The service from the command line on the test's data folder, as a process of its own. */
  function startProcess(fresh: boolean): Promise<{ url: string; child: ChildProcess }> {
    const args = ['--import', 'tsx', 'src/main.ts', '--port', '0', '--data-dir', dir, ...(fresh ? ['--fresh'] : [])];
    // The script path in args is relative, so cwd must be the backoffice folder. Only stdout is
    // piped, because the READY line with the real port is read from it.
    const child = spawn(process.execPath, args, { cwd: BACKOFFICE_DIR, stdio: ['ignore', 'pipe', 'ignore'] });
    children.push(child);
    return new Promise((resolve, reject) => {
      let out = '';
      child.stdout!.on('data', (d: Buffer) => {
        out += String(d);
        const m = /READY http:\/\/localhost:(\d+)/.exec(out);
        if (m) resolve({ url: `http://127.0.0.1:${m[1]}`, child });
      });
      // Once the promise has resolved, this rejection has no effect, so the deliberate kill later
      // does not fail the test.
      child.once('exit', (code) => reject(new Error(`the service exited with ${code} before it was ready`)));
    });
  }

  it('keeps every order it answered as placed, and the cart it emptied', async () => {
    const first = await startProcess(true);
    // The object holds only url and child. The cast lets the request helpers take it, but stop,
    // reset or db would be undefined here.
    const svc = first as unknown as TestServer;
    const ana = await signIn(svc);
    const found = await post(svc, '/api/search/', { ...guest(), type: 'product', text: 'Cochinita pibil' });
    const pibil = found.c.obj.products.find((p: { name: string }) => p.name === 'Cochinita pibil').id as number;
    const pickup = await methodNamed(svc, ana, 'Recoger en sucursal');
    const placed: number[] = [];
    for (let i = 0; i < 3; i++) {
      const line = await post(svc, '/api/store/product/update/shopping/cart/', { ...ana.fields, action: 1, quantity: 1 + i, product_id: pibil, org_classifiers: '', user_comment: '' });
      assert.equal(line.m.code, '202', line.c.message);
      const env = await pay(svc, ana, { payment_method: 0, shipping_method_id: pickup.id, place_id: 1, customer_money: 1000 });
      assert.equal(env.m.code, '208', env.c.message);
      placed.push(env.c.obj.id);
    }
    // Killed at once, with no chance to close the database.
    const gone = new Promise((resolve) => first.child.once('exit', resolve));
    first.child.kill('SIGKILL');
    await gone;

    const again = (await startProcess(false)) as unknown as TestServer;
    // The session was opened with the killed process, so an accepted call also shows that sessions
    // outlive it.
    const history = await post(again, '/api/store/order/history/list/', { ...ana.fields, page: 1, timezone: TZ });
    assert.equal(history.m.code, '203');
    const listed = (history.c.obj as { id: number }[]).map((o) => o.id);
    // The newest order comes first: ids placed as a, b, c must be listed as c, b, a. The slice
    // leaves out any older orders of this customer.
    assert.deepEqual(listed.slice(0, 3), [...placed].reverse());
    const cart = await post(again, '/api/store/product/shopping/cart/detail/', ana.fields);
    assert.equal(cart.c.obj.total_items, 0);
  });
});
