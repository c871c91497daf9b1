import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as HomeLayouts from './layouts';
import * as HomePlaceholders from './Placeholders';
import * as ScreenLayouts from './screenLayouts';
import * as ScreenPlaceholders from './ScreenPlaceholders';
import { SkeletonPlaceholder, type PlaceholderBox } from './SkeletonPlaceholder';

const P = { ...HomePlaceholders, ...ScreenPlaceholders };
const L = { ...HomeLayouts, ...ScreenLayouts };

const layout: PlaceholderBox[] = [
  { width: 100, height: 100, borderRadius: 7 },
  { flexDirection: 'column', width: 180, children: [{ width: '100%', height: 20 }, { width: 100, height: 20 }] },
];

describe('SkeletonPlaceholder', () => {
  it('draws nothing when the loading flag is clear', () => {
    render(<SkeletonPlaceholder layout={layout} isLoading={false} />);
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.queryAllByTestId('placeholder-bone')).toHaveLength(0);
  });

  it('draws only the boxes without boxes of their own as bones', () => {
    render(<SkeletonPlaceholder layout={layout} isLoading />);
    const bones = screen.getAllByTestId('placeholder-bone');
    expect(bones).toHaveLength(3);
    expect(bones.map((b) => StyleSheet.flatten(b.props.style).width)).toEqual([100, '100%', 100]);
    const group = screen.getByTestId('placeholder-group');
    expect(StyleSheet.flatten(group.props.style).backgroundColor).toBeUndefined();
    expect(StyleSheet.flatten(bones[0]?.props.style).borderRadius).toBe(7);
    expect(StyleSheet.flatten(bones[1]?.props.style).borderRadius).toBe(4);
  });

  it('is announced as loading to screen readers', () => {
    render(<SkeletonPlaceholder layout={layout} isLoading />);
    expect(screen.getByLabelText('Cargando contenido')).toBeOnTheScreen();
  });
});

/** Counts the bones of a layout (boxes without boxes of their own). */
const bones = (boxes: PlaceholderBox[]): number => boxes.reduce((n, b) => n + (b.children?.length ? bones(b.children) : 1), 0);

describe('placeholder layouts', () => {
  it.each([
    ['featured', L.featuredLayout(), 4],
    ['campaign', L.campaignLayout(390), 3],
    ['category', L.categoryLayout(), 6],
    ['rewards', L.rewardsLayout(390), 4],
    ['directory organization', L.directoryOrganizationLayout(390), 4],
    ['search', L.searchLayout(), 4],
    ['category grid', L.categoryGridLayout(), 6],
    ['category rows', L.categoryRowsLayout(), 4],
    ['branch', L.branchLayout(390), 4],
    ['place', L.placeLayout(390), 9],
  ])('%s has %i bones', (_name, boxes, count) => {
    expect(bones(boxes)).toBe(count);
  });

  it('sizes the campaign card from the screen width', () => {
    const [card] = L.campaignLayout(390);
    expect(card?.width).toBe(310);
    expect(card?.height).toBeCloseTo(358 / 1.618);
  });

  it.each(Object.entries(P))('%s draws nothing when not loading and its bones when loading', (_name, C) => {
    const Comp = C as (p: { isLoading: boolean }) => React.ReactElement | null;
    const { unmount } = render(<Comp isLoading={false} />);
    expect(screen.queryAllByTestId('placeholder-bone')).toHaveLength(0);
    unmount();
    render(<Comp isLoading />);
    expect(screen.getAllByTestId('placeholder-bone').length).toBeGreaterThan(0);
  });
});
