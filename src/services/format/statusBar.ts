import { Dimensions } from 'react-native';

/** Header height for a window of this height: 0.2 x height - 125, at least 22. */
export function statusBarHeightFor(windowHeight: number): number {
  const h = 0.2 * windowHeight - 125;
  return h > 22 ? h : 22;
}

/** Computed once, when the app starts, from the window height. */
export const statusBarHeight: number = statusBarHeightFor(Dimensions.get('window').height);
