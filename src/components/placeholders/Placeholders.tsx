/*
 * Pairs the app's loading lists and records with their bone layouts. Each component builds a
 * layout, from the current window width where the shapes depend on it, and hands it with the
 * loading flag to SkeletonPlaceholder, which does the drawing and runs the shimmer. Nothing is
 * remembered here between renders. The skeleton test renders every runtime export of this module
 * with just isLoading, so a helper or constant exported from here would be rendered as a component
 * too.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import {
  PLACEHOLDER_WIDTH,
  branchLayout,
  campaignLayout,
  categoryGridLayout,
  categoryLayout,
  categoryRowsLayout,
  directoryOrganizationLayout,
  featuredLayout,
  placeLayout,
  rewardsLayout,
  searchLayout,
} from './layouts';

/**
 * The flag is passed on unchanged: false makes SkeletonPlaceholder return null, so a placeholder
 * can stay mounted after its content arrives.
 */
export type PlaceholderProps = { isLoading: boolean };

/**
 * The row direction sets a layout's top-level boxes side by side. In featuredLayout they take 100
 * + 12 + 180 = 292 of the 300 width.
 */
const s = StyleSheet.create({
  row: { width: PLACEHOLDER_WIDTH, flexDirection: 'row', marginVertical: 8 },
});

export function FeaturedPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={featuredLayout()} containerStyle={s.row} testID="placeholder-featured" />;
}

export function CampaignPlaceholder({ isLoading }: PlaceholderProps) {
  // The hook renders again when the window changes size, so the card follows it: 390 gives bones
  // 310 wide.
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={campaignLayout(width)} containerStyle={s.row} testID="placeholder-campaign" />;
}

export function CategoryPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={categoryLayout()} containerStyle={s.row} testID="placeholder-category" />;
}

export function RewardsPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={rewardsLayout(width)} containerStyle={s.row} testID="placeholder-rewards" />;
}

export function DirectoryOrganizationPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return (
    <SkeletonPlaceholder isLoading={isLoading} layout={directoryOrganizationLayout(width)} containerStyle={s.row} testID="placeholder-directory-organization" />
  );
}

export function SearchPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={searchLayout()} containerStyle={s.row} testID="placeholder-search" />;
}

export function CategoryGridPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={categoryGridLayout()} containerStyle={s.row} testID="placeholder-category-grid" />;
}

/**
 * The width goes into the container, not the layout: a 390 window gives a row 360 wide. The style
 * is built inline because it depends on that width.
 */
export function CategoryRowsPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return (
    <SkeletonPlaceholder
      isLoading={isLoading}
      layout={categoryRowsLayout()}
      containerStyle={{ width: width - 30, flexDirection: 'row', marginVertical: 20 }}
      testID="placeholder-category-rows"
    />
  );
}

export function BranchPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={branchLayout(width)} containerStyle={s.row} testID="placeholder-branch" />;
}

/**
 * placeLayout returns one column as wide as the window, so the 300 wide row style is replaced by a
 * padded container that grows with its parent.
 */
export function PlacePlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={placeLayout(width)} containerStyle={{ flex: 1, padding: 16 }} testID="placeholder-place" />;
}
