import type { ComponentType } from 'react';

/** Starts crash reporting when the brand has a crash-report address; otherwise does nothing. */
export function initCrashReports(): void;
/** Reports an error caught by the app (the root error boundary). */
export function reportError(error: unknown, context?: Record<string, unknown>): void;
/** Wraps the root view for the reporting service (no change when reporting is off). */
export function wrapRoot<P extends object>(C: ComponentType<P>): ComponentType<P>;
