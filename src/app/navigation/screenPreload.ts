// Asks for a screen's code before it opens: a card calls it as the finger or the pointer comes down
// on it, so the code is in (or nearly) by the time the tap opens the screen. The registry provides
// it at the root (a context, so the screens that call it need not import the registry that imports
// them).
import { createContext } from 'react';

import type { RouteName } from './routes';

export const ScreenPreloadContext = createContext<(name: RouteName) => void>(() => {});
