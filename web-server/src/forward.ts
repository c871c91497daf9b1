// The back office's paths, forwarded: the app's requests, its pictures, its realtime channel and the
// peers it opens at the page's own origin (push registration, the provider page, the payment
// gateway, map tiles, the brand's pages) go to the back office as the browser sent them, Host and
// Origin included, so the back office answers and checks them exactly as it would at its own address.
// The sender's address travels in X-Forwarded-For (after those of a proxy this server trusts) and the
// scheme in X-Forwarded-Proto; a back office that trusts this server's address reads them.
// Test and operator hooks are never forwarded.
import { request as httpRequest, Agent as HttpAgent, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest, Agent as HttpsAgent } from 'node:https';
import { connect as connectTcp, type Socket } from 'node:net';
import { connect as connectTls } from 'node:tls';
import type { Duplex } from 'node:stream';

/** Path prefixes of the back office and the peers whose brand-file address is empty (the page's own). */
export const FORWARDED_PREFIXES = ['/api/', '/media/', '/socket.io/', '/pushserver/', '/payment/', '/security/', '/paginas/', '/tiles/'];

export function isForwarded(url: string): boolean {
  return FORWARDED_PREFIXES.some((p) => url.startsWith(p));
}

// Headers of one connection, not of the request: never passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'proxy-authenticate', 'proxy-authorization', 'te', 'trailer', 'transfer-encoding', 'upgrade']);

function endToEnd(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const named = new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  );
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined && !HOP_BY_HOP.has(k) && !named.has(k)) out[k] = v;
  return out;
}

export interface ForwarderOptions {
  /** The back office's address ("http://127.0.0.1:8081"). */
  target: string;
  /** Whether the forwarding headers of a sender at this address are believed (a proxy in front). */
  trusted(remoteAddress: string | undefined): boolean;
}

export interface Forwarder {
  http(req: IncomingMessage, res: ServerResponse): void;
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  close(): void;
}

const TEXT_UNAVAILABLE = '{"error":"back office unavailable"}';

export function createForwarder(opts: ForwarderOptions): Forwarder {
  const base = new URL(opts.target);
  const secure = base.protocol === 'https:';
  const port = Number(base.port || (secure ? 443 : 80));
  const prefix = base.pathname.replace(/\/+$/, '');
  const agent = secure ? new HttpsAgent({ keepAlive: true }) : new HttpAgent({ keepAlive: true });

  /** The request's headers for the back office, with the sender and scheme added. */
  const headersFor = (req: IncomingMessage): Record<string, string | string[]> => {
    const headers = endToEnd(req.headers);
    const remote = req.socket.remoteAddress ?? '';
    const trusted = opts.trusted(remote);
    const before = trusted ? String(req.headers['x-forwarded-for'] ?? '').trim() : '';
    headers['x-forwarded-for'] = before ? `${before}, ${remote}` : remote;
    const claimed = String(req.headers['x-forwarded-proto'] ?? '').trim().toLowerCase();
    const own = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
    headers['x-forwarded-proto'] = trusted && (claimed === 'http' || claimed === 'https') ? claimed : own;
    if (!trusted) delete headers['x-forwarded-host'];
    return headers;
  };

  const unavailable = (res: ServerResponse) => {
    if (res.headersSent) return res.destroy();
    res.writeHead(502, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(TEXT_UNAVAILABLE);
  };

  return {
    http(req, res) {
      const upstream = (secure ? httpsRequest : httpRequest)(
        { protocol: base.protocol, hostname: base.hostname, port, method: req.method, path: prefix + (req.url ?? '/'), headers: headersFor(req), agent, servername: base.hostname },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
          answer.pipe(res);
          answer.on('error', () => res.destroy());
        },
      );
      upstream.on('error', () => unavailable(res));
      // A browser that goes away takes its question with it.
      res.on('close', () => {
        if (!res.writableFinished) upstream.destroy();
      });
      req.pipe(upstream);
    },

    upgrade(req, socket, head) {
      const headers = headersFor(req);
      headers.connection = 'Upgrade';
      headers.upgrade = String(req.headers.upgrade ?? 'websocket');
      const lines = [`${req.method} ${prefix}${req.url} HTTP/1.1`];
      for (const [k, v] of Object.entries(headers)) for (const value of Array.isArray(v) ? v : [v]) lines.push(`${k}: ${value}`);
      const wire: Socket = secure ? connectTls({ host: base.hostname, port, servername: base.hostname }) : connectTcp(port, base.hostname);
      const end = () => {
        wire.destroy();
        socket.destroy();
      };
      wire.on('error', end);
      socket.on('error', end);
      wire.on('close', end);
      socket.on('close', end);
      wire.once(secure ? 'secureConnect' : 'connect', () => {
        wire.write(`${lines.join('\r\n')}\r\n\r\n`);
        if (head.length > 0) wire.write(head);
        wire.pipe(socket);
        socket.pipe(wire);
      });
    },

    close() {
      agent.destroy();
    },
  };
}
