import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What keeps the bands of one placeholder sweeping together. */
export type ShimmerClock = object | null;

/** Runs the sweep while `running`, once per `durationMs`. */
export declare function useShimmerClock(running: boolean, durationMs: number): ShimmerClock;

/** One bone: a grey shape with `band` (the lighter band) sweeping across it. */
export declare const ShimmerBone: ComponentType<{ clock: ShimmerClock; durationMs: number; style: StyleProp<ViewStyle>; band: ReactNode }>;
