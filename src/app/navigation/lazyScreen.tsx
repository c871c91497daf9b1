import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ComponentType } from 'react';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';
import { retryableLazy } from '../../platform/retryableLazy';

export { retryAfterFailure, retryFailedLoads, retryableLazy } from '../../platform/retryableLazy';

/** What a navigator passes to every screen; screens read the typed forms through hooks. */
export type ScreenProps = { route: RouteProp<ParamListBase>; navigation: NavigationProp<ParamListBase> };

/** What a navigator draws for a route. */
export type ScreenComponent = ComponentType<ScreenProps>;

/** A screen whose code loads when first asked for; `preload()` asks for it before it opens. */
export type LazyScreenComponent = ScreenComponent & { preload(): void };

/**
 * A part of a screen whose code loads the first time it draws, drawing nothing meanwhile. A load
 * that failed throws to the nearest error boundary (Home's `HomeSectionBoundary`) and is made again
 * after `retryFailedLoads()`.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> & { preload(): void } {
  const Lazy = retryableLazy<P>(load);
  function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPart.preload = Lazy.preload;
  return LazyPart;
}

/**
 * A screen whose code loads the first time it opens (or is preloaded). On the web this keeps the
 * start bundle to what the first screen needs; while its code is on the way a light loading view
 * fills the screen. A screen whose code is already in draws at once.
 *
 *   lazyScreen(() => import('../../screens/account/LoginScreen'))              // default export
 *   lazyScreen(() => import('../../screens/account/LoginScreen'), 'LoginScreen') // named export
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName?: keyof M & string): LazyScreenComponent {
  const Lazy = retryableLazy<ScreenProps>(async () => {
    const mod = await load();
    const C = (exportName ? mod[exportName] : (mod as { default?: unknown }).default) as ScreenComponent | undefined;
    if (!C) throw new Error(`Screen module has no export ${exportName ?? 'default'}`);
    return { default: C };
  });
  function LazyScreen(props: ScreenProps) {
    // No Suspense boundary: React holds back the content of one that has shown its fallback for a
    // while (some 300 ms), which would sit between the code's arrival and the screen. The loading
    // view gives way to the screen as soon as its code is in.
    const [Screen, setScreen] = useState(Lazy.loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return undefined;
      let alive = true;
      Lazy.load().then(
        (C) => {
          if (alive) setScreen(() => C);
        },
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    // A load that failed goes to the error screen, whose "Reintentar" loads it again.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${exportName ?? 'screen'})`;
  LazyScreen.preload = Lazy.preload;
  return LazyScreen;
}
