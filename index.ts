import './src/polyfills';

import AppRoot from './src/app/AppRoot';
import { registerRootComponent } from './src/platform/registerRoot';

registerRootComponent(AppRoot);
