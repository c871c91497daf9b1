import type { ComponentType } from 'react';

// The web build carries no crash-reporting SDK; errors stay in the page.
export function initCrashReports(): void {}

export function reportError(_error: unknown, _context?: Record<string, unknown>): void {}

export function wrapRoot<P extends object>(C: ComponentType<P>): ComponentType<P> {
  return C;
}
