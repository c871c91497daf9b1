// Home's "Recompensas": one card per achievement in a row that scrolls sideways; a tap opens the card.
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { Colors } from '../../app/theme/styles';
import { RewardProgressBar } from '../../components/RewardProgressBar';
import { RewardsPlaceholder } from '../../components/placeholders/Placeholders';
import { useAppSelector } from '../../store/hooks';
import type { HomeSectionProps } from '../catalogue/homeSections';
import { achievementProgress, achievementsOf, rewardCardLine } from './loyaltyRules';
import { LoyaltyA11y, LoyaltyTexts } from './loyaltyTexts';

/**
 * The achievements come from the store, while colour, navigation and organisation data come from
 * Home through the home prop. Nothing is fetched here; the section reacts to what the slice holds.
 */
export function RewardsList({ home }: HomeSectionProps) {
  const { width } = useWindowDimensions();
  // Comparing with true makes a flag that was never set count as not loading.
  const loading = useAppSelector((s) => s.userAchievement.fetching === true);
  // The raw field is selected and turned into a list outside the selector, because a selector that
  // returns a fresh array re-renders the component after each store change. The spelling is the
  // slice's own key and the one passed to achievementsOf, so both must change together.
  const achievents = useAppSelector((s) => s.userAchievement.achievents);
  const list = achievementsOf({ achievents });
  const color = home.app.color || Colors.grey51;

  // Checked before the empty case, so the section holds its place while data arrives and
  // disappears once the answer turns out to be empty.
  if (loading) return <RewardsPlaceholder isLoading />;
  if (list.length === 0) return null;
  // Paging stops at multiples of the scroll view's width, so each page takes the full window width
  // and the 16-point margins sit on the inner card: at 390 points the card is 358 wide and the
  // stops fall at 0, 390 and 780. Padding on the section would break that match. The index in the
  // key separates achievements with equal or missing names.
  return (
    <View style={s.section} testID="home-rewards">
      <Text style={s.heading} accessibilityRole="header">
        {LoyaltyTexts.rewardsTitle}
      </Text>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {list.map((a, i) => (
          <Pressable
            key={`${a.achievement_name ?? ''}-${i}`}
            onPress={() => home.navigation.navigate(Routes.CardScreen)}
            accessibilityRole="button"
            accessibilityLabel={`${LoyaltyTexts.nextRewardCard}: ${a.achievement_name ?? ''}`}
            style={{ width }}
            testID="home-reward-card"
          >
            <View style={s.card}>
              <Text style={s.kicker}>{LoyaltyTexts.nextRewardCard}</Text>
              <Text style={s.name}>{a.achievement_name ?? ''}</Text>
              <View style={s.bar}>
                <RewardProgressBar progress={achievementProgress(a)} color={color} accessibilityLabel={LoyaltyA11y.rewardProgress(a.achievement_name ?? '')} />
              </View>
              <Text style={s.line}>{rewardCardLine(a, home.orgInfo)}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default RewardsList;

/**
 * The horizontal margins belong to heading and card and not to section, which has to stay as wide
 * as the window for the paging to line up.
 */
const s = StyleSheet.create({
  section: { marginTop: 14 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginHorizontal: 16, marginBottom: 10 },
  card: { marginHorizontal: 16, padding: 14, borderRadius: 12, backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey230 },
  kicker: { fontWeight: 'bold', fontSize: 15, color: Colors.blackFont },
  name: { fontSize: 14, color: Colors.grayFontSubTitle, marginTop: 2 },
  bar: { marginVertical: 8 },
  line: { fontSize: 13, color: Colors.grayFontSubTitle },
});
