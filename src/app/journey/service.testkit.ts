// The stand-in service for the phone journeys: started from the test on a free loopback port, in
// test mode with a fresh database in a temporary folder, and stopped with its whole process group.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { runInThisContext } from 'node:vm';

const ROOT = resolve(__dirname, '..', '..', '..');
const BACKOFFICE = join(ROOT, 'backoffice');
const run = promisify(execFile);

export type JourneyService = {
  url: string;
  brand: string;
  /** GET /__test__/<view> of the service (its orders, carts…), parsed. */
  view<T>(name: string, query?: Record<string, string>): Promise<T>;
  /** The operator's command: moves an order on to its next status. */
  advanceOrder(orderId: number): Promise<void>;
  stop(): Promise<void>;
};

export async function startJourneyService(
  brand = 'demo-tienda',
  timeoutMs = 60_000,
): Promise<JourneyService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'journey-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'src/main.ts',
      '--port',
      '0',
      '--brand',
      brand,
      '--data-dir',
      dataDir,
      '--fresh',
      '--test-mode',
    ],
    {
      cwd: BACKOFFICE,
      env: { ...process.env, HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  const log: string[] = [];
  const url = await new Promise<string>((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`the service printed no READY line in ${timeoutMs} ms\n${log.join('\n')}`)),
      timeoutMs,
    );
    let buffered = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      buffered += chunk;
      const ready = /READY (\S+)/.exec(buffered);
      if (ready?.[1]) {
        clearTimeout(timer);
        done(ready[1].replace(/\/+$/, '').replace('localhost', '127.0.0.1'));
      }
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => log.push(chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the service exited early (code ${code})\n${log.join('\n')}`));
    });
  });
  const port = new URL(url).port;
  return {
    url,
    brand,
    async view<T>(name: string, query: Record<string, string> = {}) {
      // Node's own fetch: the phone's, which the app uses, stands on a stub native module in Jest.
      const res = await (runInThisContext('fetch') as typeof fetch)(
        `${url}/__test__/${name}?${new URLSearchParams(query)}`,
      );
      if (!res.ok) throw new Error(`view ${name} answered HTTP ${res.status}`);
      return (await res.json()) as T;
    },
    async advanceOrder(orderId) {
      await run(
        process.execPath,
        [
          '--import',
          'tsx',
          'src/cli.ts',
          'orders',
          'advance',
          String(orderId),
          '--port',
          port,
          '--brand',
          brand,
          '--data-dir',
          dataDir,
        ],
        {
          cwd: BACKOFFICE,
        },
      );
    },
    async stop() {
      if (child.exitCode === null && child.pid !== undefined) {
        const exited = new Promise<void>((r) => child.once('exit', () => r()));
        try {
          // The service runs in its own process group: stop it and whatever it started.
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          child.kill('SIGTERM');
        }
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
