import type { FullConfig } from '@playwright/test';

import { backOfficeVariable, brandsUsedByTests, dataDirVariable, startService, stopService, urlVariable, type RunningService } from './harness/services';

// Starts one service per brand the tests use (one after the other: each may first build its web
// app). An address already given in the environment (E2E_URL_DEMO_TIENDA=... for the web server,
// E2E_BACKOFFICE_DEMO_TIENDA=... for its stand-in) is used as it is.
export default async function globalSetup(_config: FullConfig) {
  const started: RunningService[] = [];
  const wanted = process.env.E2E_BRANDS ? process.env.E2E_BRANDS.split(',').map((b) => b.trim()).filter(Boolean) : brandsUsedByTests();
  try {
    for (const brand of wanted) {
      const variable = urlVariable(brand);
      if (process.env[variable]) continue;
      const t0 = Date.now();
      const service = await startService(brand);
      started.push(service);
      process.env[variable] = service.url;
      process.env[backOfficeVariable(brand)] = service.backOffice;
      process.env[dataDirVariable(brand)] = service.dataDir;
      console.log(`[e2e] ${brand} at ${service.url}, its stand-in at ${service.backOffice} (${Math.round((Date.now() - t0) / 1000)} s)`);
    }
  } catch (error) {
    await Promise.all(started.map(stopService));
    throw error;
  }
  return async () => {
    await Promise.all(started.map(stopService));
  };
}
