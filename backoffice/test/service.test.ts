import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer } from '../src/server.ts';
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
    assert.ok(cats.c.obj.length >= 6);
  });
});

describe('without test mode', () => {
  let dir: string;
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
  for (const [path, status, body] of paths) {
    it(`GET ${path} answers ${status}`, async () => {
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
    svc = await startServer({ port: 0, host: '127.0.0.1', dataDir: dir, quiet: true });
    const env = await post(svc, '/api/security/login/v2/', { ...guest(), email: 'persiste@demo.mx', password: 'abcd' });
    assert.equal(env.m.code, '201');
  });
});
