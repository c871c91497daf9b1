/*
 * Checks the reward bar from its input cleaning to the styles of its two parts. The clamp helper
 * is tested alone, then whole bars are rendered and their filled and grey parts are found by
 * suffixed test ids. The partial, full and empty bars are covered separately because they differ
 * in which parts exist and which corners are round.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PROGRESS_TRACK_COLOR, RewardProgressBar, clampProgress } from './RewardProgressBar';

const GREEN = 'rgba(136,219,149,1)';

/**
 * Flattening merges style arrays or registered styles into one plain object, so the checks do not
 * depend on how the style was passed.
 */
function partStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('RewardProgressBar', () => {
  // Null and the empty string would both convert to 0 by themselves, while undefined and 'abc'
  // convert to NaN; all four must end as 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [0, 0],
    [42, 42],
    ['42', 42],
    [150, 100],
    [-5, 0],
  ])('reads progress %j as %s', (given, expected) => {
    expect(clampProgress(given)).toBe(expected);
  });

  it('fills the given share in the colour and rounds only the outer ends', () => {
    render(<RewardProgressBar progress={40} color={GREEN} testID="bar" />);
    const filled = partStyle('bar-filled');
    const rest = partStyle('bar-rest');
    // The grow factors 40 and 60 add up to 100, which makes them shares of the width. The radius
    // 7.5 is half the default height of 15.
    expect(filled).toMatchObject({
      backgroundColor: GREEN,
      flexGrow: 40,
      height: 15,
      borderTopLeftRadius: 7.5,
      borderTopRightRadius: 0,
    });
    expect(rest).toMatchObject({
      backgroundColor: PROGRESS_TRACK_COLOR,
      flexGrow: 60,
      borderTopLeftRadius: 0,
      borderTopRightRadius: 7.5,
    });
  });

  it('draws a full bar in the colour, rounded at both ends', () => {
    render(<RewardProgressBar progress={100} color={GREEN} testID="bar" />);
    expect(screen.queryByTestId('bar-rest')).toBeNull();
    expect(partStyle('bar-filled')).toMatchObject({ borderTopLeftRadius: 7.5, borderBottomRightRadius: 7.5 });
  });

  // An undefined progress must look the same as 0: the coloured part is left out and the grey one
  // takes over the left corners.
  it.each([[0], [undefined]])('draws an all-grey bar rounded at both ends for %j', (progress) => {
    render(<RewardProgressBar progress={progress} color={GREEN} testID="bar" />);
    expect(screen.queryByTestId('bar-filled')).toBeNull();
    expect(partStyle('bar-rest')).toMatchObject({
      backgroundColor: PROGRESS_TRACK_COLOR,
      borderTopLeftRadius: 7.5,
      borderBottomRightRadius: 7.5,
    });
  });

  it('takes a height and square ends when asked', () => {
    // A radius of 0 is a real value here and must not fall back to half the height, which would be
    // 5.
    render(<RewardProgressBar progress={30} color={GREEN} height={10} radius={0} testID="bar" />);
    expect(partStyle('bar-filled')).toMatchObject({ height: 10, borderTopLeftRadius: 0 });
    expect(partStyle('bar-rest')).toMatchObject({ height: 10, borderTopRightRadius: 0 });
  });

  it('reports its value to screen readers', () => {
    render(<RewardProgressBar progress={55.4} color={GREEN} testID="bar" />);
    // The spoken value is rounded, 55.4 to 55, while the drawn share keeps its fraction.
    expect(screen.getByTestId('bar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 55 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
