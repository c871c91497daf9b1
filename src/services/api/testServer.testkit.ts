// A loopback HTTP server for tests that go through the service client: records every request as
// received and answers what the test asks for. Only tests import it. Typical use:
//   withNodeFetch();
//   beforeAll(async () => { server = await startTestServer(); extra.api_base = server.url; });
// where `extra` is `Constants.expoConfig.extra` (the Jest setup fills it from the brand file).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

export type RecordedRequest = {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
};

export type Answer =
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'text'; status?: number; body: string }
  | { kind: 'hang' };

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  /** Answer for a path; paths without one get a '203' envelope echoing nothing. */
  answer(path: string, answer: Answer): void;
  reset(): void;
  close(): Promise<void>;
};

export const okEnvelope = (obj: unknown = null, code = '203') => ({
  m: { code, detail: '' },
  c: { obj, message: '', paginator: { has_previous: false, has_next: false } },
});

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Answer>();
  const hanging = new Set<ServerResponse>();

  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      requests.push({
        method: req.method ?? '',
        path,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = answers.get(path) ?? { kind: 'json', body: okEnvelope() };
      if (answer.kind === 'hang') {
        hanging.add(res);
        return;
      }
      const text = answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body;
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.kind === 'json' ? 'application/json' : 'text/html',
        Connection: 'close',
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (path, answer) => void answers.set(path, answer),
    reset: () => {
      requests.length = 0;
      answers.clear();
    },
    close: async () => {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Requests sent through `withNodeFetch` that have not been read to their end. The Jest setup
 * (jest.setup.console.js) lets them finish, inside act(), before a test is over, so a screen's
 * late answer never lands after the test has moved on.
 */
const inFlight = new Set<Promise<unknown>>();
(globalThis as { __requestsInFlight?: Set<Promise<unknown>> }).__requestsInFlight = inFlight;

/** Node's fetch, with each answer read to its end before it is handed over, and counted until then. */
function trackedFetch(nodeFetch: typeof fetch): typeof fetch {
  return (input, init) => {
    const done = nodeFetch(input, init).then(async (res) => {
      const body = await res.arrayBuffer();
      return new Response(res.status === 204 || res.status === 304 ? null : body, { status: res.status, statusText: res.statusText, headers: res.headers });
    });
    const tracked = done.finally(() => inFlight.delete(tracked));
    tracked.catch(() => undefined);
    inFlight.add(tracked);
    return done;
  };
}

/**
 * Jest's native preset installs the phone's fetch, backed by a stub native module; for loopback
 * tests, put Node's own fetch in its place for the duration of the test file.
 */
export function withNodeFetch(): void {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'fetch', {
      value: trackedFetch(runInThisContext('fetch') as typeof fetch),
      configurable: true,
      writable: true,
    });
  });
  afterAll(() => {
    if (descriptor) Object.defineProperty(globalThis, 'fetch', descriptor);
  });
}

/** Same as withNodeFetch (the name some tests already use). */
export const useNodeFetch = withNodeFetch;
