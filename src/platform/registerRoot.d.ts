// Registers the app's entry view, whose code `load` runs: expo's registration on the phones; in the
// browser expo's web registration on its own (mounting and the loader of the lazily loaded parts),
// without the package's entry, whose re-exports of the native-module layer would run on the page's
// start path. In the browser `steps` run the app's code first, a step per task (see src/app/startSteps.web.ts).
import type { ComponentType } from 'react';

export declare function registerRootComponent(load: () => ComponentType, steps?: readonly (() => unknown)[]): void;
