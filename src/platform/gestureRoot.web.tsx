import { View, type ViewProps } from 'react-native';

// The web navigators handle pointer gestures themselves; a plain view keeps the gesture library
// (and the animation library it pulls in) out of the web start bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
