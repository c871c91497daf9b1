// Starts the demo through scripts/start.mjs, once per brand: the stand-in service and the web server
// in front of it, each on a free loopback port, in test mode with a fresh database in a temporary
// folder. The app's address is the web server's; the test hooks are the stand-in's own.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const DEFAULT_BRAND = 'demo-tienda';

export type RunningService = {
  brand: string;
  /** The web server: the app's address, which forwards the back office's paths. */
  url: string;
  /** The stand-in's own address (its test hooks and operator command). */
  backOffice: string;
  child: ChildProcess;
  dataDir: string;
  log: string[];
};

const brandKey = (brand: string) => brand.toUpperCase().replace(/[^A-Z0-9]/g, '_');

/** Environment variable that carries a brand's service address to the test workers. */
export function urlVariable(brand: string): string {
  return `E2E_URL_${brandKey(brand)}`;
}

/** Environment variable that carries a brand's stand-in address (its test hooks) to the test workers. */
export function backOfficeVariable(brand: string): string {
  return `E2E_BACKOFFICE_${brandKey(brand)}`;
}

/**
 * Environment variable that carries the data folder of a brand's service to the test workers: its
 * database (`<brand>.sqlite`) and everything the service printed (`service.log`).
 */
export function dataDirVariable(brand: string): string {
  return `E2E_DATA_${brandKey(brand)}`;
}

export const SERVICE_LOG = 'service.log';

/** The brands the test files ask for (`test.use({ brand: '...' })`), plus the default one. */
export function brandsUsedByTests(dir = join(ROOT, 'e2e')): string[] {
  const brands = new Set<string>([DEFAULT_BRAND]);
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.test.ts')) continue;
    const text = readFileSync(join(dir, name), 'utf8');
    if (!/from '\.\/fixtures(\.ts)?'/.test(text)) continue;
    for (const m of text.matchAll(/brand:\s*'([a-z0-9-]+)'/g)) if (m[1]) brands.add(m[1]);
  }
  return [...brands].sort();
}

/** Starts a brand's service; `port` 0 (the default) picks a free one. */
export function startService(brand: string, timeoutMs = 420_000, port = 0): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), `e2e-${brand}-`));
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs'), '--test-mode', '--fresh', '--data-dir', dataDir], {
    cwd: ROOT,
    // No cache of the back office's answers in the pages: every test resets the data it shows.
    env: { ...process.env, BRAND: brand, PORT: String(port), FIRST_VIEW_CACHE_SECONDS: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const log: string[] = [];
  const logFile = join(dataDir, SERVICE_LOG);
  const keep = (text: string) => {
    try {
      appendFileSync(logFile, text);
    } catch {
      // the folder is gone once the service stops
    }
  };
  return new Promise((resolvePromise, reject) => {
    let settled = false;
    const timer = setTimeout(() => finish(new Error(`the ${brand} service printed no READY line in ${timeoutMs} ms`)), timeoutMs);
    let backOffice = '';
    const finish = (error: Error | null, url?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) {
        stopProcess(child);
        rmSync(dataDir, { recursive: true, force: true });
        reject(new Error(`${error.message}\n${log.slice(-30).join('\n')}`));
      } else if (!backOffice) {
        stopProcess(child);
        reject(new Error(`the ${brand} demo printed no BACKOFFICE line before READY\n${log.slice(-30).join('\n')}`));
      } else resolvePromise({ brand, url: url as string, backOffice, child, dataDir, log });
    };
    let buffered = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      keep(chunk);
      buffered += chunk;
      let nl: number;
      while ((nl = buffered.indexOf('\n')) !== -1) {
        const line = buffered.slice(0, nl);
        buffered = buffered.slice(nl + 1);
        log.push(line);
        if (log.length > 500) log.shift();
        const stub = /^BACKOFFICE (\S+)/.exec(line);
        if (stub?.[1]) backOffice = stub[1].replace(/\/+$/, '');
        const ready = /^READY (\S+)/.exec(line);
        if (ready?.[1]) finish(null, ready[1].replace(/\/+$/, ''));
      }
    });
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      keep(chunk);
      log.push(...chunk.split('\n').filter(Boolean));
      if (log.length > 500) log.splice(0, log.length - 500);
    });
    child.on('exit', (code) => finish(new Error(`the ${brand} service exited early (code ${code})`)));
  });
}

function stopProcess(child: ChildProcess): void {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    // The service runs in its own process group: stop start.mjs and everything it started.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

export async function stopService(service: RunningService): Promise<void> {
  if (service.child.exitCode === null) {
    const exited = new Promise<void>((r) => service.child.once('exit', () => r()));
    stopProcess(service.child);
    const timer = setTimeout(() => {
      try {
        if (service.child.pid) process.kill(-service.child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    await exited;
    clearTimeout(timer);
  }
  rmSync(service.dataDir, { recursive: true, force: true });
}
