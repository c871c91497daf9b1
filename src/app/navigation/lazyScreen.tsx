import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, lazy, type ComponentType } from 'react';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';
import { failedChunkOf, isChunkGone, reloadPage } from '../../platform/chunks';

/** What a navigator passes to every screen; screens read the typed forms through hooks. */
export type ScreenProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> };

/** What a navigator draws for a route. */
export type ScreenComponent = ComponentType<ScreenProps>;

// Raised by the error screen's "Reintentar": loads that failed before it are started again.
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

/**
 * A part of a screen whose code loads the first time it draws, drawing nothing meanwhile. A load
 * that failed throws to the nearest error boundary (Home's `HomeSectionBoundary`) and is made again
 * after `retryFailedLoads()`.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = retryableLazy<P>(load);
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}

/**
 * A screen whose code loads the first time it opens. On the web this keeps the start bundle to
 * what the first screen needs; meanwhile a light loading view fills the screen.
 *
 *   lazyScreen(() => import('../../screens/account/LoginScreen'))              // default export
 *   lazyScreen(() => import('../../screens/account/LoginScreen'), 'LoginScreen') // named export
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName?: keyof M & string): ScreenComponent {
  const Lazy = retryableLazy<ScreenProps>(async () => {
    const mod = await load();
    const C = (exportName ? mod[exportName] : (mod as { default?: unknown }).default) as ScreenComponent | undefined;
    if (!C) throw new Error(`Screen module has no export ${exportName ?? 'default'}`);
    return { default: C };
  });
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName ?? 'screen'})`;
  return LazyScreen;
}
