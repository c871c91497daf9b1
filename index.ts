import './src/polyfills';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import AppRoot from './src/app/AppRoot';
import { afterFirstPaint } from './src/platform/afterFirstPaint';
import { registerServiceWorker } from './src/platform/serviceWorker';

// In the browser the page already shows Home's first view, written by the service, until Home has
// drawn its own. The app's code runs once the page has painted that view; its first render is a
// transition, which React draws in slices, so that a tap on the view (its cards are links) is
// answered between them rather than after the whole render. On the phones the registration runs at
// once, as the native side asks for the entry view right away.
afterFirstPaint(() => startTransition(() => registerRootComponent(AppRoot)));
// In the browser, once the app has loaded (nothing on the phones).
registerServiceWorker();
