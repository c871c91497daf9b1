// The drawer's panel: who is signed in, the next reward, the referral programme, the main
// destinations, the organization's links and signing out.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Routes, type RouteName } from '../../app/navigation/routes';
import { AppButton } from '../../app/widgets/AppButton';
import { lightShadow } from '../../app/theme/styles';
import { RewardProgressBar } from '../../components/RewardProgressBar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logOutAction, userKeyOf } from '../../store/user';
import { Texts } from '../../app/texts';
import { openExternalLink } from '../../platform/links';
import {
  SideMenuTexts,
  creditRewardLine,
  displayName,
  headerKind,
  menuEntries,
  referralBoxKind,
  rewardMissingText,
  showsCreditEntry,
  showsRewardStrip,
  shownAsText,
  type MenuEntry,
} from '../loyalty/sideMenuModel';
import { Colors } from '../../app/theme';

/**
 * Used through `||`, so an empty colour falls back to it as well as a missing one.
 */
const FALLBACK_COLOR = Colors.grey51;

/**
 * The part of the drawer's navigation the panel uses. `closeDrawer` is optional so that the panel
 * also works under a navigator without a drawer, as in its tests.
 */
type MenuNavigation = { navigate: (name: string, params?: object) => void; closeDrawer?: () => void };

/**
 * What appears is worked out anew on each render from four store slices and the pure helpers of
 * `sideMenuModel`, so a sign-in or sign-out redraws the panel without any call to it. The props
 * are partial for the type's sake only: rendering does not touch `navigation`, but any press that
 * changes screen does, so it has to be supplied.
 */
