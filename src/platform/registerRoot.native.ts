import type { ComponentType } from 'react';
import { registerRootComponent as register } from 'expo';

// The phones run the entry view's code at once (see registerRoot.d.ts).
export function registerRootComponent(load: () => ComponentType): void {
  register(load());
}
