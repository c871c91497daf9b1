import './src/polyfills';

import { START_STEPS } from './src/app/startSteps';
import { registerRootComponent } from './src/platform/registerRoot';
import { registerServiceWorker } from './src/platform/serviceWorker';

// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRootComponent(() => (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).default, START_STEPS);
// In the browser, once the app has loaded (nothing on the phones).
registerServiceWorker();
