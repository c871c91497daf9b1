// The one react-native-web export the app uses directly (the rest comes through 'react-native').
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native's style, accessibility and testID props turned into DOM props. */
  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
