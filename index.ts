import './src/polyfills';

import { START_STEPS } from './src/app/startSteps';
import { registerRootComponent } from './src/platform/registerRoot';

// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRootComponent(() => (require('./src/app/AppRoot') as typeof import('./src/app/AppRoot')).default, START_STEPS);
