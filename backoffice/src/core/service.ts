// Puts the service together: one HTTP port for the API, the realtime namespace, the push server
// stand-in, pictures and test hooks. The web app and its pages are the web server's (web-server/).
import type { z } from 'zod';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Area, HandlerContext, Router, SeedContext, TestViewContext } from './area.ts';
import { clearAllData, isEmptyDatabase, keepRowsOn, migrate, openDatabase, type DB } from './db.ts';
import { Codes, Refusal, envelope, refused, type Envelope } from './envelope.ts';
import { FormDecodeError, fieldsFromJson, parseForm, type FormFields } from './form.ts';
import { installAttemptLimits } from '../security/attemptLimits.ts';
import { createGuards, installHttpGuards } from '../security/httpGuards.ts';
import { DEFAULT_SESSION_IDLE_DAYS, findClient, resolveClient, resolveIdentity, sessionUser, TEXT_SIGN_IN, type SessionPolicy } from './identity.ts';
import { placeholderPicture, takesSvg } from './media.ts';
import { createRealtime, type Realtime } from './realtime.ts';

export const TEXT_BAD_INPUT = 'Los datos enviados no son válidos.';
export const TEXT_SERVER_ERROR = 'Ocurrió un error, intenta de nuevo.';

export interface ServiceOptions {
  port: number;
  host?: string;
  brand: string;
  dataDir: string;
  fresh?: boolean;
  testMode?: boolean;
  demoMode?: boolean;
  /** Extra origins allowed to call from a browser (the app's own origin is always allowed). */
  corsOrigins?: string[];
  /** Host names, besides loopback and the listen address, that requests may name (a proxy's). */
  allowedHosts?: string[];
  /** Origins of the brand's service addresses, when not the page's own (the web page's policy names them). */
  serviceOrigins?: string[];
  /**
   * Proxies whose forwarding headers (X-Forwarded-For, -Proto, -Host) are believed: true for any,
   * or their addresses and ranges. None unless told: a direct caller could write anything there.
   */
  trustProxy?: boolean | string[];
  /** Days a session may stay unused before it is refused (default 30). */
  sessionIdleDays?: number;
  /** Time-outs of slow clients, in milliseconds. */
  timeouts?: Partial<Timeouts>;
  /** Print one line per failed request (never bodies). */
  quiet?: boolean;
  areas: Area[];
  /** Called once the server is listening, before seeding areas hooks run (demo mode uses it). */
  onReady?: (svc: RunningService) => void | Promise<void>;
}

export interface Timeouts {
  /** Until the request's headers have arrived. */
  headersMs: number;
  /** Until the whole request (headers and body) has arrived. */
  requestMs: number;
  /** A connection with nothing going on. */
  idleMs: number;
  /** A kept-alive connection between requests. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 10_000, requestMs: 30_000, idleMs: 60_000, keepAliveMs: 5_000 };
/** The app's form bodies are small; this is far above any of them. */
export const FORM_MAX_BYTES = 256 * 1024;

export interface RunningService {
  url: string;
  port: number;
  app: FastifyInstance;
  db(): DB;
  realtime: Realtime;
  now(): Date;
  setClock(iso: string | null): void;
  reset(scenario: string): void;
  /** Runs fn (once) when the service closes, before the port and the database. */
  onClose(fn: () => void | Promise<void>): void;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** Without a host setting the service answers only on this machine. */
export const DEFAULT_LISTEN_HOST = '127.0.0.1';

function isLoopback(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

function fieldsOf(body: unknown): FormFields {
  if (body && typeof body === 'object' && Object.getPrototypeOf(body) === null) return body as FormFields;
  return fieldsFromJson(body);
}

function issuesText(issues: readonly { path: readonly PropertyKey[]; message: string }[]): string {
  return issues
    .slice(0, 8)
    .map((i) => `${i.path.map(String).join('.') || '(body)'}: ${i.message}`)
    .join('; ');
}

/**
 * Parses with a schema once, then with every field of its shape set, before the first call: zod writes
 * and compiles an object schema's parser on its first parse (milliseconds for a large form), which the
 * first customers would otherwise wait for. What it answers is thrown away; parsing changes nothing.
 */
function compileSchema(schema: z.ZodType): void {
  schema.safeParse(Object.create(null));
  const shape = (schema as { shape?: Record<string, unknown> }).shape;
  if (shape && typeof shape === 'object') {
    schema.safeParse(Object.assign(Object.create(null) as FormFields, Object.fromEntries(Object.keys(shape).map((k) => [k, '0']))));
  }
}

export async function createService(opts: ServiceOptions): Promise<RunningService> {
  const file = resolve(opts.dataDir, `${opts.brand}.sqlite`);
  const db = openDatabase(file, !!opts.fresh);
  let clockOverride: Date | null = null;
  let clockSetAt = 0;
  const now = () => (clockOverride ? new Date(clockOverride.getTime() + (Date.now() - clockSetAt)) : new Date());
  const testMode = !!opts.testMode;

  for (const area of opts.areas) migrate(db, area.name, area.migrations);

  const seedAll = (scenario: string) => {
    const ctx: SeedContext = { brand: opts.brand, scenario, now: now() };
    db.transaction(() => {
      for (const area of opts.areas) area.seed?.(db, ctx);
    })();
  };
  if (isEmptyDatabase(db)) seedAll('default');
  keepRowsOn(db);

  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...opts.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: FORM_MAX_BYTES,
    trustProxy: opts.trustProxy === true || (Array.isArray(opts.trustProxy) && opts.trustProxy.length > 0) ? opts.trustProxy : false,
    // Slow clients are cut off: headers, whole request, idle and kept-alive connections.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
  });

