// The foot of Home: for a customer a small copy of the loyalty card and the invitation to refer
// friends; for a guest the invitation (which asks to sign in first) or the way to register.
import { LinearGradient } from '../../platform/gradient';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { Colors } from '../../app/theme/styles';
import { RewardsPlaceholder } from '../../components/placeholders/Placeholders';
import { useAppSelector } from '../../store/hooks';
import type { HomeSectionProps } from '../catalogue/homeSections';
import { CardQRCode } from './CardQRCode';
import { qrContent, referralBannerKind } from './loyaltyRules';
import { LoyaltyA11y, LoyaltyTexts } from './loyaltyTexts';

/**
 * Fixed height of the small card; its padding of 16 leaves 168 points inside for the names and the
 * code.
 */
export const BANNER_CARD_HEIGHT = 200;
/**
 * With 4 points of white padding on each side the code's box measures 78 points, well within those
 * 168.
 */
export const BANNER_QR_SIZE = 70;

/**
 * referralBannerKind makes the decision from the referral data, the sign-in state, the layout and
 * the organisation; the rest of the component draws its answer. The result is nothing, a guest
 * section with one button, or the customer's card with an optional invitation.
 */
export function ReferralBanner({ home }: HomeSectionProps) {
  const { width } = useWindowDimensions();
  const referral = useAppSelector((s) => s.couponFriend);
  // The whole slice serves as the card: its names and image are read directly, and qrContent takes
  // the code from it.
  const card = useAppSelector((s) => s.userAchievement);
  const color = home.app.color || Colors.grey51;
  const shown = referralBannerKind(referral, home.loggedIn, home.app.layout, home.orgInfo.organization_id);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render, even when nothing is drawn.
  if (shown.kind === 'none') return null;

  const openReferral = () => home.navigation.navigate(Routes.CouponFriendScreen);
  // The login screen sits inside the modal navigator, so it is named as a nested screen, and the
  // message travels in the inner params to reach that screen and not the modal itself.
  const askToSignIn = () =>
    home.navigation.navigate(Routes.MyModal, { screen: Routes.LoginScreen, params: { message: LoyaltyTexts.shareNeedsSignIn } });
  // A plain function returning an element, called during render, so guest and customer share one
  // button and differ just in the handler passed: askToSignIn for the former, openReferral for the
  // latter.
  const inviteButton = (onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={LoyaltyTexts.inviteFriends} style={[s.round, { backgroundColor: color }]} testID="banner-invite">
      <Text style={s.roundText}>{LoyaltyTexts.inviteFriends}</Text>
    </Pressable>
  );

  // In this branch invite is tested as a yes-or-no value. Below it is compared with words, and
  // there a truthiness test would fail, because the string 'none' is truthy.
  if (shown.kind === 'guest') {
    return (
      <View style={s.section} testID="home-referral-banner">
        {shown.invite ? (
          <>
            <Text style={s.heading}>{LoyaltyTexts.shareAndEarn}</Text>
            {inviteButton(askToSignIn)}
          </>
        ) : (
          <>
            <Text style={s.heading}>{LoyaltyTexts.notRegistered}</Text>
            <Pressable
              onPress={() => home.navigation.navigate(Routes.MyModal, { screen: Routes.RegisterFirstStep })}
              accessibilityRole="button"
              accessibilityLabel={LoyaltyTexts.register}
              style={[s.round, { backgroundColor: color }]}
              testID="banner-register"
            >
              <Text style={s.roundText}>{LoyaltyTexts.register}</Text>
            </Pressable>
          </>
        )}
      </View>
    );
  }

  // Decides whether the card can be drawn at all: without content the placeholder takes its place,
  // so a card never appears without its code. The invitation below does not depend on it.
  const content = qrContent(card);
  // The card's width subtracts the section's padding of 16 on both sides, so a 390-point window
  // gives 358. Inside it order matters, as later siblings are painted over earlier ones: picture,
  // gradient, then names and code. The gradient is darkest on the left, where the white names
  // stand. An invite of 'heading' shows title and button, 'none' shows neither, and another value
  // shows the button alone.
  return (
    <View style={s.section} testID="home-referral-banner">
      {content ? (
        <Pressable
          onPress={() => home.navigation.navigate(Routes.CardScreen)}
          accessibilityRole="button"
          accessibilityLabel={LoyaltyA11y.openCard}
          style={[s.card, { width: width - 32 }]}
          testID="banner-card"
        >
          {card.card_image ? <Image source={{ uri: card.card_image }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
          <LinearGradient colors={['rgba(0,0,0,0.75)', 'rgba(0,0,0,0.2)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
          <View style={s.names}>
            <Text style={s.firstName} numberOfLines={1}>
              {card.first_name ?? ''}
            </Text>
            <Text style={s.lastName} numberOfLines={1}>
              {card.last_name ?? ''}
            </Text>
          </View>
          <View style={s.qr}>
            <CardQRCode content={content} size={BANNER_QR_SIZE} testID="banner-qr" />
          </View>
        </Pressable>
      ) : (
        <RewardsPlaceholder isLoading />
      )}
      {shown.invite === 'heading' ? <Text style={s.heading}>{LoyaltyTexts.shareAndEarn}</Text> : null}
      {shown.invite !== 'none' ? inviteButton(openReferral) : null}
    </View>
  );
}

export default ReferralBanner;

/**
 * The card's overflow: 'hidden' clips the picture and gradient, which fill it absolutely, to the
 * rounded corners.
 */
const s = StyleSheet.create({
  section: { marginTop: 18, alignItems: 'center', paddingHorizontal: 16 },
  card: { height: BANNER_CARD_HEIGHT, borderRadius: 16, overflow: 'hidden', backgroundColor: Colors.grey68, flexDirection: 'row', alignItems: 'center', padding: 16 },
  names: { flex: 1 },
  firstName: { color: Colors.white, fontWeight: 'bold', fontSize: 20 },
  lastName: { color: Colors.white, fontSize: 18 },
  qr: { backgroundColor: Colors.white, padding: 4, borderRadius: 6 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginTop: 16, textAlign: 'center' },
  round: { borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12, marginTop: 12 },
  roundText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
