// The placeholders of the screens other than Home. Each is drawn again only when its own props
// change, not with every redraw of the screen around it.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { PLACEHOLDER_WIDTH } from './layouts';
import type { PlaceholderProps } from './Placeholders';
import {
  branchLayout,
  categoryGridLayout,
  categoryRowsLayout,
  directoryOrganizationLayout,
  placeLayout,
  searchLayout,
} from './screenLayouts';
import { SkeletonPlaceholder } from './SkeletonPlaceholder';

const s = StyleSheet.create({
  row: { width: PLACEHOLDER_WIDTH, flexDirection: 'row', marginVertical: 8 },
});

export const DirectoryOrganizationPlaceholder = memo(function DirectoryOrganizationPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return (
    <SkeletonPlaceholder isLoading={isLoading} layout={directoryOrganizationLayout(width)} containerStyle={s.row} testID="placeholder-directory-organization" />
  );
});

export const SearchPlaceholder = memo(function SearchPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={searchLayout()} containerStyle={s.row} testID="placeholder-search" />;
});

export const CategoryGridPlaceholder = memo(function CategoryGridPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={categoryGridLayout()} containerStyle={s.row} testID="placeholder-category-grid" />;
});

export const CategoryRowsPlaceholder = memo(function CategoryRowsPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return (
    <SkeletonPlaceholder
      isLoading={isLoading}
      layout={categoryRowsLayout()}
      containerStyle={{ width: width - 30, flexDirection: 'row', marginVertical: 20 }}
      testID="placeholder-category-rows"
    />
  );
});

export const BranchPlaceholder = memo(function BranchPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={branchLayout(width)} containerStyle={s.row} testID="placeholder-branch" />;
});

export const PlacePlaceholder = memo(function PlacePlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={placeLayout(width)} containerStyle={{ flex: 1, padding: 16 }} testID="placeholder-place" />;
});
