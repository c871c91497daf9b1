// Home's header (menu or back arrow, the shop's name, the cart) and its search band.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { CartButton } from '../../components/CartButton';
import { StartIcon } from '../../platform/startIcons';
import { HomeA11y, HomeTexts } from './homeTexts';
import { SEARCH_BOX, SEARCH_TEXT } from './searchBoxStyle';

/**
 * The arrow or the menu icon is drawn by isMultistore, so one of onBack and onMenu is in use at a
 * time, though both must be passed. memo compares these props one by one: a caller that builds a
 * new onBack, onMenu or navigation on each render makes the header draw again each time.
 */
interface HomeHeaderProps {
  color: string;
  /**
   * Space in points above the row, added as top padding so the colour also fills the area behind
   * the status bar.
   */
  top: number;
  title: string;
  isMultistore: boolean;
  onBack: () => void;
  onMenu: () => void;
  navigation: AppNavigation;
}

// The header and the search band are drawn again only when what they show changes, not with each
// of Home's redraws while its lists arrive.
export const HomeHeader = memo(function HomeHeader({ color, top, title, isMultistore, onBack, onMenu, navigation }: HomeHeaderProps) {
  return (
    <View style={[s.header, { backgroundColor: color, paddingTop: top }]}>
      {isMultistore ? (
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.back} onPress={onBack} style={s.headerIcon} hitSlop={8}>
          <StartIcon name="arrow-back" size={26} color={Colors.white} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.openMenu} onPress={onMenu} style={s.headerIcon} hitSlop={8}>
          <StartIcon name="menu" size={28} color={Colors.white} />
        </Pressable>
      )}
      <Text style={s.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <CartButton noAbsolute navigation={navigation} />
    </View>
  );
});

/**
 * The box is a button and not a text input: a press calls onPress, and typing happens wherever
 * that leads. The band takes the same kind of colour prop as the header, so given equal colours
 * the two join without a seam.
 */
export const HomeSearchBand = memo(function HomeSearchBand({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <View style={[s.searchBand, { backgroundColor: color }]}>
      <Pressable accessibilityRole="search" accessibilityLabel={HomeA11y.searchField} onPress={onPress} style={s.searchBox} testID="home-search">
        <StartIcon name="search" size={18} color={Colors.grayFontDescription} />
        <Text style={s.searchText}>{HomeTexts.homeSearchPrompt}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The title's flex: 1 takes the width left between the 40-point icon and the cart button, and with
 * numberOfLines={1} a long name is cut short instead of pushing the cart off the row.
 */
const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6, minHeight: 56 },
  headerIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 6 },
  searchBand: { paddingHorizontal: 16, paddingBottom: 10 },
  searchBox: SEARCH_BOX,
  searchText: SEARCH_TEXT,
});
