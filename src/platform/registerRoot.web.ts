import { startTransition, type ComponentType } from 'react';

import { inNextTask } from './nextTask';

type WebRegistration = { default: (component: ComponentType) => void };

/** Resolves in a task of its own, after whatever the page has waiting (a paint, an input, a fetch). */
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

/**
 * Runs the app's code in steps, each in a task of its own, then mounts the entry view into the
 * page's #root with expo's web registration (which also installs the loader of the lazily loaded
 * parts, import()), without the package's entry, whose re-exports of the native-module layer would
 * run on the page's start path.
 *
 * The page already shows Home's first view, written by the service, and keeps it over the app until
 * Home has drawn its own; so nothing is lost by starting in steps, and a tap or a scroll on the page
 * is never kept waiting for the whole of the app's code. For the same reason the first render is a
 * transition: React draws it in slices, yielding to the page between them.
 */
export function registerRootComponent(load: () => ComponentType, steps: readonly (() => unknown)[] = []): void {
  void (async () => {
    for (const step of steps) {
      await nextTask();
      try {
        step();
      } catch {
        // The entry view's own imports run that module again below, and report what failed.
      }
    }
    await nextTask();
    const component = load();
    await nextTask();
    // A private path of expo, and why: the supported `registerRootComponent` comes through expo's
    // package entry, which also runs its native-module set-up on the start path; this file is the
    // registration alone, the one the entry itself re-exports. `startSteps.web.test.ts` fails if an
    // upgrade moves it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const web = require('expo/src/launch/registerRootComponent') as WebRegistration;
    startTransition(() => web.default(component));
  })();
}
