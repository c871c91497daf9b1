// The phones' crash reporting on the real SDK, put together the way the phones' bundle puts it
// together: wherever metro.config.js hands the SDK's browser layers a stand-in for a browser-only
// part, the same stand-in takes that part's place here. A crash then goes from the app's start-up
// and scrubbing hooks to a collector on a loopback port.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { withNodeFetch } from '../services/api/testServer.testkit';
import { FILTERED } from './scrub';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const ROOT = path.resolve(__dirname, '..', '..');
// Only the app's own resolver rules are wanted from metro.config.js, not Expo's whole bundler set-up.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));
const metroResolve = (
  require(path.join(ROOT, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } }
).resolver.resolveRequest;
// The SDK's Metro helper marks the process that loads the configuration as the bundler's, where
// the SDK stays idle; here the same process plays the phone.
delete process.env.___SENTRY_METRO_DEV_SERVER___;

/** Every module that an entry file of the SDK's browser layers requires, as Jest loads them (CommonJS). */
function requiresOf(entry: string): string[] {
  const text = require('node:fs').readFileSync(entry, 'utf8') as string;
  return [...text.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1] as string);
}

/**
 * The stand-ins that the bundler puts in place for the phones, keyed by the file Jest would load;
 * null for a part left out as an empty module.
 */
function phoneStandIns(platform: string): Map<string, string | null> {
  const out = new Map<string, string | null>();
  for (const pkg of ['@sentry/browser', '@sentry/react']) {
    const cjsEntry = require.resolve(pkg);
    // Metro reads the packages' ES module builds; the files sit at the same places in both builds.
    const esmEntry = cjsEntry.replace(`${path.sep}cjs${path.sep}`, `${path.sep}esm${path.sep}`);
    for (const name of requiresOf(cjsEntry)) {
      const context = { originModulePath: esmEntry, resolveRequest: () => ({ type: 'default' }) };
      const resolved = metroResolve(context, name, platform);
      if (resolved.type !== 'empty' && (resolved.type !== 'sourceFile' || !resolved.filePath)) continue;
      const target = name.startsWith('.') ? path.join(path.dirname(cjsEntry), name) : require.resolve(name);
      out.set(target, resolved.filePath ?? null);
    }
  }
  return out;
}

type Envelope = {
  header: Record<string, unknown>;
  items: { type: string; payload: Record<string, unknown> }[];
};

function parseEnvelope(body: string): Envelope {
  const [header, ...rest] = body.split('\n').filter(Boolean);
  const items: Envelope['items'] = [];
  for (let i = 0; i + 1 < rest.length; i += 2) {
    items.push({
      type: (JSON.parse(rest[i] as string) as { type: string }).type,
      payload: JSON.parse(rest[i + 1] as string),
    });
  }
  return { header: JSON.parse(header as string), items };
}

