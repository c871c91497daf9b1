// The fixtures every browser test uses:
//   brand       which brand's service the test talks to (option; default demo-tienda)
//   service     the app's address (the web server, which forwards the service's paths), the
//               stand-in service's own address and its test hooks (reset, views)
//   page        a phone-sized page on the web app; every request that leaves the
//               machine is aborted, and page errors fail the test
// Before each test the service's data is reset to the "default" scenario. The first worker uses
// the services the global setup started; any further worker (--workers=2) starts its own, since
// tests that reset one service's data must not run side by side against it.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEFAULT_BRAND, backOfficeVariable, dataDirVariable, startService, stopService, urlVariable, type RunningService } from './harness/services';

export type Service = {
  /** The app's address: the web server, which forwards the API, pictures and realtime channel. */
  url: string;
  /** The stand-in's own address, for its test hooks and operator command (never forwarded). */
  backOffice: string;
  /** The service's data folder (its database and printout); unknown for a service given by hand. */
  dataDir: string | undefined;
  /** Reseeds the database with a named scenario. */
  reset(scenario?: string): Promise<void>;
  /** A read-only test view of the service (`GET /__test__/<view>?...`). */
  view<T = unknown>(name: string, query?: Record<string, string>): Promise<T>;
};

type Fixtures = {
  brand: string;
  service: Service;
  /** Addresses outside this machine that the page tried to reach (they were aborted). */
  blockedRequests: string[];
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The address of a brand's service, as the global setup published it. */
export function serviceUrl(brand: string): string | undefined {
  const vars: Record<string, string | undefined> = { ...process.env };
  return vars[urlVariable(brand)];
}

type Address = { url: string; backOffice: string; dataDir: string | undefined };

function makeService({ url, backOffice, dataDir }: Address, request: APIRequestContext): Service {
  return {
    url,
    backOffice,
    dataDir,
    async reset(scenario = 'default') {
      const res = await request.post(`${backOffice}/__test__/reset`, { data: { scenario } });
      if (!res.ok()) throw new Error(`reset ${scenario} answered ${res.status()}: ${await res.text()}`);
    },
    async view<T>(name: string, query: Record<string, string> = {}) {
      const qs = new URLSearchParams(query).toString();
      const res = await request.get(`${backOffice}/__test__/${encodeURIComponent(name)}${qs ? `?${qs}` : ''}`);
      if (!res.ok()) throw new Error(`view ${name} answered ${res.status()}`);
      return (await res.json()) as T;
    },
  };
}

type WorkerFixtures = {
  /** The address (and data folder) of a brand's service for this worker. */
  serviceAddress: (brand: string) => Promise<Address | undefined>;
};

// Playwright hands each fixture a callback that provides its value; it is named `provide` here.
export const test = base.extend<Fixtures, WorkerFixtures>({
  brand: [DEFAULT_BRAND, { option: true }],

  serviceAddress: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const own = new Map<string, Promise<RunningService>>();
      await provide(async (brand) => {
        if (workerInfo.parallelIndex === 0) {
          const env: Record<string, string | undefined> = { ...process.env };
          const url = serviceUrl(brand);
          const backOffice = env[backOfficeVariable(brand)];
          return url && backOffice ? { url, backOffice, dataDir: env[dataDirVariable(brand)] } : undefined;
        }
        if (!own.has(brand)) own.set(brand, startService(brand));
        return own.get(brand);
      });
      await Promise.all([...own.values()].map(async (started) => stopService(await started)));
    },
    { scope: 'worker' },
  ],

  service: async ({ brand, request, serviceAddress }, provide) => {
    const address = await serviceAddress(brand);
    if (!address) throw new Error(`No service for ${brand}: the global setup did not start it (is it named in test.use?)`);
    const service = makeService(address, request);
    await service.reset('default');
    await provide(service);
  },

  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },

  blockedRequests: [
    async ({ context }, provide) => {
      const blocked: string[] = [];
      // Closed network: only this machine answers.
      await context.route('**/*', (route) => {
        const u = new URL(route.request().url());
        if (LOOPBACK.has(u.hostname) || u.protocol === 'data:' || u.protocol === 'blob:') return route.continue();
        blocked.push(u.href);
        return route.abort('blockedbyclient');
      });
      await provide(blocked);
    },
    { auto: true },
  ],

  page: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await provide(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

export { expect };

/** Opens the app at a path and waits until the first screen has drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path, { waitUntil: 'load' });
  await page.locator('#root').waitFor();
}
