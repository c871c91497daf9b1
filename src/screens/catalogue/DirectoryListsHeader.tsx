// The top of the directory's list: the search box, the activity chips, the campaigns, the
// recommended organizations and the heading (or the placeholders) of "Descubre".
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Colors } from '../../app/theme/styles';
import { CampaignPlaceholder } from '../../components/placeholders/Placeholders';
import { DirectoryOrganizationPlaceholder } from '../../components/placeholders/ScreenPlaceholders';
import type { OrganizationSummary } from '../../services/api/types';
import type { AppState } from '../../store/app';
import { CampaignCarousel } from './CampaignCarousel';
import { ALL_ACTIVITIES_ID, DirectoryTexts, organizationKey } from './directoryModel';
import { SEARCH_BOX, SEARCH_TEXT } from './HomeScreen';
import { OrganizationCard } from './OrganizationCard';
import type { DirectoryLists } from './useDirectoryLists';

/**
 * `discoverCount` travels apart from `lists` because the screen counts the organizations after
 * `discoverList` has gone through `lists.installed`. The two numbers can differ: in the tests
 * three organizations are answered and only two of them get a card under the heading.
 */
type Props = {
  lists: DirectoryLists;
  discoverCount: number;
  color: string;
  app: AppState;
  navigation: AppNavigation;
  onSearch: () => void;
  onOpen: (organization: OrganizationSummary) => void;
};

/**
 * Keeps no state of its own: what it draws follows from the props, and taps go back out through
 * `onSearch`, `onOpen` and `lists.onChip`. The screen hands it to its list as the header, so it
 * scrolls away together with the cards.
 */
export function DirectoryListsHeader({ lists, discoverCount, color, app, navigation, onSearch, onOpen }: Props) {
  const { width } = useWindowDimensions();
  // With the card's left margin of 15, a 390-wide window gives 360-wide cards that each take 375,
  // so the first has 15 free on both sides and the next begins just past the edge. A 260-wide
  // window would give 230, and the lower bound makes it 240.
  const recommendedWidth = Math.max(240, width - 30);
  const { activities, selectedActivity, campaigns, campaignsLoading, recommended, recommendedLoading, installedLoading } = lists;
  // The sections decide on their own what to show, and not in the same order. Campaigns already in
  // hand win over `campaignsLoading`, so they stay visible during a reload, whereas the
  // recommended and installed flags are looked at first and put placeholders in place of what was
  // there.
  return (
    <View>
      <View style={[s.band, { backgroundColor: color }]} />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={DirectoryTexts.searchMessage}
        onPress={onSearch}
        style={s.searchBox}
        testID="directory-search"
      >
        <Icon name="search" size={18} color={Colors.grayFontDescription} />
        <Text style={s.searchText}>{DirectoryTexts.search}</Text>
      </Pressable>

      {activities.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips} testID="activity-chips">
          {activities.map((a) => {
            // `??` replaces only a null or missing id, so an id of 0 is compared as 0. The
            // comparison is strict: an id of 2 would not match a selected "2".
            const selected = (a.id ?? ALL_ACTIVITIES_ID) === selectedActivity;
            // The result of `onChip` is not waited for. A chip turns bold and takes the app's
            // colour only once `selectedActivity` has changed in `lists`, not through the press
            // itself.
            return (
              <Pressable
                key={`activity-${a.id ?? ''}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => void lists.onChip(a)}
                style={s.chip}
                testID={`activity-chip-${a.id ?? ''}`}
              >
                <Text style={[s.chipText, selected ? { color, fontWeight: 'bold' } : null]}>{a.name ?? ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      {campaigns.length > 0 ? (
        <View style={s.campaigns}>
          <CampaignCarousel campaigns={campaigns} app={app} navigation={navigation} multiStore mode={Platform.OS === 'ios' ? 'stack' : undefined} />
        </View>
      ) : campaignsLoading ? (
        <View style={s.campaigns}>
          <CampaignPlaceholder isLoading />
        </View>
      ) : null}

      {recommendedLoading ? (
        <DirectoryOrganizationPlaceholder isLoading />
      ) : recommended.length > 0 ? (
        <View>
          <Text style={s.heading} accessibilityRole="header">
            {DirectoryTexts.recommended}
          </Text>
          <FlatList
            horizontal
            data={recommended}
            keyExtractor={organizationKey}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <OrganizationCard
                organization={item}
                appLogo={app.org_logo}
                onOpen={onOpen}
                style={{ width: recommendedWidth, marginHorizontal: 0, marginLeft: 15 }}
                testIDPrefix="recommended-card"
              />
            )}
            contentContainerStyle={s.recommended}
            testID="recommended-list"
          />
        </View>
      ) : null}

      {installedLoading ? (
        <View>
          <DirectoryOrganizationPlaceholder isLoading />
          <DirectoryOrganizationPlaceholder isLoading />
          <DirectoryOrganizationPlaceholder isLoading />
        </View>
      ) : discoverCount > 0 ? (
        <Text style={s.heading} accessibilityRole="header">
          {DirectoryTexts.discover}
        </Text>
      ) : (
        <Text style={s.empty}>{DirectoryTexts.noOrganizations}</Text>
      )}
    </View>
  );
}

/**
 * The coloured band is absolute, so it takes no room in the layout, and being the first child it
 * lies behind the search box and the chips. `searchBox` spreads the shared style first so that its
 * own margins win. The right padding of 15 in `recommended` matches the left margin of the cards,
 * which have none on the right.
 */
const s = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 150 },
  searchBox: { ...SEARCH_BOX, marginHorizontal: 16, marginTop: 4 },
  searchText: SEARCH_TEXT,
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  chipText: { fontSize: 14, color: Colors.grayFontSubTitle },
  campaigns: { marginTop: 4 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginHorizontal: 16, marginTop: 16, marginBottom: 6 },
  recommended: { paddingRight: 15 },
  empty: { textAlign: 'center', color: Colors.grayFontSubTitle, marginTop: 24, marginHorizontal: 24 },
});
