// The exported web app. Files whose names carry a content hash are sent precompressed (brotli or gzip,
// as the browser accepts) and may be cached for a year; index.html, which names them, is sent with
// `no-cache` and an ETag, so that a browser always checks for a new build and rarely downloads it again.
// index.html answers every other GET too, so that deep links load the app; a page filler may add to it
// (the first view's data) per request.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** What a page filler adds to index.html for one request. */
export interface PageAdditions {
  /** Markup placed at the end of <head>. */
  head?: string;
  /** Markup placed at the start of <body>. */
  body?: string;
}

export type PageFiller = (req: FastifyRequest) => PageAdditions | null | Promise<PageAdditions | null>;

export interface WebAppOptions {
  /** Folder of the exported web app (with index.html). */
  webDir: string;
  /** Adds to index.html per request; its failure leaves the page as it was built. */
  fillPage?: PageFiller;
}

export interface WebApp {
  /** Answers a GET of an app path (a deep link) with index.html. */
  serveIndex(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

// Names written by the bundler with a content hash: "index-<32 hex>.js", "Ionicons.<32 hex>.ttf",
// "close-icon.<32 hex>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedFile(path: string): boolean {
  return HASHED_NAME.test(basename(path).replace(/\.(br|gz)$/, ''));
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding of the request's Accept-Encoding: brotli, then gzip (q=0 refuses one). */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

interface CompressedPage {
  etag: string;
  bodies: Record<Encoding, Buffer>;
}

function compressPage(html: string): CompressedPage {
  const raw = Buffer.from(html, 'utf8');
  const etag = `"${createHash('sha256').update(raw).digest('base64url').slice(0, 27)}"`;
  return {
    etag,
    bodies: {
      identity: raw,
      // A few kilobytes: a middle quality is as small and much quicker per request.
      br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzip: gzipSync(raw, { level: 6 }),
    },
  };
}

/** True when the request's If-None-Match names this ETag (or "*"). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

function insertIntoBody(html: string, markup: string): string {
  const m = /<body[^>]*>/i.exec(html);
  return m ? html.slice(0, m.index + m[0].length) + markup + html.slice(m.index + m[0].length) : html;
}

function insertIntoHead(html: string, markup: string): string {
  const at = html.search(/<\/head>/i);
  return at < 0 ? markup + html : html.slice(0, at) + markup + html.slice(at);
}

export async function registerWebApp(app: FastifyInstance, opts: WebAppOptions): Promise<WebApp> {
  const indexFile = join(opts.webDir, 'index.html');
  await app.register(fastifyStatic, {
    root: opts.webDir,
    prefix: '/',
    wildcard: true,
    // index.html is always built here (below), never sent as a plain file.
    index: false,
    allowedPath: (pathname) => basename(pathname) !== 'index.html',
    preCompressed: true,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', isHashedFile(path) ? IMMUTABLE : REVALIDATE);
    },
  });

  // The page as built, read again when a new build replaces it.
  let template = { mtimeMs: -1, html: '' };
  const readTemplate = (): string => {
    const { mtimeMs } = statSync(indexFile);
    if (mtimeMs !== template.mtimeMs) template = { mtimeMs, html: readFileSync(indexFile, 'utf8') };
    return template.html;
  };
  // The last page sent, with its compressed forms: most requests get the same page again.
  let last: { html: string; page: CompressedPage } | null = null;

  const web: WebApp = {
    async serveIndex(req, reply) {
      let html = readTemplate();
      if (opts.fillPage) {
        try {
          const added = await opts.fillPage(req);
          if (added?.head) html = insertIntoHead(html, added.head);
          if (added?.body) html = insertIntoBody(html, added.body);
        } catch (e) {
          req.log.warn(e, 'index.html sent without the first view');
        }
      }
      if (last?.html !== html) last = { html, page: compressPage(html) };
      const { etag, bodies } = last.page;
      reply.header('Cache-Control', REVALIDATE);
      reply.header('ETag', etag);
      reply.header('Vary', 'Accept-Encoding');
      reply.type('text/html; charset=utf-8');
      if (matchesEtag(req.headers['if-none-match'], etag)) return reply.code(304).send();
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      return reply.send(bodies[encoding]);
    },
  };
  // The root is the page itself, not a folder of files.
  app.get('/', (req, reply) => web.serveIndex(req, reply));
  return web;
}
