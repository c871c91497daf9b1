import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Point = { x: number; y: number } | readonly [number, number];

export type GradientProps = Omit<ViewProps, 'style'> & {
  colors: readonly ColorValue[];
  locations?: readonly number[] | null;
  start?: Point | null;
  end?: Point | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const pointOf = (p: Point | null | undefined, fallback: { x: number; y: number }) =>
  p == null ? fallback : Array.isArray(p) ? { x: p[0] as number, y: p[1] as number } : (p as { x: number; y: number });

/**
 * The CSS angle of the line from `start` to `end` (in the view's unit square, as expo's points):
 * 0deg runs upwards, 90deg to the right. Lines along an edge come out exact; a diagonal one is
 * taken in the unit square, not stretched to the view's proportions.
 */
export function gradientAngle(start: Point | null | undefined, end: Point | null | undefined): number {
  const a = pointOf(start, { x: 0.5, y: 0 });
  const b = pointOf(end, { x: 0.5, y: 1 });
  const deg = (Math.atan2(b.x - a.x, -(b.y - a.y)) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

/** The CSS `linear-gradient()` of the props. */
export function cssGradient({ colors, locations, start, end }: Pick<GradientProps, 'colors' | 'locations' | 'start' | 'end'>): string {
  const stops = colors.map((c, i) => {
    const at = locations?.[i];
    return typeof at === 'number' ? `${String(c)} ${Math.round(at * 1000) / 10}%` : String(c);
  });
  return `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
}

/** A view filled with a linear gradient, drawn by the browser. */
export function LinearGradient({ colors, locations, start, end, style, ...rest }: GradientProps) {
  return <View {...rest} style={[style, { backgroundImage: cssGradient({ colors, locations, start, end }) } as ViewStyle]} />;
}
