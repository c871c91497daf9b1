// The exported web app. Files whose names carry a content hash are sent precompressed (brotli or gzip,
// as the browser accepts) and may be cached for a year; index.html, which names them, is sent with
// `no-cache` and an ETag, so that a browser always checks for a new build and rarely downloads it again.
// The service worker and the web app manifest are revalidated too (a new build reaches an installed
// app on its next start); the app's icons are cached for a day.
// index.html answers every app address (a deep link) too; a page filler adds to it per request.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { PageAdditions } from './pageFill.ts';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const ICON_CACHE = 'public, max-age=86400';
export const MANIFEST_TYPE = 'application/manifest+json';

export type PageFiller = (req: FastifyRequest) => Promise<PageAdditions | null>;

export interface WebFilesOptions {
  /** Folder of the exported web app (with index.html). */
  webDir: string;
  /** Adds to index.html per request; its failure leaves the page as it was built. */
  fillPage: PageFiller;
}

export interface WebFiles {
  /** Answers a GET of an app address with index.html. */
  serveIndex(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply>;
}

// Names written by the bundler with a content hash: "index-<32 hex>.js", "Ionicons.<32 hex>.ttf",
// "close-icon.<32 hex>@2x.png".
// The same rule as scripts/pwa.mjs's HASHED_NAME (what the service worker keeps without a revision):
// the two must agree on which files are hashed.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedFile(path: string): boolean {
  return HASHED_NAME.test(basename(path).replace(/\.(br|gz)$/, ''));
}

/** The caching of a file of the build, by its path inside the build. */
export function cacheControlOf(pathInBuild: string): string {
  const path = pathInBuild.split(sep).join('/').replace(/^\/+/, '').replace(/\.(br|gz)$/, '');
  if (isHashedFile(path)) return IMMUTABLE;
  if (/^icons\/[^/]+\.png$/i.test(path)) return ICON_CACHE;
  return REVALIDATE;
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

export async function registerWebFiles(app: FastifyInstance, opts: WebFilesOptions): Promise<WebFiles> {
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
      reply.header('Cache-Control', cacheControlOf(relative(opts.webDir, path)));
      if (/\.webmanifest(\.(br|gz))?$/.test(path)) reply.header('Content-Type', MANIFEST_TYPE);
    },
  });

  // The page as built, read again when a new build replaces it.
  let template = { mtimeMs: -1, html: '' };
  const readTemplate = (): string => {
    const { mtimeMs } = statSync(indexFile);
    if (mtimeMs !== template.mtimeMs) template = { mtimeMs, html: readFileSync(indexFile, 'utf8') };
    return template.html;
  };
  // The last pages sent, with their compressed forms: within the cache's age most requests of an
  // address get the same page again.
  const recent = new Map<string, CompressedPage>();

  const web: WebFiles = {
    async serveIndex(req, reply) {
      let html = readTemplate();
      try {
        const added = await opts.fillPage(req);
        if (added?.head) html = insertIntoHead(html, added.head);
        if (added?.body) html = insertIntoBody(html, added.body);
      } catch (e) {
        req.log.warn(e, 'index.html sent as built');
      }
      let page = recent.get(html);
      if (!page) {
        page = compressPage(html);
        if (recent.size >= 32) recent.delete(recent.keys().next().value as string);
        recent.set(html, page);
      }
      const { etag, bodies } = page;
      reply.header('Cache-Control', REVALIDATE);
      reply.header('ETag', etag);
      reply.header('Vary', 'Accept-Encoding');
      reply.type('text/html; charset=utf-8');
      if (matchesEtag(req.headers['if-none-match'], etag)) return reply.code(304).send();
      const encoding = pickEncoding(req.headers['accept-encoding']);
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      // A HEAD answer gets the same headers and length; the body is left off on the way out.
      return reply.send(bodies[encoding]);
    },
  };
  // The root is the page itself, not a folder of files.
  app.get('/', (req, reply) => web.serveIndex(req, reply));
  return web;
}
