// Accessibility state of a control that is switched on and off (the favourite hearts). Phones
// announce it as selected; the browser build says "pressed" (toggleState.web.ts), because a
// selected state is not allowed on a button there.
import type { AccessibilityState } from 'react-native';

export function toggleState(on: boolean, busy = false): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on, busy } };
}
