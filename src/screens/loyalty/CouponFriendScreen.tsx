// Friend referral: what the customer and the friend receive, the customer's code and sharing it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Colors } from '../../app/theme/styles';
import type { ReferralRecord } from '../../services/api/types';
import { useAppSelector } from '../../store/hooks';
import { BrandBar } from './BrandBar';
import { hasReferralData, referralSentence } from './loyaltyRules';
import { LoyaltyTexts } from './loyaltyTexts';
import { shareInvitation } from './shareInvitation';
import { isOn, shownAsText } from './sideMenuModel';

/**
 * Reads its referral from the store and requests nothing itself. Until referral data is there,
 * only the bar on the brand colour is drawn; when the store's record changes, the selector redraws
 * the screen with it.
 */
export function CouponFriendScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'CouponFriendScreen'>>();
  // The route may arrive without params; the empty object keeps `params.landing` readable, and it
  // is then undefined, which counts as not landing.
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  // Needed only by `referralSentence`, which words the sentence for this organization.
  const organizationId = useAppSelector((s) => s.orgInfo.organization_id);
  // The store's record, redrawn when a refresh (such as the one after signing in) brings the
  // customer's code; nothing until the device refresh has brought any referral data.
  const stored = useAppSelector((s) => s.couponFriend);
  // Undefined hides the whole scroll area, the share button included, so `shareInvitation` is
  // never called without a record.
  const referral: ReferralRecord | undefined = hasReferralData(stored) ? stored : undefined;
  // `||` rather than `??`, so an empty colour string falls back to grey as well. The same value
  // paints the background and the label of the white share button.
  const color = app.color || Colors.grey51;

  // Three ways out, tried in order. With `landing` set the user goes to Home even when there is
  // history to go back to. Otherwise one step back is taken, and with no history the Main route
  // opens, so the arrow does something in each case.
  const goBack = () => {
    if (params.landing) navigation.navigate(Routes.Home);
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  };

  // The top inset pads the outer view, while the bottom inset pads the scrolled content with 24
  // more: an inset of 34 gives 58, so the share button can scroll clear of the screen's edge. The
  // give and receive lines are left out when `credit_reward` is on, and the sentence then stands
  // alone above the code. The share button takes half the window, 195 on a width of 390, and
  // follows a rotation because `useWindowDimensions` redraws.
  return (
    <View style={[s.screen, { backgroundColor: color, paddingTop: insets.top }]} testID="coupon-friend-screen">
      <BrandBar onBack={goBack} />
      {referral ? (
        <ScrollView contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 24 }]}>
          {!isOn(referral.credit_reward) ? (
            <View style={s.block}>
              <Text style={s.big}>{LoyaltyTexts.give + shownAsText(referral.coupon_give)}</Text>
              <Text style={s.big}>{LoyaltyTexts.receive + shownAsText(referral.coupon_get)}</Text>
            </View>
          ) : null}
          <Text style={s.sentence} testID="referral-sentence">
            {referralSentence(referral, organizationId)}
          </Text>
          <View style={s.block}>
            <Text style={s.code} selectable testID="referral-code">
              {shownAsText(referral.code_user)}
            </Text>
            <Text style={s.caption}>{LoyaltyTexts.yourCode}</Text>
          </View>
          <Pressable
            onPress={() => void shareInvitation(referral, app.name)}
            accessibilityRole="button"
            accessibilityLabel={LoyaltyTexts.shareCode}
            style={[s.share, { width: width / 2 }]}
            testID="referral-share"
          >
            <Text style={[s.shareText, { color }]}>{LoyaltyTexts.shareCode}</Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}

export default CouponFriendScreen;

/**
 * `shareText` has no colour here because it depends on the app's colour and is added inline.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 12 },
  block: { alignItems: 'center', marginVertical: 14 },
  big: { color: Colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginVertical: 4 },
  sentence: { color: Colors.white, fontSize: 16, textAlign: 'center', marginVertical: 14 },
  code: { color: Colors.white, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  caption: { color: Colors.white, fontSize: 14, textAlign: 'center', marginTop: 4 },
  share: { backgroundColor: Colors.white, borderRadius: 24, paddingVertical: 12, alignItems: 'center', marginTop: 18 },
  shareText: { fontWeight: 'bold', fontSize: 15 },
});
