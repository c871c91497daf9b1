// The signed-in user's data, read-only, and signing out.
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Icon } from '../../platform/icons/Icon';
import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { AppButton } from '../../app/widgets';
import { PROFILE_PHONE_MAX_LENGTH } from '../../rules/accountLimits';
import type { UserRecord } from '../../services/api/types';
import { useAppSelector } from '../../store/hooks';
import { userKeyOf } from '../../store/user';
import { IconButton } from './AccountFrame';
import { goBackOrMain } from './accountNavigation';
import { useProfile } from './useProfile';
import {
  A11Y_BACK,
  A11Y_LOGO,
  A11Y_SIGN_OUT,
  BUTTON_NO,
  BUTTON_YES,
  PROFILE_LABEL_EMAIL,
  PROFILE_LABEL_LASTNAME,
  PROFILE_LABEL_NAME,
  PROFILE_LABEL_PASSWORD,
  PROFILE_LABEL_PHONE,
  PROFILE_PASSWORD_MASK,
  PROFILE_PLACEHOLDER_EMAIL,
  PROFILE_PLACEHOLDER_LASTNAME,
  PROFILE_PLACEHOLDER_NAME,
  PROFILE_PLACEHOLDER_PHONE,
  SIGN_OUT_QUESTION,
} from './texts';
import { Colors } from '../../app/theme';

/**
 * One label and value pair on the profile. The render loop uses label as the React key and as the
 * accessibility label of the input too, so two rows must not share a label. The optional fields
 * are handed to the TextInput as they are and stay undefined for rows that leave them out.
 */
export type ProfileRow = {
  label: string;
  value: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID: string;
};

/**
 * Narrows a loosely typed record field to something a TextInput can show. Strings pass unchanged
 * and numbers are written out, so 9997654321 becomes '9997654321', while null, undefined, booleans
 * and objects all become ''. An empty result matters in the rows: the input then shows its
 * placeholder instead of the word "undefined".
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The five rows of the profile, in order. */
export function profileRows(user: UserRecord): ProfileRow[] {
  // The e-mail is taken from userKeyOf rather than read with text(), so this row shows the same
  // key that the store derives for the user. The password row shows a constant mask and reads
  // nothing from the record, so neither the password nor its length can be learned from it. No
  // hooks are used here, so the function can be called outside a component.
  return [
    {
      label: PROFILE_LABEL_NAME,
      value: text(user.first_name),
      placeholder: PROFILE_PLACEHOLDER_NAME,
      testID: 'profile-first-name',
    },
    {
      label: PROFILE_LABEL_LASTNAME,
      value: text(user.last_name),
      placeholder: PROFILE_PLACEHOLDER_LASTNAME,
      testID: 'profile-last-name',
    },
    {
      label: PROFILE_LABEL_EMAIL,
      value: userKeyOf(user),
      placeholder: PROFILE_PLACEHOLDER_EMAIL,
      testID: 'profile-email',
    },
    { label: PROFILE_LABEL_PASSWORD, value: PROFILE_PASSWORD_MASK, testID: 'profile-password' },
    {
      label: PROFILE_LABEL_PHONE,
      value: text(user.phone_number),
      placeholder: PROFILE_PLACEHOLDER_PHONE,
      keyboardType: 'phone-pad',
      maxLength: PROFILE_PHONE_MAX_LENGTH,
      testID: 'profile-phone',
    },
  ];
}

