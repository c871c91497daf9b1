// The brand's back office, asked the way the app asks it: form-encoded POSTs with the build's guest
// credentials. Answers are kept for a short while (the same for every visitor of a page address),
// and one question in flight is shared by everyone who asks it meanwhile. Nothing older than the
// cache's age is ever handed out: when it has run out, the back office is asked again.
import { request as httpRequest, Agent as HttpAgent } from 'node:http';
import { request as httpsRequest, Agent as HttpsAgent } from 'node:https';
import { isRecord } from './html.ts';

/** The build's guest credentials (from the brand file). */
export interface GuestFields {
  client_id: number | string;
  organization_id: number | string;
  token: string;
  email: string;
  device_id: number | string;
}

export type Fields = Record<string, string | number>;

/** The page address the answers are for: the back office names pictures by it. */
export interface PageOrigin {
  /** The Host the browser reached ("pedidos.kinich.mx", "localhost:8080"). */
  host: string;
  /** "http" or "https". */
  proto: 'http' | 'https';
}

/** A service envelope: `m.code` and the content `c`. */
export interface Envelope {
  m: { code: string; [k: string]: unknown };
  c: { obj?: unknown; [k: string]: unknown };
}

export function isEnvelope(v: unknown): v is Envelope {
  return isRecord(v) && isRecord(v.m) && typeof v.m.code === 'string' && isRecord(v.c);
}

/** The code of an answer that carries data. */
export const CODE_DATA = '203';

export function objOf(answer: Envelope | null): unknown {
  return answer && answer.m.code === CODE_DATA ? answer.c.obj : undefined;
}

export interface BackOfficeOptions {
  /** The back office's address ("http://127.0.0.1:8081"). */
  url: string;
  guest: GuestFields;
  /** How long an answer may be handed out after it was asked for. */
  cacheMs: number;
  /** A question still unanswered after this long is given up (the caller waits less: see the page). */
  callLimitMs: number;
  /** Milliseconds since 1970; settable in tests. */
  now: () => number;
}

export interface BackOffice {
  /**
   * The back office's answer to a guest's question, or null when it is down, too slow, or answers
   * anything but an envelope. Fresh within the cache's age.
   */
  ask(path: string, fields: Fields, page: PageOrigin): Promise<Answer | null>;
  close(): void;
}

export interface Answer {
  envelope: Envelope;
  /** When the back office was asked for it. */
  askedAt: number;
}

/** Answers kept at most (preview addresses name any id): expired ones go first, then the oldest. */
const MAX_KEPT = 2000;

/** Bodies larger than this are not an answer of the back office's API. */
const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

export function createBackOffice(opts: BackOfficeOptions): BackOffice {
  const base = new URL(opts.url);
  const secure = base.protocol === 'https:';
  const agent = secure ? new HttpsAgent({ keepAlive: true, maxSockets: 16 }) : new HttpAgent({ keepAlive: true, maxSockets: 16 });
  const prefix = base.pathname.replace(/\/+$/, '');
  const kept = new Map<string, Answer>();
  const inFlight = new Map<string, Promise<Answer | null>>();

  const post = (path: string, body: string, page: PageOrigin): Promise<Envelope | null> =>
    new Promise((resolve) => {
      const req = (secure ? httpsRequest : httpRequest)(
        {
          protocol: base.protocol,
          hostname: base.hostname,
          port: base.port || undefined,
          method: 'POST',
          path: prefix + path,
          agent,
          timeout: opts.callLimitMs,
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'content-length': Buffer.byteLength(body),
            accept: 'application/json',
            // The page's address, as the app's own requests (forwarded by this server) carry it, so that
            // the answers name pictures exactly as the app would get them.
            host: page.host,
            'x-forwarded-proto': page.proto,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (c: Buffer) => {
            size += c.length;
            if (size > MAX_ANSWER_BYTES) req.destroy();
            else chunks.push(c);
          });
          res.on('end', () => {
            if (res.statusCode !== 200) return resolve(null);
            try {
              const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
              resolve(isEnvelope(parsed) ? parsed : null);
            } catch {
              resolve(null);
            }
          });
          res.on('error', () => resolve(null));
          res.on('aborted', () => resolve(null));
        },
      );
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(null));
      req.on('close', () => resolve(null));
      req.end(body);
    });

  return {
    ask(path, fields, page) {
      const payload = new URLSearchParams();
      for (const [k, v] of Object.entries({ ...opts.guest, ...fields })) payload.set(k, String(v));
      const body = payload.toString();
      const key = `${page.proto}://${page.host}\n${path}\n${body}`;
      const now = opts.now();
      const held = kept.get(key);
      if (held && now - held.askedAt < opts.cacheMs) return Promise.resolve(held);
      if (held) kept.delete(key);
      const pending = inFlight.get(key);
      if (pending) return pending;
      const asked = (async () => {
        const askedAt = opts.now();
        const envelope = await post(path, body, page);
        inFlight.delete(key);
        if (!envelope) return null;
        const answer = { envelope, askedAt };
        if (kept.size >= MAX_KEPT) {
          for (const [k, a] of kept) if (opts.now() - a.askedAt >= opts.cacheMs) kept.delete(k);
          for (const k of kept.keys()) {
            if (kept.size < MAX_KEPT) break;
            kept.delete(k);
          }
        }
        kept.set(key, answer);
        return answer;
      })();
      inFlight.set(key, asked);
      return asked;
    },
    close() {
      agent.destroy();
      kept.clear();
    },
  };
}
