import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadAreas } from './areas.ts';
import { createService, type RunningService, type Timeouts } from './core/service.ts';
import { existsSync, readFileSync } from 'node:fs';

const SERVICE_ADDRESS_KEYS = ['api_base', 'realtime_base', 'push_base', 'provider_page', 'gbc_gateway'];

/** Origins of the brand's service addresses that are not the page's own (an empty address is). */
function brandServiceOrigins(brand: string): string[] {
  const file = join(BACKOFFICE_DIR, '..', 'brands', `${brand}.json`);
  if (!/^[a-z0-9-]+$/.test(brand) || !existsSync(file)) return [];
  try {
    const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    const out = new Set<string>();
    for (const key of SERVICE_ADDRESS_KEYS) {
      const v = settings[key];
      if (typeof v === 'string' && /^https?:\/\//.test(v)) out.add(new URL(v).origin);
    }
    return [...out];
  } catch {
    return [];
  }
}

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** "demo-tienda" (default) or "demo-directorio"; names the database file. */
  brand?: string;
  /** Folder of the database files; default backoffice/data. */
  dataDir?: string;
  /** Delete the brand's database before starting. */
  fresh?: boolean;
  /** Enable /__test__/ hooks (loopback only). */
  testMode?: boolean;
  demoMode?: boolean;
  corsOrigins?: string[];
  allowedHosts?: string[];
  /** Proxies whose forwarding headers are believed (TRUST_PROXY). */
  trustProxy?: boolean | string[];
  sessionIdleDays?: number;
  timeouts?: Partial<Timeouts>;
  quiet?: boolean;
}

export const BACKOFFICE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function startServer(opts: StartOptions = {}): Promise<RunningService> {
  const areas = await loadAreas();
  const svc = await createService({
    port: opts.port ?? 8080,
    host: opts.host,
    brand: opts.brand ?? 'demo-tienda',
    dataDir: opts.dataDir ?? join(BACKOFFICE_DIR, 'data'),
    fresh: opts.fresh,
    testMode: opts.testMode,
    demoMode: opts.demoMode,
    corsOrigins: opts.corsOrigins,
    allowedHosts: opts.allowedHosts,
    trustProxy: opts.trustProxy,
    serviceOrigins: brandServiceOrigins(opts.brand ?? 'demo-tienda'),
    sessionIdleDays: opts.sessionIdleDays,
    timeouts: opts.timeouts,
    quiet: opts.quiet,
    areas,
    onReady: async (running) => {
      if (!opts.demoMode) return;
      const url = new URL('./demo/index.ts', import.meta.url);
      if (!existsSync(fileURLToPath(url))) return;
      const mod = (await import(url.href)) as {
        startDemo?: (svc: RunningService) => void | (() => void) | Promise<void | (() => void)>;
      };
      const stop = await mod.startDemo?.(running);
      if (typeof stop === 'function') running.onClose(stop);
    },
  });
  return svc;
}

export type { RunningService };
