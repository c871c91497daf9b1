import type { FullConfig } from '@playwright/test';

import { brandsUsedByTests, dataDirVariable, startService, stopService, urlVariable, type RunningService } from './harness/services';

// Starts the services the tests use: one per brand for each worker that runs side by side, since
// every test resets its service's data. The first service of a brand starts alone (it may first
// build the web app); the others of that brand then start together, reusing the build. An address
// already given in the environment (E2E_URL_DEMO_TIENDA=..., E2E_URL_DEMO_TIENDA_2=...) is used as
// it is; without one for a further worker, that worker shares the first worker's address.
export default async function globalSetup(config: FullConfig) {
  const started: RunningService[] = [];
  const wanted = process.env.E2E_BRANDS ? process.env.E2E_BRANDS.split(',').map((b) => b.trim()).filter(Boolean) : brandsUsedByTests();
  const slots = Math.max(1, config.workers);
  const env = (name: string): string | undefined => ({ ...process.env })[name];
  const given = (brand: string, slot: number) => !!env(urlVariable(brand, slot));
  const start = async (brand: string, slot: number) => {
    const t0 = Date.now();
    const service = await startService(brand);
    started.push(service);
    process.env[urlVariable(brand, slot)] = service.url;
    process.env[dataDirVariable(brand, slot)] = service.dataDir;
    console.log(`[e2e] ${brand} #${slot + 1} at ${service.url} (${Math.round((Date.now() - t0) / 1000)} s)`);
  };
  try {
    for (const brand of wanted) {
      const handGiven = given(brand, 0);
      if (!handGiven) await start(brand, 0);
      const rest = Array.from({ length: slots - 1 }, (_, i) => i + 1).filter((slot) => !given(brand, slot));
      if (handGiven) {
        for (const slot of rest) {
          process.env[urlVariable(brand, slot)] = env(urlVariable(brand, 0));
          const dir = env(dataDirVariable(brand, 0));
          if (dir) process.env[dataDirVariable(brand, slot)] = dir;
        }
      } else await Promise.all(rest.map((slot) => start(brand, slot)));
    }
  } catch (error) {
    await Promise.all(started.map(stopService));
    throw error;
  }
  return async () => {
    await Promise.all(started.map(stopService));
  };
}
