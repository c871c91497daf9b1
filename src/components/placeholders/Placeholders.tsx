import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { SkeletonPlaceholder } from './SkeletonPlaceholder';
import { PLACEHOLDER_WIDTH, campaignLayout, categoryLayout, featuredLayout, rewardsLayout } from './layouts';

/**
 * The flag is passed on unchanged: false makes SkeletonPlaceholder return null, so a placeholder
 * can stay mounted after its content arrives.
 */
export type PlaceholderProps = { isLoading: boolean };

// Home's placeholders and the loyalty card's (the other screens' are in ScreenPlaceholders.tsx, off
// Home's start). Each is
// drawn again only when its own props change, not with every redraw of the screen around it.

const s = StyleSheet.create({
  row: { width: PLACEHOLDER_WIDTH, flexDirection: 'row', marginVertical: 8 },
});

export const FeaturedPlaceholder = memo(function FeaturedPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={featuredLayout()} containerStyle={s.row} testID="placeholder-featured" />;
});

export const CampaignPlaceholder = memo(function CampaignPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={campaignLayout(width)} containerStyle={s.row} testID="placeholder-campaign" />;
});

export const CategoryPlaceholder = memo(function CategoryPlaceholder({ isLoading }: PlaceholderProps) {
  return <SkeletonPlaceholder isLoading={isLoading} layout={categoryLayout()} containerStyle={s.row} testID="placeholder-category" />;
});

export const RewardsPlaceholder = memo(function RewardsPlaceholder({ isLoading }: PlaceholderProps) {
  const { width } = useWindowDimensions();
  return <SkeletonPlaceholder isLoading={isLoading} layout={rewardsLayout(width)} containerStyle={s.row} testID="placeholder-rewards" />;
});
