import './src/polyfills';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import AppRoot from './src/app/AppRoot';

// In the browser the page already shows Home's first view, written by the service, until Home has
// drawn its own. The app's first render is a transition, which React draws in slices, so that a tap
// on that view (its cards are links) is answered between them rather than after the whole render.
startTransition(() => registerRootComponent(AppRoot));
