import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { getCrashReportDsn } from '../services/settings';
import { scrubBreadcrumb, scrubEvent } from './scrub';

// The SDK keeps the one client of the process: crash reporting has started once it has one, and
// nothing is sent before that.
const started = (): boolean => Sentry.getClient() !== undefined;

/** Starts crash reporting when the brand has a crash-report address; otherwise does nothing. */
export function initCrashReports(): void {
  if (started()) return;
  const dsn = getCrashReportDsn();
  if (!dsn) return;
  Sentry.init({
    dsn,
    enabled: true,
    // The service's own console output only in development builds.
    debug: __DEV__,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event as never),
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb as never),
  });
}

export function reportError(error: unknown, context?: Record<string, unknown>): void {
  if (!started()) return;
  Sentry.captureException(error, context ? { extra: context } : undefined);
}

export function wrapRoot<P extends object>(C: ComponentType<P>): ComponentType<P> {
  return started() ? (Sentry.wrap(C as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>) : C;
}

export function isCrashReportingStarted(): boolean {
  return started();
}