describe('crash reporting on phones, with the real SDK as the phones bundle it', () => {
  let server: Server;
  let port = 0;
  const received: { path: string; envelope: Envelope }[] = [];
  withNodeFetch();

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        received.push({
          path: req.url ?? '',
          envelope: parseEnvelope(Buffer.concat(chunks).toString('utf8')),
        });
        res.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
        res.end('{}');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('leaves out the browser session replay, feedback widget, profiler and web router tracing only', () => {
    const rel = (f: string) => path.relative(path.join(ROOT, 'node_modules'), f).split(path.sep).join('/');
    const standIns = (platform: string) =>
      Object.fromEntries(
        [...phoneStandIns(platform)].map(([file, standIn]) => [
          rel(file),
          standIn && path.relative(ROOT, standIn),
        ]),
      );
    const appStandIn = 'src/platform/sentryWebOnly.ts';
    // The session replay is left out as an empty module by the SDK's own Metro helper (in every
    // build: the browser's carries no crash-reporting SDK); the rest gets the app's stand-in.
    const replay = {
      '@sentry-internal/replay-canvas/build/npm/cjs/index.js': null,
      '@sentry-internal/replay/build/npm/cjs/index.js': null,
    };
    expect(standIns('android')).toEqual({
      ...replay,
      '@sentry-internal/feedback/build/npm/cjs/index.js': appStandIn,
      '@sentry/browser/build/npm/cjs/prod/profiling/integration.js': appStandIn,
      '@sentry/react/build/cjs/reactrouter.js': appStandIn,
      '@sentry/react/build/cjs/reactrouterv3.js': appStandIn,
      '@sentry/react/build/cjs/reactrouterv6.js': appStandIn,
      '@sentry/react/build/cjs/reactrouterv7.js': appStandIn,
      '@sentry/react/build/cjs/tanstackrouter.js': appStandIn,
    });
    expect(standIns('ios')).toEqual(standIns('android'));
    expect(standIns('web')).toEqual(replay);
  });

  it('sends a crash with the brand address, scrubbed, and draws the wrapped root', async () => {
    // The SDK keeps an interval running from the moment it loads: intervals alone are faked, so it can
    // be cleared at the end, and everything else runs on real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    jest.resetModules();
    jest.unmock('@sentry/react-native');
    for (const [file, standIn] of phoneStandIns('android'))
      jest.doMock(file, () => (standIn === null ? {} : jest.requireActual(standIn)));
    // Tests run as a development build, where the SDK prints its debug output (as the app asks).
    const printed = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      const Constants = require('expo-constants').default as {
        expoConfig: { extra: Record<string, unknown> };
      };
      Constants.expoConfig.extra.crash_report_dsn = `http://clave@127.0.0.1:${port}/7`;
      const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
      const reports = require('./crashReports.native') as typeof import('./crashReports.native');
      const React = require('react') as typeof import('react');
      const { Text } = require('react-native') as typeof import('react-native');
      const { render } =
        require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');

      reports.initCrashReports();
      expect(reports.isCrashReportingStarted()).toBe(true);

      const Root = reports.wrapRoot(() => React.createElement(Text, null, 'Inicio'));
      const view = render(React.createElement(Root));
      expect(view.getByText('Inicio')).toBeTruthy();

      Sentry.addBreadcrumb({
        category: 'xhr',
        data: { url: 'https://api.example/login?token=abc', body: 'password=x' },
      });
      reports.reportError(new Error('Fallo de prueba'), { token: 'secreto', screen: 'Carrito' });
      await Sentry.flush();

      const events = received.flatMap((r) =>
        r.envelope.items.filter((i) => i.type === 'event').map((i) => ({ path: r.path, ...i.payload })),
      );
      expect(events).toHaveLength(1);
      const event = events[0] as unknown as {
        path: string;
        exception: { values: { type: string; value: string }[] };
        extra: Record<string, unknown>;
        breadcrumbs: { category?: string; data?: Record<string, unknown> }[];
        sdk: { name: string };
      };
      expect(event.path).toMatch(/^\/api\/7\/envelope\//);
      expect(event.sdk.name).toBe('sentry.javascript.react-native');
      expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'Fallo de prueba' });
      expect(event.extra).toEqual({ token: FILTERED, screen: 'Carrito' });
      const crumb = event.breadcrumbs.find((b) => b.category === 'xhr');
      expect(crumb?.data).toEqual({ url: `https://api.example/login?token=${FILTERED}` });
      await Sentry.close();
      view.unmount();
      const debugOutput = printed.flatMap((spy) => spy.mock.calls.map((args) => String(args[0])));
      expect(debugOutput.some((line) => line.startsWith('Sentry Logger'))).toBe(true);
      // Nothing the stand-ins say: none of the browser-only parts was asked for.
      expect(debugOutput.filter((line) => line.includes("not part of the phones' build"))).toEqual([]);
    } finally {
      printed.forEach((spy) => spy.mockRestore());
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
