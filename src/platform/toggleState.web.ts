// Browser build of toggleState.ts: a toggle button carries aria-pressed (react-native-web passes
// it through), not aria-selected, which belongs to tabs and options.
import type { AccessibilityState } from 'react-native';

export function toggleState(on: boolean, busy = false): { accessibilityState: AccessibilityState; 'aria-pressed'?: boolean } {
  return { accessibilityState: { busy }, 'aria-pressed': on };
}
