import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, type ComponentType } from 'react';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';
import { retryableLazy } from '../../platform/retryableLazy';

export { retryAfterFailure, retryFailedLoads, retryableLazy } from '../../platform/retryableLazy';

/** What a navigator passes to every screen; screens read the typed forms through hooks. */
export type ScreenProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> };

/** What a navigator draws for a route. */
export type ScreenComponent = ComponentType<ScreenProps>;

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
