// The loopback HTTP server of the tests that go through the service client: it records every
// request as received and answers what the test asks for. Only tests import it. Two ways to answer:
//  - a fixed answer per path (`server.answer(path, ...)`), a '203' envelope for any other path;
//  - a handler: the answer worked out from each request's form fields (a page number, a search
//    text), or held open until the test releases it.
// A test file takes one for all its tests with `const server = withTestServer()` (or
// `withTestServer(handler)`): started on a free loopback port before the file's tests, emptied of
// requests (and of fixed answers) and pointed at by the app before each test, closed after them.
import Constants from 'expo-constants';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

export type RecordedRequest = {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
  /** The form fields of the body. */
  fields: Record<string, string>;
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

export type ScriptedRequest = RecordedRequest;

/** An envelope to send, a status to fail with (an HTML error page), or 'hang' to keep the request open. */
export type ScriptedAnswer = { body: unknown } | { status: number } | 'hang';

export type ScriptedServer = {
  url: string;
  requests: ScriptedRequest[];
  /** Requests to one path, in the order received. */
  to(path: string): ScriptedRequest[];
  /** Answers the open requests that match, in the order received. */
  release(match: (req: ScriptedRequest) => boolean, answer: (req: ScriptedRequest) => ScriptedAnswer): void;
  /** Forgets the requests received. */
  reset(): void;
  close(): Promise<void>;
};

/** The service's envelope around `obj`, with the answer code and whether a next page follows. */
export const okEnvelope = (obj: unknown = null, code = '203', hasNext = false) => ({
  m: { code, detail: '' },
  c: { obj, message: '', paginator: { has_previous: false, has_next: hasNext } },
});

function send(res: ServerResponse, answer: Exclude<Answer, { kind: 'hang' }>): void {
  res.writeHead(answer.status ?? 200, {
    'Content-Type': answer.kind === 'json' ? 'application/json' : 'text/html',
    Connection: 'close',
  });
  res.end(answer.kind === 'json' ? JSON.stringify(answer.body) : answer.body);
}

type Held = { req: RecordedRequest; res: ServerResponse };

/** Listens on a free loopback port and answers each request with what `pick` says. */
async function serve(pick: (req: RecordedRequest) => Answer) {
  const requests: RecordedRequest[] = [];
  const held: Held[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const record: RecordedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').split('?')[0] ?? '',
        contentType: req.headers['content-type'],
        body,
        fields: Object.fromEntries(new URLSearchParams(body)),
      };
      requests.push(record);
      const answer = pick(record);
      if (answer.kind === 'hang') held.push({ req: record, res });
      else send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    held,
    close: async () => {
      for (const h of held) h.res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function startTestServer(): Promise<TestServer> {
  const answers = new Map<string, Answer>();
  const { url, requests, close } = await serve((req) => answers.get(req.path) ?? { kind: 'json', body: okEnvelope() });
  return {
    url,
    requests,
    answer: (path, answer) => void answers.set(path, answer),
    reset: () => {
      requests.length = 0;
      answers.clear();
    },
    close,
  };
}

function fromScripted(answer: ScriptedAnswer): Answer {
  if (answer === 'hang') return { kind: 'hang' };
  if ('status' in answer) return { kind: 'text', status: answer.status, body: '<h1>error</h1>' };
  return { kind: 'json', body: answer.body };
}

async function startScriptedServer(handler: (req: ScriptedRequest) => ScriptedAnswer): Promise<ScriptedServer> {
  const { url, requests, held, close } = await serve((req) => fromScripted(handler(req)));
  return {
    url,
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    release: (match, answer) => {
      for (const h of held.filter((one) => match(one.req))) {
        held.splice(held.indexOf(h), 1);
        const next = fromScripted(answer(h.req));
        if (next.kind === 'hang') held.push(h);
        else send(h.res, next);
      }
    },
    reset: () => {
      requests.length = 0;
    },
    close,
  };
}

/** The build settings' address the app sends a test server's kind of requests to. */
export type ServiceSetting = 'api_base' | 'push_base';

/** Points the app's client at `url` (the Jest setup fills the settings from the brand file). */
export function pointAppAt(url: string, setting: ServiceSetting = 'api_base'): void {
  (Constants.expoConfig!.extra as Record<string, unknown>)[setting] = url;
}

type Lifecycle<S extends { url: string; reset(): void; close(): Promise<void> }> = { current(): S };

function fileServer<S extends { url: string; reset(): void; close(): Promise<void> }>(start: () => Promise<S>, setting: ServiceSetting): Lifecycle<S> {
  let server: S | undefined;
  const current = (): S => {
    if (!server) throw new Error('The test server is there once the tests of the file run');
    return server;
  };
  withNodeFetch();
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    current().reset();
    pointAppAt(current().url, setting);
  });
  return { current };
}

export type TestServerOptions = { setting?: ServiceSetting };

/**
 * One loopback server for the tests of the file (see the top of this file), through Node's fetch.
 * Called at the top level of a file or a describe block, before the hooks that set its answers.
 */
export function withTestServer(options?: TestServerOptions): TestServer;
export function withTestServer(handler: (req: ScriptedRequest) => ScriptedAnswer, options?: TestServerOptions): ScriptedServer;
export function withTestServer(
  handlerOrOptions?: ((req: ScriptedRequest) => ScriptedAnswer) | TestServerOptions,
  maybeOptions: TestServerOptions = {},
): TestServer | ScriptedServer {
  const handler = typeof handlerOrOptions === 'function' ? handlerOrOptions : undefined;
  const { setting = 'api_base' } = typeof handlerOrOptions === 'object' ? handlerOrOptions : maybeOptions;
  if (handler) {
    const { current } = fileServer(() => startScriptedServer(handler), setting);
    return {
      get url() {
        return current().url;
      },
      get requests() {
        return current().requests;
      },
      to: (path) => current().to(path),
      release: (match, answer) => current().release(match, answer),
      reset: () => current().reset(),
      close: () => current().close(),
    };
  }
  const { current } = fileServer(startTestServer, setting);
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    answer: (path, answer) => current().answer(path, answer),
    reset: () => current().reset(),
    close: () => current().close(),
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
