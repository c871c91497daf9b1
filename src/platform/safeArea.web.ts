import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not extend under the notch (no `viewport-fit=cover`), so the browser's safe-area
 * insets are zero; the frame is the window's. The provider still measures after the first frame
 * and updates whatever differs.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
