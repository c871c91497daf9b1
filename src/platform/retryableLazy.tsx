// Code that loads the first time it draws, and loads again after a failure: the screens, Home's
// lazy parts and the browser's map all load this way.
import { lazy, type ComponentType } from 'react';

import { failedChunkOf, isChunkGone, reloadPage } from './chunks';

// Raised by the error screen's "Reintentar": loads that failed before it are started again. One
// count for the whole app, because one "Reintentar" retries every part whose code failed to load.
let retryRound = 0;

/** Lets every component whose load has failed load again the next time it draws. */
export function retryFailedLoads(): void {
  retryRound += 1;
}

/**
 * "Reintentar" after `error`: code that failed to load is loaded again (true: draw it again); when
 * the service no longer has that file (a new build replaced it), the page itself is loaded again,
 * with the new build (false).
 */
export async function retryAfterFailure(error: unknown): Promise<boolean> {
  const chunk = failedChunkOf(error);
  if (chunk && (await isChunkGone(chunk))) {
    reloadPage();
    return false;
  }
  retryFailedLoads();
  return true;
}

/**
 * A component whose code loads the first time it draws. A load that failed (offline, or the file
 * was replaced by a new build) shows its error until `retryFailedLoads()` (the error screen's
 * "Reintentar"); the next draw then loads it again.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () => {
    const attempt = { failed: false, round: retryRound, Lazy: null as unknown as ComponentType<P> };
    attempt.Lazy = lazy(() => {
      // A load that fails waits for the next "Reintentar" after it started, not one before it.
      attempt.round = retryRound;
      return load().catch((error: unknown) => {
        attempt.failed = true;
        throw error;
      });
    }) as unknown as ComponentType<P>;
    return attempt;
  };
  let current = make();
  function Retryable(props: P) {
    if (current.failed && current.round < retryRound) current = make();
    const C = current.Lazy;
    return <C {...props} />;
  }
  return Retryable;
}
