// Test helpers: the web server on an ephemeral loopback port in front of a back office (the stand-in
// on another port, or a scripted one), a build of the web app in a temporary folder, and raw GETs.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { readBrand } from '../src/brand.ts';
import { createWebServer, type RunningWebServer, type WebServerOptions } from '../src/server.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const BUILT_PAGE =
  '<!DOCTYPE html><html><head><title>App</title><link rel="manifest" href="/manifest.webmanifest"></head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';
export const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
export const SCRIPT = `console.log(${JSON.stringify('texto '.repeat(400))});`;

/** A web export as the build writes it, with the installable app's files at its root. */
export function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-server-build-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dir, 'icons'));
  writeFileSync(join(dir, 'index.html'), BUILT_PAGE);
  writeFileSync(join(dir, HASHED_JS), SCRIPT);
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', note: 'x'.repeat(800) }));
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("install", () => self.skipWaiting());');
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'Kinich', start_url: '/' }));
  writeFileSync(join(dir, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dir;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as the server sent it (fetch would decompress it). */
export function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

export function decoded(a: RawAnswer): string {
  const enc = a.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(a.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(a.body).toString('utf8');
  return a.body.toString('utf8');
}

/** The page at a path, as text. */
export async function pageAt(url: string, headers: Record<string, string> = {}): Promise<string> {
  const a = await rawGet(url, headers);
  assert.equal(a.status, 200, url);
  return decoded(a);
}

/** The start-up data a page carries, or null. */
export function startupDataOf(html: string): any {
  const m = /<script type="application\/json" id="startup-data">([^<]*)<\/script>/.exec(html);
  return m ? JSON.parse(m[1]!) : null;
}

/** The page's meta tags, property or name to content (entities decoded). */
export function metaOf(html: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)">/g)) {
    out[m[1]!] = m[2]!.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  }
  return out;
}

/** A clock the test moves by hand. */
export function testClock(start = Date.now()) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

/** The web server of a brand in front of a back office. */
export function startWeb(backOffice: string, opts: Partial<WebServerOptions> & { brandId?: string; webDir: string }): Promise<RunningWebServer> {
  const id = opts.brandId ?? 'demo-tienda';
  return createWebServer({ port: 0, host: '127.0.0.1', brand: readBrand(join(ROOT, 'brands', `${id}.json`), id), backOffice, ...opts });
}

/** A back office that answers as the test says: slowly, never, with garbage, or echoing what it got. */
export async function scriptedBackOffice(answer: (req: IncomingMessage, res: ServerResponse, body: string) => void) {
  const open = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => answer(req, res, body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      for (const res of open) res.destroy();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

/** An address where nothing listens. */
export async function closedAddress(): Promise<string> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  await new Promise((r) => s.close(r));
  return `http://127.0.0.1:${port}`;
}
