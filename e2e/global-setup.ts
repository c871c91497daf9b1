import type { FullConfig } from '@playwright/test';

import { brandsUsedByTests, startService, stopService, urlVariable, type RunningService } from './harness/services';

// Starts one service per brand the tests use and per test worker, one after the other (the first
// start of a brand may build its web app; the later ones reuse it). Tests reset the data of their
// service, so two workers never share one. An address already given in the environment
// (E2E_URL_DEMO_TIENDA=...) is used as it is.
export default async function globalSetup(config: FullConfig) {
  const started: RunningService[] = [];
  const wanted = process.env.E2E_BRANDS ? process.env.E2E_BRANDS.split(',').map((b) => b.trim()).filter(Boolean) : brandsUsedByTests();
  const workers = Math.max(1, config.workers);
  try {
    for (const brand of wanted) {
      for (let worker = 0; worker < workers; worker++) {
        const variable = urlVariable(brand, worker);
        if (process.env[variable]) continue;
        const t0 = Date.now();
        const service = await startService(brand);
        started.push(service);
        process.env[variable] = service.url;
        console.log(`[e2e] ${brand} (worker ${worker}) at ${service.url} (${Math.round((Date.now() - t0) / 1000)} s)`);
      }
    }
  } catch (error) {
    await Promise.all(started.map(stopService));
    throw error;
  }
  return async () => {
    await Promise.all(started.map(stopService));
  };
}