export function SideMenu(props: Partial<DrawerContentComponentProps>) {
  const navigation = props.navigation as unknown as MenuNavigation;
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const user = useAppSelector((s) => s.user);
  const achievement = useAppSelector((s) => s.userAchievement);
  const referral = useAppSelector((s) => s.couponFriend);
  // Kept here and not derived from the store: after a sign-out the store only says "guest", which
  // is equally true of someone who never signed in.
  const [signedOutNotice, setSignedOutNotice] = useState(false);

  const color = app.color || FALLBACK_COLOR;
  // The header depends on the layout as well as the user, and may be neither 'user' nor 'guest';
  // then just the logo, if set, is drawn. `signedIn` looks at the user alone, so a signed-in user
  // in the DIRECTORY layout has no name in the header but can still sign out.
  const header = headerKind(app, user);
  const signedIn = Boolean(user.loggedIn);

  // Every change of screen from the panel goes through here, so the drawer is asked to close in
  // one place, before the new route is opened. The external links do not use it.
  const go = useCallback(
    (route: RouteName, params?: object) => {
      navigation.closeDrawer?.();
      navigation.navigate(route, params);
    },
    [navigation],
  );

  // An entry with a `screen` targets a screen nested inside its route, hence the `{ screen }`
  // wrapper. Without one, undefined is passed so the route gets no parameters.
  const goToEntry = useCallback(
    (entry: MenuEntry) => go(entry.route, entry.screen ? { screen: entry.screen } : undefined),
    [go],
  );

  /** Referral entries need an account; a guest is sent to sign in with the reason. */
  const openReferral = useCallback(
    (continueTo?: RouteName) => {
      // No parameters are sent and `continueTo` is ignored: the referral screen reads its record
      // from the store.
      if (signedIn) {
        go(Routes.CouponFriendScreen);
        return;
      }
      // The referral band passes `CouponFriendScreen`, giving `{ message, nav:
      // 'CouponFriendScreen' }`. The credit box passes nothing, and its object then has no `nav`
      // key at all, rather than one set to undefined.
      const params: { message: string; nav?: RouteName } = { message: SideMenuTexts.shareNeedsSignIn };
      if (continueTo) params.nav = continueTo;
      // The stack is addressed with the sign-in screen nested in it, so the message arrives as
      // that screen's own parameter, the first place `signInMessage` looks.
      go(Routes.MyModal, { screen: Routes.LoginScreen, params });
    },
    [go, signedIn],
  );

  // The key is worked out from `user` as it was at the last render, before the action runs, so it
  // still names the person leaving. Waiting for the dispatch keeps the notice from appearing while
  // the sign-out is still under way.
  const signOut = useCallback(async () => {
    try {
      await dispatch(logOutAction(userKeyOf(user)));
    } finally {
      // Shown also when the sign-out met an error: the session is gone from the store either way.
      setSignedOutNotice(true);
    }
  }, [dispatch, user]);

  // For a window 400 wide the logo is a square of 64.
  const logoSide = width * 0.16;
  // 'none' removes the referral band altogether, and 'coupon' puts the coupon's value in both the
  // visible text and the spoken label, which must be kept alike.
  const boxKind = referralBoxKind(referral);

  // The reward strip, credit box and referral band are each tested separately, so one can show
  // without the others. Destinations use their label as React key, so labels must be unique within
  // a layout. `SignOutModal` stays outside the `signedIn` condition on purpose: signing out turns
  // that false, and a notice placed inside it would vanish just when it should appear. The two
  // external links have no condition, so guests see them too.
  return (
    <View style={s.panel}>
      <ScrollView contentContainerStyle={s.scroll} testID="side-menu">
        <View style={[s.header, { backgroundColor: color }]}>
          {app.logo ? (
            <Image
              source={{ uri: app.logo }}
              style={{ width: logoSide, height: logoSide, borderRadius: 12 }}
              accessibilityRole="image"
              accessibilityLabel="Logotipo"
            />
          ) : null}
          {header === 'user' ? (
            <Pressable
              onPress={() => go(Routes.MyProfile)}
              accessibilityRole="button"
              accessibilityLabel={`Mi perfil: ${displayName(user).trim()}`}
              style={s.headerText}
              testID="side-menu-profile"
            >
              <Text style={s.userName}>{displayName(user)}</Text>
              <Text style={s.userKey}>{userKeyOf(user)}</Text>
            </Pressable>
          ) : null}
          {header === 'guest' ? (
            <Pressable
              onPress={() => go(Routes.MyModal)}
              accessibilityRole="button"
              accessibilityLabel={SideMenuTexts.signIn}
              style={s.headerText}
              testID="side-menu-sign-in"
            >
              <Text style={s.userName}>{SideMenuTexts.signIn}</Text>
            </Pressable>
          ) : null}
        </View>

        {showsRewardStrip(app, user, achievement) ? (
          <Pressable
            onPress={() => go(Routes.CardScreen)}
            accessibilityRole="button"
            accessibilityLabel={SideMenuTexts.nextReward}
            testID="side-menu-reward"
          >
            <View style={[s.rewardRow, { backgroundColor: color }]}>
              <Text style={s.rewardTitle}>{SideMenuTexts.nextReward}</Text>
              <Icon name="right" size={14} color={Colors.white} />
            </View>
            <RewardProgressBar
              progress={achievement.next_reward_percent}
              color={Colors.rewardBar}
              height={10}
              radius={0}
              testID="side-menu-reward-bar"
            />
            <Text style={s.rewardMissing}>{rewardMissingText(achievement)}</Text>
          </Pressable>
        ) : null}

        {showsCreditEntry(referral) ? (
          <Pressable
            onPress={() => openReferral()}
            accessibilityRole="button"
            accessibilityLabel={SideMenuTexts.getCredit}
            style={[s.creditBox, lightShadow]}
            testID="side-menu-credit"
          >
            <Text style={s.creditTitle}>{SideMenuTexts.getCredit}</Text>
            <Text style={s.creditLine}>{creditRewardLine(referral)}</Text>
          </Pressable>
        ) : null}

        <View style={s.entries}>
          {menuEntries(app).map((entry) => (
            <Pressable
              key={entry.label}
              onPress={() => goToEntry(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              style={s.entry}
            >
              <Text style={s.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>

        {boxKind !== 'none' ? (
          <Pressable
            onPress={() => openReferral(Routes.CouponFriendScreen)}
            accessibilityRole="button"
            accessibilityLabel={
              boxKind === 'coupon'
                ? `${SideMenuTexts.getCouponOf}${shownAsText(referral.coupon_give)}`
                : 'Invita a tus amigos'
            }
            style={s.referralBand}
            testID="side-menu-referral"
          >
            {boxKind === 'coupon' ? (
              <View style={s.referralRow}>
                <Icon name="tag" size={18} color={color} />
                <Text style={s.referralText}>
                  {SideMenuTexts.getCouponOf}
                  <Text style={{ color, fontWeight: 'bold' }}>{shownAsText(referral.coupon_give)}</Text>
                </Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}

        <Text style={s.version}>{SideMenuTexts.version}</Text>

        <Pressable
          onPress={() => void openExternalLink(app.support_url)}
          accessibilityRole="link"
          accessibilityLabel={SideMenuTexts.about}
          style={s.entry}
        >
          <Text style={s.linkText}>{SideMenuTexts.about}</Text>
        </Pressable>
        <Pressable
          onPress={() => void openExternalLink(app.privacy_url)}
          accessibilityRole="link"
          accessibilityLabel={SideMenuTexts.privacy}
          style={s.entry}
        >
          <Text style={s.linkText}>{SideMenuTexts.privacy}</Text>
        </Pressable>

        {signedIn ? (
          <Pressable
            onPress={() => void signOut()}
            accessibilityRole="button"
            accessibilityLabel={SideMenuTexts.signOut}
            style={s.entry}
            testID="side-menu-sign-out"
          >
            <Text style={s.entryText}>{SideMenuTexts.signOut}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <SignOutModal
        visible={signedOutNotice}
        color={color}
        title={SideMenuTexts.signOutDoneTitle}
        text={SideMenuTexts.signOutDoneMessage}
        onClose={() => setSignedOutNotice(false)}
      />
    </View>
  );
}

/**
 * A notice without state of its own: the parent holds `visible`, and both the accept button and
 * the system's close request end in `onClose`. The texts come in as props, so the box itself knows
 * nothing about signing out.
 */
export function SignOutModal({
  visible,
  color,
  title,
  text,
  onClose,
}: {
  visible: boolean;
  /**
   * Tints the title and fills the button, so it has to stay readable against the white box and
   * under the button's white text.
   */
  color: string;
  title: string;
  text: string;
  /**
   * Must lead to `visible` becoming false, because the modal does not hide itself.
   */
  onClose: () => void;
}) {
  // In a window of 400 by 800 the box is 240 wide and at least 240 high. The height is a minimum,
  // so longer text makes the box grow instead of being cut.
  const { width, height } = useWindowDimensions();
  // `transparent` lets the half-black `dim` layer show the panel behind it. `onRequestClose`
  // answers the Android back button, and `accessibilityViewIsModal` makes VoiceOver pass over the
  // views next to the notice.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={s.dim} accessibilityViewIsModal>
        <View style={[s.noticeBox, { width: width * 0.6, minHeight: height * 0.3 }]}>
          <Text style={[s.noticeTitle, { color }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={s.noticeText}>{text}</Text>
          <AppButton
            mensaje={Texts.accept}
            colorBackground={color}
            colorTexto="white"
            onPress={onClose}
            testID="sign-out-accept"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Styles here hold the fixed part only; the organization's colour and sizes taken from the window
 * are added where each style is used. `lightShadow` is spread last in `referralBand`, so its keys
 * would win over equal ones above it. `flexShrink` lets the coupon text wrap beside the tag icon
 * instead of running past the edge. `space-between` in `noticeBox` spreads title, text and button
 * over the box's minimum height.
 */
const s = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingBottom: 32 },
  header: { paddingTop: 48, paddingBottom: 20, paddingHorizontal: 20 },
  headerText: { marginTop: 12 },
  userName: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
  userKey: { color: Colors.white, fontSize: 14, marginTop: 2 },
  rewardRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  rewardTitle: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  rewardMissing: { color: Colors.grayDetailFontSubTitle, fontSize: 13, paddingHorizontal: 20, paddingVertical: 6 },
  creditBox: { backgroundColor: Colors.white, margin: 16, padding: 12, borderRadius: 8 },
  creditTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  creditLine: { fontSize: 12, color: Colors.grayFontSubTitle, marginTop: 4 },
  entries: { paddingVertical: 8 },
  entry: { paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { fontSize: 16, color: Colors.blackFont },
  linkText: { fontSize: 14, color: Colors.grayFontSubTitle },
  referralBand: {
    backgroundColor: Colors.white,
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 12,
    ...lightShadow,
  },
  referralRow: { flexDirection: 'row', alignItems: 'center' },
  referralText: { marginLeft: 8, fontSize: 14, color: Colors.blackFont, flexShrink: 1 },
  version: { color: Colors.grayLineStatus, fontSize: 12, paddingHorizontal: 20, paddingTop: 16 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  noticeBox: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, justifyContent: 'space-between' },
  noticeTitle: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  noticeText: { fontSize: 15, textAlign: 'center', color: Colors.black, marginVertical: 12 },
});

/**
 * The same component as the named export.
 */
export default SideMenu;
