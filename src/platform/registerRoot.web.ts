import type { ComponentType } from 'react';

// The module the package's own entry re-exports for the web: it installs the loader of the lazily
// loaded parts (import()) and mounts the view into the page's #root.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('expo/src/launch/registerRootComponent') as { default: (component: ComponentType) => void };

export function registerRootComponent(component: ComponentType): void {
  web.default(component);
}
