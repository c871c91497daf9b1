import './src/polyfills';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import AppRoot from './src/app/AppRoot';
import { inNextTask } from './src/platform/nextTask';

// In the browser the page already shows Home's first view, written by the service, until Home has
// drawn its own. The app's code runs in a task after the one that loaded it, so the page can paint
// that view first; its first render is a transition, which React draws in slices, so that a tap on
// the view (its cards are links) is answered between them rather than after the whole render. On
// the phones the registration runs at once, as the native side asks for the entry view right away.
inNextTask(() => startTransition(() => registerRootComponent(AppRoot)));