/**
 * Draws a coloured header with the name and logo, a panel with the rows over its lower edge, and
 * the sign-out question on top. The component holds no state of its own: colours and logo come
 * from the store, the user and the confirmation state from useProfile, and sizes from the current
 * window, so a rotation lays the screen out again.
 */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  // A missing colour becomes '', which is falsy, so the later "color || ..." expressions can pick
  // a fallback in one step. Inside these selectors s is the store state and hides the style sheet
  // s of the module.
  const color = useAppSelector((s) => s.app.color ?? '');
  const orgLogo = useAppSelector((s) => s.app.org_logo);
  // Signing out takes two steps. The header icon calls askSignOut, and signOut is wired to the
  // dialog's yes button alone, so a stray tap on the icon does not end the session by itself.
  const { user, confirming, askSignOut, keepSignedIn, signOut } = useProfile(navigation);
  // A window 350 points wide gives a square logo of 100 points.
  const logoSide = width / 3.5;

  // The header takes 40% of the window height and the panel, anchored to the bottom, takes 62%.
  // With a height of 800 that is 320 + 496 = 816, so the panel covers the last 16 points of the
  // header and its rounded corners show the header colour behind them. The veil must stay before
  // the top bar and the name, since later siblings are drawn above it. An empty or missing
  // org_logo leaves out the image altogether.
  return (
    <View style={s.screen}>
      <View style={[s.top, { height: height * 0.4, backgroundColor: color || Colors.grey51 }]}>
        <View style={[StyleSheet.absoluteFill, s.topVeil]} />
        <View style={[s.topBar, { marginTop: height / 20 }]}>
          <IconButton
            name="arrow-left"
            size={26}
            label={A11Y_BACK}
            onPress={() => goBackOrMain(navigation)}
            testID="profile-back"
          />
          <IconButton
            name="logout"
            size={24}
            label={A11Y_SIGN_OUT}
            onPress={askSignOut}
            testID="profile-sign-out"
          />
        </View>
        <View style={s.identity}>
          {orgLogo ? (
            <Image
              source={{ uri: orgLogo }}
              style={[s.logo, { width: logoSide, height: logoSide }]}
              accessibilityRole="image"
              accessibilityLabel={A11Y_LOGO}
            />
          ) : null}
          <Text style={s.name} testID="profile-name">
            {`${text(user.first_name)} ${text(user.last_name)}`}
          </Text>
        </View>
      </View>
      <View style={[s.panel, { height: height * 0.62 }]}>
        <ScrollView contentContainerStyle={s.body}>
          {profileRows(user).map((row) => (
            <View key={row.label} style={s.row}>
              <Text style={s.label}>{row.label}</Text>
              <TextInput
                editable={false}
                value={row.value}
                placeholder={row.placeholder}
                placeholderTextColor={Colors.placeholder}
                keyboardType={row.keyboardType}
                maxLength={row.maxLength}
                accessibilityLabel={row.label}
                style={s.value}
                testID={row.testID}
              />
              <View style={s.line} />
            </View>
          ))}
        </ScrollView>
      </View>
      <SignOutConfirmation
        visible={confirming}
        color={color}
        onYes={signOut}
        onNo={keepSignedIn}
      />
    </View>
  );
}

/**
 * Asks for a yes or no before signing out. It keeps no state: the parent opens and closes it
 * through visible, and both answers are only reported back. Android's back button arrives through
 * onRequestClose and counts as "no". The dimmed area has no press handler, so tapping beside the
 * box leaves the question open.
 */
function SignOutConfirmation({
  visible,
  color,
  onYes,
  onNo,
}: {
  visible: boolean;
  /**
   * May be ''. The border then falls back to grey, and the buttons get undefined instead of an
   * empty colour string.
   */
  color: string;
  onYes: () => void;
  onNo: () => void;
}) {
  // The box starts a quarter of the way down the window, at 200 points when the height is 800.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onNo} accessibilityLabel={SIGN_OUT_QUESTION}>
      <View style={s.dim} accessibilityViewIsModal>
        <View style={[s.box, { marginTop: height / 4, borderColor: color || Colors.grey51 }]}>
          <Icon name="user" size={40} color={Colors.grey158} />
          <Text style={s.question}>{SIGN_OUT_QUESTION}</Text>
          <View style={s.answers}>
            <View style={s.answer}>
              <AppButton
                mensaje={BUTTON_YES}
                tam_texto={16}
                colorBackground={color || undefined}
                onPress={onYes}
                testID="profile-sign-out-yes"
              />
            </View>
            <View style={s.answer}>
              <AppButton
                mensaje={BUTTON_NO}
                tam_texto={16}
                colorBackground={color || undefined}
                onPress={onNo}
                testID="profile-sign-out-no"
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds the fixed part of the styles; whatever depends on the window or the store colour is merged
 * inline above. In the dialog, border and padding leave 250 - 2 * 4 - 2 * 16 = 210 points of
 * width, so two answers of 46% take 96.6 each and space-between leaves about 17 between them. The
 * shadow properties serve iOS and elevation serves Android.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { width: '100%' },
  topVeil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  identity: { alignItems: 'center', marginTop: 8 },
  logo: { borderRadius: 10, borderWidth: 1, borderColor: Colors.white },
  name: { color: Colors.white, fontSize: 22, marginTop: 10, textAlign: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  body: { paddingHorizontal: 24, paddingVertical: 20 },
  row: { marginBottom: 16 },
  label: { opacity: 0.7, color: Colors.black, fontSize: 14 },
  value: { fontSize: 16, color: Colors.blackFont, paddingVertical: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grayLineStatus },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center' },
  box: {
    width: 250,
    height: 250,
    borderRadius: 16,
    borderWidth: 4,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: 16,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  question: { fontSize: 18, textAlign: 'center', color: Colors.black },
  answers: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  answer: { width: '46%' },
});

export default ProfileScreen;
