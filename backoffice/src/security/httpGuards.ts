// What every HTTP request meets before any route: the Host it names, the Origin it comes from,
// the security headers of the answer, and the shape of a JSON body.
import helmet, { type HelmetOptions } from 'helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { networkInterfaces } from 'node:os';

export const LOOPBACK_HOSTNAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

/** JSON bodies (peers' calls and test hooks) are small and flat; deeper or larger ones are refused. */
export const JSON_MAX_DEPTH = 20;
export const JSON_MAX_BYTES = 64 * 1024;

export interface GuardSettings {
  /** The address the server listens on; a specific one is also a host the service answers to. */
  listenHost: string;
  /** Further host names the service answers to (a proxy's public name). */
  allowedHosts: readonly string[];
  /** Origins, besides the service's own, from which a browser may call (the brand's web addresses). */
  allowedOrigins: readonly string[];
  /** Origins of the brand's service addresses when they are not the page's own, for the page's policy. */
  serviceOrigins: readonly string[];
  /** The listening port, known once the server listens. */
  port(): number;
}

export interface Guards {
  hostAllowed(host: string | undefined): boolean;
  /**
   * The origin the caller reached ("http://localhost:8080"), for the addresses the answers name.
   * The forwarding headers count only when the server trusts the proxy that sent them (the
   * TRUST_PROXY setting), and only with a well-formed value of a host the service answers to.
   */
  originOf(req: FastifyRequest): string;
  originAllowed(origin: string | undefined, host: string | undefined): boolean;
  /** Host and Origin of a request that does not pass through the routes (the realtime handshake). */
  requestAllowed(headers: IncomingHttpHeaders): boolean;
}

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((i) => i.address.split('%')[0]!);
}

function hostnameOf(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  const colon = h.lastIndexOf(':');
  return colon === -1 ? h : h.slice(0, colon);
}

function normalHostname(name: string): string {
  const h = name.trim().toLowerCase();
  return h.includes(':') && !h.startsWith('[') ? `[${h}]` : h;
}

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
/** A host name or address with an optional port, nothing else. */
const WELL_FORMED_HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::\\d{1,5})?$`, 'i');

export function createGuards(settings: GuardSettings): Guards {
  const hostnames = new Set(LOOPBACK_HOSTNAMES);
  if (!WILDCARD_HOSTS.has(settings.listenHost)) hostnames.add(normalHostname(settings.listenHost));
  // Listening on every interface, the machine's own addresses are its names too (a phone on the same
  // network opens http://<address>:<port>); an address, unlike a name, cannot be rebound.
  else for (const address of interfaceAddresses()) hostnames.add(normalHostname(address));
  for (const h of settings.allowedHosts) if (h.trim()) hostnames.add(normalHostname(h));
  const extraOrigins = new Set(settings.allowedOrigins.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean));

  const hostAllowed = (host: string | undefined): boolean => !!host && hostnames.has(hostnameOf(host));
  const originAllowed = (origin: string | undefined, host: string | undefined): boolean => {
    if (origin === undefined) return true;
    if (extraOrigins.has(origin)) return true;
    // The service's own pages: the page's origin is the address the request came to.
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return hostAllowed(url.host) && !!host && url.host === host.toLowerCase();
  };
  const originOf = (req: FastifyRequest): string => {
    const proto = req.protocol === 'https' || req.protocol === 'http' ? req.protocol : 'http';
    const forwarded = req.host;
    const raw = headerText(req, 'host');
    const host = forwarded !== raw && WELL_FORMED_HOST.test(forwarded) && hostAllowed(forwarded) ? forwarded : raw;
    return `${proto}://${host && WELL_FORMED_HOST.test(host) ? host.toLowerCase() : 'localhost'}`;
  };
  return {
    hostAllowed,
    originOf,
    originAllowed,
    requestAllowed(headers) {
      const host = headers.host;
      const origin = typeof headers.origin === 'string' ? headers.origin : undefined;
      return hostAllowed(host) && originAllowed(origin, host);
    },
  };
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Depth of a JSON text's nesting, counted without parsing it (strings are skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > max) max = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

class BodyRefused extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/**
 * The headers helmet gives an answer with these options. None of them depends on the request, so
 * helmet runs once, on a response that only records what it is given.
 */
function fixedSecurityHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers = new Map<string, string>();
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value));
      return recorder;
    },
    removeHeader(name: string) {
      headers.delete(name.toLowerCase());
    },
  };
  let failure: Error | undefined;
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (err?: unknown) => {
    if (err) failure = err as Error;
  });
  if (failure) throw failure;
  return Object.fromEntries(headers);
}

/**
 * Registers the guards on the server: Host and Origin checks (DNS rebinding and foreign pages),
 * CORS answers for the allowed origins, the security headers, and the JSON body rules.
 */
export async function installHttpGuards(app: FastifyInstance, settings: GuardSettings, guards: Guards): Promise<void> {
  const services = settings.serviceOrigins;
  const sockets = services.map((o) => o.replace(/^http/, 'ws'));
  const security = fixedSecurityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // Only the app's own bundles run; start-up data embedded as application/json is not executed.
        scriptSrc: ["'self'"],
        // The web toolkit writes its styles into a <style> element at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...services],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...services, ...sockets],
        // The provider page (its own stricter policy) opens in a frame of the same origin.
        frameSrc: ["'self'", ...services],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // The demo runs on plain HTTP on loopback: no HTTPS upgrade and no HSTS from here.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  // One hook, without a promise, for what every request meets first: Host, Origin and CORS, then the
  // security headers, which are the same for every answer: worked out once, laid on each reply before
  // its route runs (a route with a policy of its own, such as the provider page or a drawing, sets its
  // header over it). A request refused here, or a preflight, is answered before they are laid.
  app.addHook('onRequest', (req, reply, done) => {
    const host = headerText(req, 'host');
    if (!guards.hostAllowed(host)) {
      reply.code(421).send({ error: 'unknown host' });
      return;
    }
    const origin = headerText(req, 'origin');
    if (origin !== undefined) {
      if (!guards.originAllowed(origin, host)) {
        reply.code(403).send({ error: 'origin not allowed' });
        return;
      }
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, X-API-KEY');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') {
      reply.code(origin !== undefined ? 204 : 403).send();
      return;
    }
    reply.headers(security);
    done();
  });

  // JSON is for the peers' calls and the test hooks; the app's calls under /api/ are forms.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_MAX_BYTES },
    (req: FastifyRequest, body: string | Buffer, done: (err: Error | null, body?: unknown) => void) => {
      if (req.url.startsWith('/api/')) return done(new BodyRefused('form expected', 415));
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      if (jsonDepth(text) > JSON_MAX_DEPTH) return done(new BodyRefused('json too deep', 400));
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new BodyRefused('bad json', 400));
      }
    },
  );
}
