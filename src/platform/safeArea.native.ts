import type { Metrics } from 'react-native-safe-area-context';

// The phones measure the safe area natively; the provider waits for it as it always has.
export function initialSafeArea(): Metrics | null {
  return null;
}
