import { Suspense, lazy, type ComponentType } from 'react';

import { ScreenLoading } from '../../components/placeholders/ScreenLoading';

export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code loads the first time it opens. On the web this keeps the start bundle to
 * what the first screen needs; meanwhile a light loading view fills the screen.
 *
 *   lazyScreen(() => import('../../screens/account/LoginScreen'))              // default export
 *   lazyScreen(() => import('../../screens/account/LoginScreen'), 'LoginScreen') // named export
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, exportName?: keyof M & string): ScreenComponent {
  const Lazy = lazy(async () => {
    const mod = await load();
    const C = (exportName ? mod[exportName] : (mod as { default?: unknown }).default) as ScreenComponent | undefined;
    if (!C) throw new Error(`Screen module has no export ${exportName ?? 'default'}`);
    return { default: C };
  });
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName ?? 'screen'})`;
  return LazyScreen;
}
