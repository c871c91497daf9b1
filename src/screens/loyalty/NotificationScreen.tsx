// The notifications the shop sent the user, newest as the service orders them; a tap opens the
// product, campaign or coupon it is about.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Colors } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { SkeletonPlaceholder, type PlaceholderBox } from '../../components/placeholders/SkeletonPlaceholder';
import { DATE_LOCALE, dayjs } from '../../services/format/dates';
import { useAppSelector } from '../../store/hooks';
import { storedNotificationTarget } from '../catalogue/notificationRouting';
import { openNotificationTarget } from '../catalogue/openNotification';
import { capitalizeWords, notificationHasChevron } from './loyaltyRules';
import { LoyaltyA11y, LoyaltyTexts } from './loyaltyTexts';
import { useNotifications } from './useNotifications';

/**
 * Sets the logo's width and height in both the real row and its placeholder; half of it, 15, is
 * the corner radius that makes the square a circle.
 */
export const NOTIFICATION_LOGO_SIZE = 30;

/**
 * Copies the geometry of a real row, a 30-point circle and then a text column 12 points to its
 * right, so the content hardly shifts when the list replaces it. Keep it in step with the logo and
 * texts styles.
 */
const ROW_PLACEHOLDER: PlaceholderBox[] = [
  { width: NOTIFICATION_LOGO_SIZE, height: NOTIFICATION_LOGO_SIZE, borderRadius: NOTIFICATION_LOGO_SIZE / 2 },
  { flexDirection: 'column', marginLeft: 12, children: [{ width: 220, height: 14 }, { width: 120, height: 12, marginTop: 6 }] },
];

/** "Hace 2 Horas": the time since the notification, every word capitalised. */
export function elapsedText(date: string | undefined): string {
  // This has to come before dayjs, because dayjs(undefined) means the current moment and a
  // notification without a date would read as just received.
  if (!date) return '';
  const d = dayjs(date).locale(DATE_LOCALE);
  // Text that dayjs cannot parse gives an empty line instead of an invalid-date message.
  return d.isValid() ? capitalizeWords(d.fromNow()) : '';
}

/**
 * The hook supplies the rows and the loading flag, and its load function goes to ScreenFrame as
 * callApi. One of three bodies is chosen first and then placed in the same frame, so the title,
 * back button and footer stay put while the body changes.
 */
export function NotificationScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The whole slice is read because the routing of a tap needs it, besides the colour and logo
  // used here. Inside the selector, s is the store state and hides the style sheet of the same
  // name.
  const app = useAppSelector((s) => s.app);
  const { list, loading, load } = useNotifications();

  const goBack = () => {
    // With nothing beneath this screen in the navigation history the back button does nothing,
    // instead of dispatching an action no navigator can handle.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The || operator also replaces an empty colour string, which ?? would let through.
  const color = app.color || Colors.grey51;

  let content;
  // Loading is tested before emptiness; otherwise the "no notifications" text would show while the
  // first request is still running. It also means that a reload which sets loading swaps rows
  // already on screen for placeholders.
  if (loading) {
    content = (
      <View testID="notifications-loading">
        {[0, 1].map((i) => (
          <SkeletonPlaceholder key={i} isLoading layout={ROW_PLACEHOLDER} containerStyle={s.placeholderRow} />
        ))}
      </View>
    );
  } else if (list.length === 0) {
    content = <Text style={s.empty}>{LoyaltyTexts.noNotifications}</Text>;
  } else {
    // The index is part of the key because obj_id may be missing or shared by two notifications:
    // two rows without one get "-0" and "-1".
    content = list.map((item, i) => {
      // Worked out once per row, so the spoken label and the tap rely on the same target. Without
      // a target the label changes to the plain wording, while the chevron depends on the item
      // alone.
      const target = storedNotificationTarget(item, app);
      const text = item.loc_key ?? '';
      return (
        <Pressable
          key={`${item.obj_id ?? ''}-${i}`}
          onPress={() => openNotificationTarget(navigation, target)}
          accessibilityRole="button"
          accessibilityLabel={target ? LoyaltyA11y.openNotification(text) : LoyaltyA11y.notification(text)}
          style={s.row}
          testID="notification-row"
        >
          {app.org_logo ? <Image source={{ uri: app.org_logo }} style={s.logo} accessibilityIgnoresInvertColors /> : <View style={s.logo} />}
          <View style={s.texts}>
            <Text style={s.text}>{text}</Text>
            <Text style={s.date}>{elapsedText(item.date)}</Text>
            <View style={s.line} />
          </View>
          {notificationHasChevron(item) ? <Icon name="chevron-forward" size={20} color={Colors.grayFontDescription} testID="notification-chevron" /> : null}
        </Pressable>
      );
    });
  }

  return (
    <ScreenFrame
      title={LoyaltyTexts.notificationsTitle}
      description={LoyaltyTexts.notificationsDescription}
      linearDivision
      goBack={goBack}
      callApi={load}
      tint="light"
      footerBgColor={color}
      testID="notification-screen"
    >
      <View style={s.list}>{content}</View>
    </ScreenFrame>
  );
}

export default NotificationScreen;

/**
 * Declared below the component, which works because the styles are read at render time, after the
 * module has finished loading.
 */
const s = StyleSheet.create({
  list: { paddingBottom: 24 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  logo: { width: NOTIFICATION_LOGO_SIZE, height: NOTIFICATION_LOGO_SIZE, borderRadius: NOTIFICATION_LOGO_SIZE / 2, backgroundColor: Colors.grey236 },
  texts: { flex: 1, marginLeft: 12 },
  text: { fontSize: 15, color: Colors.blackFont },
  date: { fontSize: 12, color: Colors.grayFontDescription, marginTop: 3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey204, marginTop: 12 },
  empty: { textAlign: 'center', fontSize: 16, color: Colors.grayFontSubTitle, marginTop: 40 },
});
