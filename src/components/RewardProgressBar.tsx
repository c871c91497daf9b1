import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from '../app/theme';

export const PROGRESS_TRACK_COLOR = Colors.grey224;
export const DEFAULT_PROGRESS_HEIGHT = 15;

export type RewardProgressBarProps = {
  /** Progress towards the reward, 0 to 100. */
  progress?: number | string | null;
  color: string;
  height?: number;
  /** Corner radius of the bar's two outer ends; half the height when not given. */
  radius?: number;
  /** Spanish description for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The progress clamped to 0..100; anything unreadable counts as 0. */
export function clampProgress(progress: RewardProgressBarProps['progress']): number {
  const n = Number(progress);
  if (progress === null || progress === undefined || progress === '' || !Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

type PartStyles = { filled: ViewStyle; rest: ViewStyle };

/**
 * The two parts of the bar: the outer ends are rounded, the join is square, except that a full bar
 * rounds the coloured part at its right end and an empty bar rounds the grey part at its left end.
 */
export function progressPartStyles(
  progress: number,
  color: string,
  height: number,
  radius: number,
): PartStyles {
  return {
    filled: {
      flexGrow: progress,
      flexBasis: 0,
      height,
      backgroundColor: color,
      borderTopLeftRadius: radius,
      borderBottomLeftRadius: radius,
      borderTopRightRadius: progress >= 100 ? radius : 0,
      borderBottomRightRadius: progress >= 100 ? radius : 0,
    },
    rest: {
      flexGrow: 100 - progress,
      flexBasis: 0,
      height,
      backgroundColor: PROGRESS_TRACK_COLOR,
      borderTopLeftRadius: progress <= 0 ? radius : 0,
      borderBottomLeftRadius: progress <= 0 ? radius : 0,
      borderTopRightRadius: radius,
      borderBottomRightRadius: radius,
    },
  };
}

export function RewardProgressBar({
  progress,
  color,
  height,
  radius,
  accessibilityLabel,
  testID,
}: RewardProgressBarProps) {
  const p = clampProgress(progress);
  const h = height ?? DEFAULT_PROGRESS_HEIGHT;
  const r = radius ?? h / 2;
  const parts = progressPartStyles(p, color, h, r);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? 'Progreso hacia la próxima recompensa'}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p) }}
      testID={testID}
    >
      {p > 0 ? <View style={parts.filled} testID={testID ? `${testID}-filled` : undefined} /> : null}
      {p < 100 ? <View style={parts.rest} testID={testID ? `${testID}-rest` : undefined} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', overflow: 'hidden' },
});

export default RewardProgressBar;
