// Each case loads the module afresh, with the crash-report setting of the brand changed for it.
/* eslint-disable @typescript-eslint/no-require-imports */
type Extra = Record<string, unknown>;

function load(dsn: string) {
  jest.resetModules();
  const Constants = require('expo-constants').default as { expoConfig: { extra: Extra } };
  Constants.expoConfig.extra.crash_report_dsn = dsn;
  const Sentry = require('@sentry/react-native') as { init: jest.Mock };
  const reports = require('./crashReports.native') as typeof import('./crashReports.native');
  return { Sentry, reports };
}

describe('crash reporting on phones', () => {
  it('does not start without a crash-report address', () => {
    const { Sentry, reports } = load('');
    reports.initCrashReports();
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(reports.isCrashReportingStarted()).toBe(false);
  });

  it('starts once with the brand address, scrubbing hooks and debug output only in development', () => {
    const { Sentry, reports } = load('https://clave@reportes.example/7');
    reports.initCrashReports();
    reports.initCrashReports();
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = Sentry.init.mock.calls[0]?.[0] as Record<string, unknown> & {
      beforeSend: (e: object) => { request?: { data?: unknown } };
      beforeBreadcrumb: (b: object) => { data?: Record<string, unknown> };
    };
    expect(options.dsn).toBe('https://clave@reportes.example/7');
    expect(options.debug).toBe(__DEV__);
    expect(options.sendDefaultPii).toBe(false);
    expect(options.beforeSend({ request: { data: 'password=x' } }).request?.data).toBeUndefined();
    expect(options.beforeBreadcrumb({ category: 'xhr', data: { body: 'cvv=1', url: 'u' } }).data).toEqual({ url: 'u' });
  });
});
