// The safe area the app's first frame is drawn with. In the browser it is known before anything
// renders, so the screens draw in the first pass instead of after the provider has measured it.
import type { Metrics } from 'react-native-safe-area-context';

export declare function initialSafeArea(): Metrics | null;
