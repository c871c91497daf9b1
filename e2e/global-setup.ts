import type { FullConfig } from '@playwright/test';

import { brandsUsedByTests, startService, stopService, urlVariable, type RunningService } from './harness/services';

// Starts the services of every brand the tests use: one per worker, since every test begins by
// resetting its service's data and two workers must never reset each other's. The first service
// of a brand starts alone (it may first build the web app); the others of that brand then start
// side by side and reuse the build. An address already given in the environment
// (E2E_URL_DEMO_TIENDA=...) is used as it is, by every worker.
export default async function globalSetup(config: FullConfig) {
  const started: RunningService[] = [];
  const wanted = process.env.E2E_BRANDS ? process.env.E2E_BRANDS.split(',').map((b) => b.trim()).filter(Boolean) : brandsUsedByTests();
  const perBrand = Math.max(1, config.workers);
  try {
    for (const brand of wanted) {
      const variable = urlVariable(brand);
      if (process.env[variable]) continue;
      const t0 = Date.now();
      const first = await startService(brand);
      started.push(first);
      const others = await Promise.all(Array.from({ length: perBrand - 1 }, () => startService(brand)));
      started.push(...others);
      process.env[variable] = [first, ...others].map((s) => s.url).join(',');
      console.log(`[e2e] ${brand} at ${process.env[variable]} (${Math.round((Date.now() - t0) / 1000)} s)`);
    }
  } catch (error) {
    await Promise.all(started.map(stopService));
    throw error;
  }
  return async () => {
    await Promise.all(started.map(stopService));
  };
}
