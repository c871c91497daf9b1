import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadAreas } from './areas.ts';
import { createService, type RunningService } from './core/service.ts';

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
  /** Folder of the exported web app, served with index.html for unknown GET paths. */
  webDir?: string | null;
  demoMode?: boolean;
  corsOrigins?: string[];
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
    webDir: opts.webDir ?? null,
    demoMode: opts.demoMode,
    corsOrigins: opts.corsOrigins,
    quiet: opts.quiet,
    areas,
    onReady: async (running) => {
      if (!opts.demoMode) return;
      const url = new URL('./demo/index.ts', import.meta.url);
      const { existsSync } = await import('node:fs');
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
