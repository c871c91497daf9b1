// A loopback HTTP server for screen tests whose answers depend on the form fields of each request
// (a page number, a search text). Only tests import it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedRequest = { path: string; fields: Record<string, string> };

/** An envelope to send, a status to fail with, or 'hang' to keep the request open. */
export type ScriptedAnswer = { body: unknown } | { status: number } | 'hang';

export type ScriptedServer = {
  url: string;
  requests: ScriptedRequest[];
  /** Requests to one path, in the order received. */
  to(path: string): ScriptedRequest[];
  /** Answers the open requests that match, in the order received. */
  release(match: (req: ScriptedRequest) => boolean, answer: (req: ScriptedRequest) => ScriptedAnswer): void;
  close(): Promise<void>;
};

export const envelope = (obj: unknown, code = '203', hasNext = false) => ({
  m: { code, detail: '' },
  c: { obj, message: '', paginator: { has_previous: false, has_next: hasNext } },
});

export async function startScriptedServer(handler: (req: ScriptedRequest) => ScriptedAnswer): Promise<ScriptedServer> {
  const requests: ScriptedRequest[] = [];
  const held: { req: ScriptedRequest; res: ServerResponse }[] = [];

  const send = (res: ServerResponse, answer: Exclude<ScriptedAnswer, 'hang'>) => {
    if ('status' in answer) {
      res.writeHead(answer.status, { 'Content-Type': 'text/html', Connection: 'close' });
      res.end('<h1>error</h1>');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
    res.end(JSON.stringify(answer.body));
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const record: ScriptedRequest = {
        path: (req.url ?? '').split('?')[0] ?? '',
        fields: Object.fromEntries(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))),
      };
      requests.push(record);
      const answer = handler(record);
      if (answer === 'hang') held.push({ req: record, res });
      else send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    release: (match, answer) => {
      const picked = held.filter((h) => match(h.req));
      for (const h of picked) {
        held.splice(held.indexOf(h), 1);
        const a = answer(h.req);
        if (a !== 'hang') send(h.res, a);
      }
    },
    close: async () => {
      for (const h of held) h.res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
