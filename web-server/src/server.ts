// Puts the web server together: the host and origin checks, the back office's paths forwarded, the
// app's files and its page (with the first view, the start-up answers and the link preview) under
// the security headers.
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { createBackOffice, type PageOrigin } from './backOffice.ts';
import type { BrandSettings } from './brand.ts';
import { createForwarder, isForwarded } from './forward.ts';
import { createGuards, helmetOptions } from './guards.ts';
import { createPageFiller } from './pageFill.ts';
import { registerWebFiles } from './webFiles.ts';

/** Without a host setting the server answers only on this machine. */
export const DEFAULT_LISTEN_HOST = '127.0.0.1';
/** How long the back office's answers may be shown. */
export const DEFAULT_CACHE_MS = 60_000;
/** How long a page waits for the back office before it goes out without the first view. */
export const DEFAULT_WAIT_MS = 1_000;

export interface WebServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  brand: BrandSettings;
  /** Folder of the brand's web export (with index.html). */
  webDir: string;
  /** The brand's back office ("http://127.0.0.1:8081"). */
  backOffice: string;
  cacheMs?: number;
  waitMs?: number;
  /** Host names, besides loopback and the listen address, that requests may name. */
  allowedHosts?: string[];
  /** Origins, besides the page's own, allowed to call from a browser. */
  allowedOrigins?: string[];
  /** Proxies in front whose forwarding headers are believed: true for any, or their addresses ("loopback" for this machine). */
  trustProxy?: boolean | string[];
  /** Milliseconds since 1970, for the cache's age; settable in tests. */
  now?: () => number;
}

export interface RunningWebServer {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1)$/;

/** Whether a sender's forwarding headers are believed, by the trust setting. */
export function trustCheck(setting: boolean | string[] | undefined): (address: string | undefined) => boolean {
  if (setting === true) return () => true;
  if (!setting || setting.length === 0) return () => false;
  const listed = new Set(setting.map((s) => s.trim().toLowerCase()));
  return (address) => {
    const a = (address ?? '').replace(/^::ffff:/, '').toLowerCase();
    return listed.has(a) || (listed.has('loopback') && LOOPBACK_ADDRESS.test(a));
  };
}

/** Paths that are never the app's own addresses: a missing file answers 404, never the page. */
const NON_APP_PREFIXES = ['/_expo/', '/assets/', '/icons/', '/__test__/', '/__operator__/'];

function isAppAddress(url: string): boolean {
  const path = url.split('?')[0]!;
  if (path === '/index.html') return true;
  if (NON_APP_PREFIXES.some((p) => path.startsWith(p))) return false;
  // A file name ("sw.js", "favicon.ico") that the build does not have is not an address of the app.
  return !/\.[a-z0-9]{1,12}$/i.test(path);
}

export async function createWebServer(opts: WebServerOptions): Promise<RunningWebServer> {
  const webDir = resolve(opts.webDir);
  if (!existsSync(join(webDir, 'index.html'))) throw new Error(`No hay app web en ${webDir} (falta index.html)`);
  const listenHost = opts.host ?? DEFAULT_LISTEN_HOST;
  const trusted = trustCheck(opts.trustProxy);
  const app = Fastify({
    logger: false,
    trustProxy: opts.trustProxy === true ? true : opts.trustProxy && opts.trustProxy.length > 0 ? (address: string) => trusted(address) : false,
    // Slow clients are cut off: headers, whole request, idle and kept-alive connections.
    requestTimeout: 30_000,
    connectionTimeout: 60_000,
    keepAliveTimeout: 5_000,
    http: { headersTimeout: 10_000 },
  });
  const guards = createGuards({ listenHost, allowedHosts: opts.allowedHosts ?? [], allowedOrigins: opts.allowedOrigins ?? [] });
  const forwarder = createForwarder({ target: opts.backOffice, trusted });
  const backOffice = createBackOffice({
    url: opts.backOffice,
    guest: opts.brand.guest,
    cacheMs: opts.cacheMs ?? DEFAULT_CACHE_MS,
    callLimitMs: 10_000,
    now: opts.now ?? Date.now,
  });
  const fill = createPageFiller({ backOffice, brand: opts.brand, waitMs: opts.waitMs ?? DEFAULT_WAIT_MS });
  const pageOf = (req: FastifyRequest): PageOrigin => ({ host: String(req.headers.host).toLowerCase(), proto: req.protocol === 'https' ? 'https' : 'http' });

  // First of all: the Host, then the back office's paths go on as they came; the rest is this
  // server's own, from an allowed origin, under the security headers.
  app.addHook('onRequest', (req, reply, done) => {
    if (!guards.hostAllowed(req.headers.host)) {
      reply.code(421).send({ error: 'unknown host' });
      return;
    }
    if (isForwarded(req.url)) {
      reply.hijack();
      forwarder.http(req.raw, reply.raw);
      done();
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!guards.originAllowed(origin, req.headers.host)) {
        reply.code(403).send({ error: 'origin not allowed' });
        return;
      }
      if (guards.isAllowedOther(origin)) {
        reply.header('Access-Control-Allow-Origin', origin);
        reply.header('Vary', 'Origin');
        reply.header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
      }
    }
    if (req.method === 'OPTIONS') {
      reply.code(origin !== undefined ? 204 : 403).send();
      return;
    }
    done();
  });
  await app.register(helmet, helmetOptions(opts.brand.serviceOrigins));

  const web = await registerWebFiles(app, { webDir, fillPage: (req) => fill({ url: req.url, page: pageOf(req) }) });
  app.setNotFoundHandler((req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppAddress(req.url)) return web.serveIndex(req, reply);
    return reply.code(404).send({ error: 'not found' });
  });

  // The realtime channel's WebSocket: the connection is handed to the back office whole.
  const upgraded = new Set<Duplex>();
  app.server.on('upgrade', (req, socket: Duplex, head: Buffer) => {
    if (!isForwarded(req.url ?? '') || !guards.hostAllowed(req.headers.host)) {
      socket.destroy();
      return;
    }
    (socket as Duplex & { setTimeout?: (ms: number) => void }).setTimeout?.(0);
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    forwarder.upgrade(req, socket, head);
  });

  await app.listen({ port: opts.port, host: listenHost });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  const shownHost = isIP(listenHost) === 6 ? `[${listenHost}]` : listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost;
  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    app,
    async close() {
      if (closed) return;
      closed = true;
      for (const s of upgraded) s.destroy();
      await app.close();
      forwarder.close();
      backOffice.close();
    },
  };
}
