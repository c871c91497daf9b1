// Test helpers: a real server on an ephemeral loopback port, and requests encoded exactly as the app sends them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodeForm } from '../src/core/form.ts';
import type { Envelope } from '../src/core/envelope.ts';
import { DEMO_CUSTOMER, DIRECTORIO, TIENDA } from '../src/db/seed/base.ts';
import { startServer, type RunningService } from '../src/server.ts';

export type Fields = Record<string, string | number | boolean | null | undefined>;

export interface TestServer extends RunningService {
  stop(): Promise<void>;
}

export async function startTestServer(
  opts: { brand?: string; trustProxy?: boolean | string[]; allowedHosts?: string[] } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'backoffice-test-'));
  const svc = await startServer({
    port: 0,
    host: '127.0.0.1',
    brand: opts.brand ?? 'demo-tienda',
    dataDir,
    fresh: true,
    testMode: true,
    trustProxy: opts.trustProxy,
    allowedHosts: opts.allowedHosts,
    quiet: true,
  });
  return Object.assign(svc, {
    async stop() {
      await svc.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

/** The guest fields of a build, as the app sends them before anybody signs in. */
export function guest(brand: 'tienda' | 'directorio' = 'tienda'): Fields {
  const b = brand === 'tienda' ? TIENDA : DIRECTORIO;
  return { client_id: b.clientId, organization_id: b.orgId, token: b.token, email: b.email, device_id: b.deviceId };
}

export async function postRaw(svc: { url: string }, path: string, body: string, contentType = 'application/x-www-form-urlencoded') {
  return fetch(svc.url + path, { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

/** Form values as the app writes them; a record or list goes as its JSON text. */
function formValues(fields: Record<string, unknown>): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(fields)) {
    out[k] = v === null || v === undefined || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : JSON.stringify(v);
  }
  return out;
}

/** Posts form fields and answers the parsed envelope; fails the test on a non-2xx status. */
export async function post<T = any>(svc: { url: string }, path: string, fields: Record<string, unknown>): Promise<Envelope<T>> {
  const res = await postRaw(svc, path, encodeForm(formValues(fields)));
  if (!res.ok) throw new Error(`${path} answered HTTP ${res.status}: ${await res.text()}`);
  return (await res.json()) as Envelope<T>;
}

export interface Session {
  fields: Fields;
  user: any;
}

/** Signs in and answers the fields a signed-in app sends from then on. */
export async function signIn(
  svc: { url: string },
  email: string = DEMO_CUSTOMER.email,
  password: string = DEMO_CUSTOMER.password,
  brand: 'tienda' | 'directorio' = 'tienda',
): Promise<Session> {
  const env = await post(svc, '/api/security/login/v2/', { ...guest(brand), email, password });
  if (env.m.code !== '201') throw new Error(`sign-in answered ${env.m.code}: ${env.c.message}`);
  const user = env.c.obj;
  return { user, fields: { ...guest(brand), token: String(user.tkn), email: user.usr || user.email } };
}
