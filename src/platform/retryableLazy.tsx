// Code that loads the first time it draws, and loads again after a failure: the screens, Home's
// lazy parts and the browser's map all load this way.
import { lazy, useState, type ComponentType } from 'react';

import { failedChunkOf, isChunkGone, reloadPage } from './chunks';

// Raised by "Reintentar": loads that failed before it are started again. It is one count for the
// page, kept beside the loader rather than in a component: the parts whose code failed (a screen, a
// section of Home, a map) sit in different trees, the error screen has unmounted most of them when
// its "Reintentar" is pressed, and every one of them must load again the next time it draws, as the
// bundler's loader itself (one per page) forgets every file that failed.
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

/** A component whose code loads when first asked for, with a way to ask for it before it draws. */
export type RetryableComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); a load that fails here is forgotten and made again when it draws. */
  preload(): void;
  /** The component once its code is in, else null: it then draws directly, with nothing to wait for. */
  loaded(): ComponentType<P> | null;
  /**
   * Loads the code for a draw that shows its own loading view (the screens): the same failure rule
   * as drawing the component, so a load that failed fails again at once until `retryFailedLoads()`.
   */
  load(): Promise<ComponentType<P>>;
};

/**
 * A component whose code loads the first time it draws (or is preloaded). A load that failed while
 * drawing (offline, or the file was replaced by a new build) shows its error until
 * `retryFailedLoads()` (the error screen's "Reintentar"); the next draw then loads it again.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): RetryableComponent<P> {
  // Kept with the component itself rather than in a drawn instance: code once loaded is there for the
  // page (the bundler keeps it), for every later opening of the screen or part.
  let loadedComponent: ComponentType<P> | null = null;
  // The load under way or done; a failed one is dropped, so the next ask starts it again.
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    pending ??= load().then(
      (mod) => {
        loadedComponent = mod.default;
        return mod;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const make = () => {
    const attempt = { failed: false, round: retryRound, Lazy: null as unknown as ComponentType<P> };
    attempt.Lazy = lazy(() => {
      // A load that fails waits for the next "Reintentar" after it started, not one before it.
      attempt.round = retryRound;
      return start().catch((error: unknown) => {
        attempt.failed = true;
        throw error;
      });
    }) as unknown as ComponentType<P>;
    return attempt;
  };
  let current = make();
  let drawFailure: { error: unknown; round: number } | null = null;
  function Retryable(props: P) {
    // Decided once per mount: a part that first drew through the lazy wrapper keeps it, since
    // swapping it for the loaded component would mount the part afresh and lose its state.
    const [Loaded] = useState(() => loadedComponent);
    if (Loaded) return <Loaded {...props} />;
    if (current.failed && current.round < retryRound) current = make();
    const C = current.Lazy;
    return <C {...props} />;
  }
  Retryable.preload = () => {
    if (!loadedComponent) start().catch(() => undefined);
  };
  Retryable.loaded = () => loadedComponent;
  Retryable.load = (): Promise<ComponentType<P>> => {
    if (drawFailure && drawFailure.round >= retryRound) return Promise.reject(drawFailure.error);
    drawFailure = null;
    const round = retryRound;
    return start().then(
      (mod) => mod.default,
      (error: unknown) => {
        drawFailure = { error, round };
        throw error;
      },
    );
  };
  return Retryable;
}
