// Registers the app's entry view: expo's registration on the phones; in the browser expo's web
// registration on its own (mounting and the loader of the lazily loaded parts), without the
// package's entry, whose re-exports of the native-module layer would run on the page's start path.
import type { ComponentType } from 'react';

export declare function registerRootComponent(component: ComponentType): void;
