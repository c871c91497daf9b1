import type { ViewStyle } from 'react-native';

import { hexToRgbA } from '../../services/format';
import { Colors } from '../theme/styles';

export type FramePaddingProps = {
  containerPadding?: number;
  isContainerPadding?: boolean;
  containerPaddingLeft?: number;
  containerPaddingRight?: number;
  containerPaddingTop?: number;
  containerPaddingBottom?: number;
};

export const DEFAULT_CONTENT_PADDING = 16;
export const REFRESH_RELEASE_MS = 300;

/** Padding of the frame's content: the four given paddings, or one padding on every side (0 counts as not given). */
export function contentPadding(p: FramePaddingProps): ViewStyle {
  if (p.isContainerPadding) {
    return {
      paddingLeft: p.containerPaddingLeft,
      paddingRight: p.containerPaddingRight,
      paddingTop: p.containerPaddingTop,
      paddingBottom: p.containerPaddingBottom,
    };
  }
  return { padding: p.containerPadding || DEFAULT_CONTENT_PADDING };
}

/** The gradient laid over the frame's background. */
export function frameGradient(tint: string | undefined, brandColor: string): [string, string, ...string[]] {
  if (tint === 'light' && hexToRgbA(brandColor)) {
    return [
      hexToRgbA(brandColor, 0.75) as string,
      hexToRgbA(brandColor, 0.5) as string,
      hexToRgbA(brandColor, 0.15) as string,
      'rgba(255,255,255,0)',
    ];
  }
  return ['rgba(0,0,0,.05)', 'rgba(0,0,0,0)'];
}

/** The frame's background: the light grey under a light tint (its text is dark), else the brand colour. */
export function frameBackground(tint: string | undefined, brandColor: string): string | undefined {
  if (tint === 'light') return Colors.lightBackground;
  return brandColor || undefined;
}

export function frameTextColor(tint: string | undefined): string {
  return tint === 'light' ? Colors.blackFont : Colors.white;
}

/** Height of the spacer above the header row: 5 % of the window, at least 20. */
export function headerSpacer(windowHeight: number): number {
  return Math.max(20, windowHeight * 0.05);
}

/** Runs a caller's operation and ignores its failure, thrown or as a rejected promise. */
export function runIgnoringFailure(fn: (() => unknown) | undefined): void {
  if (!fn) return;
  try {
    const result = fn();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // A failing back or refresh operation leaves the frame as it is.
  }
}
