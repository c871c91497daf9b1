// What every request to the web server meets first: the Host it names (so that a page of another
// name, rebound to this address, cannot read the app), the Origin it comes from, and the security
// headers of the app's page and files. The stand-in back office has checks of the same kind; the
// web server keeps its own, as it is deployed apart from any back office and shares no code with it.
import type { FastifyHelmetOptions } from '@fastify/helmet';
import { networkInterfaces } from 'node:os';

export const LOOPBACK_HOSTNAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]', '']);

export interface GuardSettings {
  /** The address the server listens on; a specific one is also a host the server answers to. */
  listenHost: string;
  /** Further host names the server answers to (a proxy's public name, the brand's domain). */
  allowedHosts: readonly string[];
  /** Origins, besides the page's own, from which a browser may call. */
  allowedOrigins: readonly string[];
}

export interface Guards {
  hostAllowed(host: string | undefined): boolean;
  originAllowed(origin: string | undefined, host: string | undefined): boolean;
  /** Whether the origin is one of the configured others (it gets CORS answers). */
  isAllowedOther(origin: string): boolean;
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
export const WELL_FORMED_HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::\\d{1,5})?$`, 'i');

export function createGuards(settings: GuardSettings): Guards {
  const hostnames = new Set(LOOPBACK_HOSTNAMES);
  if (!WILDCARD_HOSTS.has(settings.listenHost)) hostnames.add(normalHostname(settings.listenHost));
  // Listening on every interface, the machine's own addresses are its names too (a phone on the same
  // network opens http://<address>:<port>); an address, unlike a name, cannot be rebound.
  else for (const address of interfaceAddresses()) hostnames.add(normalHostname(address));
  for (const h of settings.allowedHosts) if (h.trim()) hostnames.add(normalHostname(h));
  const others = new Set(settings.allowedOrigins.map((o) => o.trim().replace(/\/+$/, '')).filter(Boolean));

  const hostAllowed = (host: string | undefined): boolean => !!host && WELL_FORMED_HOST.test(host.trim()) && hostnames.has(hostnameOf(host));
  const originAllowed = (origin: string | undefined, host: string | undefined): boolean => {
    if (origin === undefined) return true;
    if (others.has(origin)) return true;
    // The page's own origin is the address the request came to.
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return hostAllowed(url.host) && !!host && url.host === host.toLowerCase();
  };
  return {
    hostAllowed,
    originAllowed,
    isAllowedOther: (origin) => others.has(origin),
  };
}

/**
 * The security headers of the app's page and files. Only the app's own scripts run (the start-up
 * data is JSON, never run); the back office's paths are this page's own origin (forwarded), and a
 * service address the brand file sets elsewhere is named where the app needs it.
 */
export function helmetOptions(serviceOrigins: readonly string[]): FastifyHelmetOptions {
  const services = [...serviceOrigins];
  const sockets = services.map((o) => o.replace(/^http/, 'ws'));
  return {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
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
    // Plain HTTP on loopback for the demo: no HTTPS upgrade and no HSTS from here (a TLS proxy in
    // front sets it).
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  };
}