  const listenHost = opts.host ?? DEFAULT_LISTEN_HOST;
  let listeningPort = opts.port;
  const guardSettings = {
    listenHost,
    allowedHosts: opts.allowedHosts ?? [],
    allowedOrigins: opts.corsOrigins ?? [],
    serviceOrigins: opts.serviceOrigins ?? [],
    port: () => listeningPort,
  };
  const guards = createGuards(guardSettings);
  await installHttpGuards(app, guardSettings, guards);
  await installAttemptLimits(app);

  const sessionPolicy: SessionPolicy = {
    now,
    idleMs: (opts.sessionIdleDays ?? DEFAULT_SESSION_IDLE_DAYS) * 24 * 60 * 60 * 1000,
  };

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
      try {
        done(null, parseForm(String(body)));
      } catch (e) {
        const err = e instanceof FormDecodeError ? Object.assign(e, { statusCode: 400 }) : (e as Error);
        done(err);
      }
    },
  );

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500 && !opts.quiet) console.error(`[backoffice] ${req.method} ${req.url.split('?')[0]}: ${err.message}`);
    if (req.url.startsWith('/api/')) {
      reply.code(status).send(status === 500 ? envelope(Codes.refused, null, { message: TEXT_SERVER_ERROR }) : refused(TEXT_BAD_INPUT));
    } else {
      reply.code(status).send({ error: status === 500 ? 'server error' : err.code ?? 'bad request' });
    }
  });

  const realtime = createRealtime(app.server, {
    requestAllowed: (headers) => guards.requestAllowed(headers),
    sessionUser: (token) => sessionUser(db, token, sessionPolicy),
    sessionLive: (token) => !!sessionUser(db, token, sessionPolicy, undefined, false),
    clientOf: (clientId) => findClient(db, clientId),
  });

  const testViews = new Map<string, (ctx: TestViewContext) => unknown>();

  const router: Router = {
    app,
    sessionUser: (token) => sessionUser(db, token, sessionPolicy),
    db: () => db,
    realtime,
    now,
    testMode,
    testView(name, view) {
      testViews.set(name, view);
    },
    post(path, schema, handler, options) {
      const mode = options?.identity ?? 'session';
      compileSchema(schema);
      app.post(path, async (req: FastifyRequest): Promise<Envelope> => {
        const fields = fieldsOf(req.body);
        try {
          const who =
            mode === 'client'
              ? { ...resolveClient(db, fields), user: null, sessionToken: null }
              : resolveIdentity(db, fields, sessionPolicy);
          const parsed = schema.safeParse(fields);
          if (!parsed.success) {
            const field = parsed.error.issues.map((i) => String(i.path[0] ?? '')).find((f) => options?.messages?.[f]);
            return refused(field ? options!.messages![field] : TEXT_BAD_INPUT, issuesText(parsed.error.issues));
          }
          // The address the caller reached: worked out only for an answer that names a picture or the service.
          // (No named arrow function here: the TypeScript loader names each one as it is made, on every call.)
          let origin: string | undefined;
          const ctx: HandlerContext<unknown> = {
            input: parsed.data,
            fields,
            db,
            client: who.client,
            org: who.org,
            orgIsNull: who.orgIsNull,
            user: who.user,
            sessionToken: who.sessionToken,
            requireUser(message?: string) {
              if (!who.user) throw new Refusal(Codes.refused, message ?? TEXT_SIGN_IN);
              return who.user;
            },
            now,
            realtime,
            get origin() {
              return (origin ??= guards.originOf(req));
            },
            request: req,
            mediaUrl(p) {
              if (p == null || p === '') return p === '' ? '' : null;
              return /^https?:\/\//.test(p) ? p : ctx.origin + (p.startsWith('/') ? p : '/' + p);
            },
          };
          return await (handler as (c: HandlerContext<unknown>) => Envelope | Promise<Envelope>)(ctx);
        } catch (e) {
          if (e instanceof Refusal) return e.toEnvelope();
          throw e;
        }
      });
    },
  };

  // Pictures: uploaded files first, then drawn placeholders.
  const mediaRoot = resolve(opts.dataDir, 'media');
  app.get('/media/*', async (req: FastifyRequest, reply: FastifyReply) => {
    const rel = decodeURIComponent((req.params as { '*': string })['*'] ?? '');
    const full = resolve(mediaRoot, rel);
    if (full.startsWith(mediaRoot + sep) && existsSync(full) && statSync(full).isFile()) {
      reply.header('Cache-Control', 'public, max-age=3600');
      return reply.type(rel.endsWith('.png') ? 'image/png' : 'application/octet-stream').send(readFileSync(full));
    }
    const picture = await placeholderPicture(rel, takesSvg(req.headers.accept));
    if (!picture) return reply.code(404).send({ error: 'not found' });
    reply.header('Cache-Control', 'public, max-age=86400');
    reply.header('Vary', 'Accept');
    // A drawing, never a document: nothing in it may load or run.
    if (picture.type === 'image/svg+xml') reply.header('Content-Security-Policy', "default-src 'none'");
    return reply.type(picture.type).send(picture.body);
  });

  // Test hooks: only in test mode and only from this machine.
  const testGuard = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!testMode || !isLoopback(req)) {
      reply.code(404).send({ error: 'not found' });
      return false;
    }
    return true;
  };
  const reset = (scenario: string) => {
    clearAllData(db);
    seedAll(scenario);
  };
  app.post('/__test__/reset', async (req, reply) => {
    if (!(await testGuard(req, reply))) return reply;
    const body = (req.body ?? {}) as { scenario?: unknown };
    const scenario = typeof body.scenario === 'string' && body.scenario ? body.scenario : 'default';
    if (!/^[a-z0-9-]{1,40}$/.test(scenario)) return reply.code(400).send({ error: 'bad scenario' });
    clockOverride = null;
    reset(scenario);
    return { ok: true, scenario };
  });
  app.post('/__test__/clock', async (req, reply) => {
    if (!(await testGuard(req, reply))) return reply;
    const iso = (req.body as { now?: unknown } | undefined)?.now;
    if (iso == null) clockOverride = null;
    else if (typeof iso === 'string' && !Number.isNaN(Date.parse(iso))) {
      clockOverride = new Date(iso);
      clockSetAt = Date.now();
    } else return reply.code(400).send({ error: 'bad time' });
    return { ok: true, now: now().toISOString() };
  });
  app.post('/__test__/dispatch', async (req, reply) => {
    if (!(await testGuard(req, reply))) return reply;
    const b = (req.body ?? {}) as { r_var?: unknown; action?: unknown; obj?: unknown };
    if (typeof b.r_var !== 'string' || typeof b.action !== 'string') return reply.code(400).send({ error: 'bad body' });
    return { delivered: realtime.dispatchToUser(b.r_var, b.action, b.obj ?? null) };
  });
  app.get('/__test__/:view', async (req, reply) => {
    if (!(await testGuard(req, reply))) return reply;
    const query = req.query as Record<string, string>;
    // GET /__test__/state?view=<name>&... is the same as GET /__test__/<name>?...
    const param = (req.params as { view: string }).view;
    const name = param === 'state' ? query.view ?? '' : param;
    const view = testViews.get(name);
    if (!view) return reply.code(404).send({ error: 'no such view', views: [...testViews.keys()].sort() });
    return view({ db, query, realtime });
  });
  router.testView('realtime', () => realtime.registrations());

  for (const area of opts.areas) area.register(router);

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/api/')) return reply.code(404).send(refused('Ruta desconocida.'));
    return reply.code(404).send({ error: 'not found' });
  });

  await app.listen({ port: opts.port, host: listenHost });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  listeningPort = port;
  const url = `http://127.0.0.1:${port}`;

  let closed = false;
  const closeHooks: (() => void | Promise<void>)[] = [];
  const svc: RunningService = {
    url,
    port,
    app,
    db: () => db,
    realtime,
    now,
    setClock(iso) {
      clockOverride = iso ? new Date(iso) : null;
      clockSetAt = Date.now();
    },
    reset,
    onClose(fn) {
      closeHooks.push(fn);
    },
    async close() {
      if (closed) return;
      closed = true;
      for (const fn of closeHooks) await fn();
      await realtime.close();
      await app.close();
      db.close();
    },
  };
  await opts.onReady?.(svc);
  return svc;
}
