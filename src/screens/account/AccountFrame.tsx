// Pieces shared by the account screens: the brand gradient, the header with its back control and
// logo, the keyboard-aware logo size, the labelled text fields (e-mail, password), the busy
// button, the validation and service dialogs, and the sign-in request that leaves the sign-in
// stack once the user is in.
import AntDesign from '@expo/vector-icons/AntDesign';
import { LinearGradient } from '../../platform/gradient';
import { useCallback, useEffect, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';
import { useNavigation } from '@react-navigation/native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { AlertModal, AppButton, MessageModal } from '../../app/widgets';
import { darkerHex } from '../../services/format';
import { useAppSelector } from '../../store/hooks';
import { goBackOrMain, resetToMain } from './accountNavigation';
import type { AlertContent } from './answers';
import {
  A11Y_BACK,
  A11Y_HIDE_PASSWORD,
  A11Y_LOGO,
  A11Y_SHOW_PASSWORD,
  OH_NO_TITLE,
  PLACEHOLDER_EMAIL,
} from './texts';
import { Colors } from '../../app/theme';
import { ACCOUNT_TEXT_MAX } from '../../rules/textLimits';

/** Four shades of the brand colour, top to bottom. */
export function accountGradientColors(color: string): [string, string, string, string] {
  return [darkerHex(color, 1), darkerHex(color, 0.9), darkerHex(color, 0.9), darkerHex(color, 0.7)];
}

export function AccountBackground({ color, children }: { color: string; children: ReactNode }) {
  return (
    <LinearGradient colors={accountGradientColors(color)} style={s.fill}>
      <View style={[s.fill, s.veil]}>{children}</View>
    </LinearGradient>
  );
}

/** True while the on-screen keyboard is up; each change is animated ease-in-ease-out. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShown(true);
    };
    const onHide = () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShown(false);
    };
    const subs = [Keyboard.addListener(showEvent, onShow), Keyboard.addListener(hideEvent, onHide)];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  return shown;
}

/**
 * What every account screen starts from: its navigation, the window size, the app record with
 * its brand colour, and whether the keyboard is up.
 */
export function useAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const keyboardShown = useKeyboardShown();
  return { navigation, width, height, app, color: app.color ?? '', keyboardShown };
}

export function AccountLogo({ uri, side }: { uri?: string | null; side: number }) {
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      style={{ width: side, height: side, borderRadius: 10 }}
      accessibilityRole="image"
      accessibilityLabel={A11Y_LOGO}
      resizeMode="cover"
    />
  );
}

/** A white icon that acts as a button, as in the headers. */
export function IconButton({
  name,
  size,
  label,
  onPress,
  style,
  testID,
}: {
  name: ComponentProps<typeof AntDesign>['name'];
  size: number;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={style}
      testID={testID}
    >
      <AntDesign name={name} size={size} color={Colors.white} />
    </Pressable>
  );
}

/**
 * Top of the registration and recovery screens: a spacer, then a white left arrow that goes back
 * and, when the app record has an organization logo, the app's logo at the right.
 */
export function AccountHeader({
  app,
  logoSide,
}: {
  app: { logo?: string | null; org_logo?: string | null };
  logoSide: number;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={{ height: height * 0.05 }} />
      <View style={[s.header, { marginTop: height / 20 }]}>
        <IconButton
          name="arrow-left"
          size={26}
          label={A11Y_BACK}
          onPress={() => goBackOrMain(navigation)}
          testID="account-back"
        />
        {app.org_logo ? <AccountLogo uri={app.logo} side={logoSide} /> : null}
      </View>
    </>
  );
}

/** A white text field whose placeholder is also its accessibility label. */
export function AccountInput({
  label,
  inputRef,
  ...input
}: TextInputProps & { label: string; inputRef?: Ref<TextInput> }) {
  return (
    <TextInput
      ref={inputRef}
      {...input}
      placeholder={label}
      placeholderTextColor={Colors.placeholder}
      accessibilityLabel={label}
      style={accountStyles.input}
    />
  );
}

/**
 * In the browser an e-mail keyboard would make the field an `<input type="email">`, whose value
 * the browser trims before the app sees it, so a typed blank would slip past the app's check. There
 * the field stays a text input and only asks the on-screen keyboard for its e-mail layout.
 */
const EMAIL_KEYBOARD: Pick<TextInputProps, 'keyboardType'> =
  Platform.OS === 'web' ? { keyboardType: 'default' } : { keyboardType: 'email-address' };

function askEmailKeyboard(node: TextInput | null): void {
  const element = node as unknown as { setAttribute?: (name: string, value: string) => void } | null;
  element?.setAttribute?.('inputmode', 'email');
}

/** The e-mail field: e-mail keyboard, no capitals or corrections, filled from the e-mail autofill. */
export function EmailField(input: TextInputProps) {
  return (
    <AccountInput
      {...input}
      inputRef={Platform.OS === 'web' ? askEmailKeyboard : undefined}
      label={PLACEHOLDER_EMAIL}
      maxLength={ACCOUNT_TEXT_MAX.email}
      {...EMAIL_KEYBOARD}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** The eye icon's name follows the masking: "eye" while masked, "eye-off" while shown. */
export type EyeIconName = 'eye' | 'eye-off';

export function nextEye(masked: boolean): { masked: boolean; icon: EyeIconName } {
  return masked ? { masked: false, icon: 'eye-off' } : { masked: true, icon: 'eye' };
}

const EYE_GLYPH: Record<EyeIconName, 'eye' | 'eye-invisible'> = { eye: 'eye', 'eye-off': 'eye-invisible' };

/** A masked field with an eye that shows and hides what was typed; its placeholder is also its label. */
export function PasswordField({
  label,
  masked,
  icon,
  onToggle,
  showLabel = A11Y_SHOW_PASSWORD,
  hideLabel = A11Y_HIDE_PASSWORD,
  inputRef,
  ...input
}: TextInputProps & {
  label: string;
  masked: boolean;
  icon: EyeIconName;
  onToggle: () => void;
  showLabel?: string;
  hideLabel?: string;
  inputRef?: Ref<TextInput>;
}) {
  return (
    <View style={s.passwordBox}>
      <TextInput
        ref={inputRef}
        {...input}
        placeholder={label}
        accessibilityLabel={label}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={Colors.placeholder}
        style={s.passwordInput}
      />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={masked ? showLabel : hideLabel}
        hitSlop={10}
        style={s.eye}
      >
        <AntDesign name={EYE_GLYPH[icon]} size={20} color={Colors.grayDetailFontSubTitle} />
      </Pressable>
    </View>
  );
}

/** Content of the validation dialog: "Oh no!" and one centred line per message. */
export function ValidationMessages({
  messages,
  color,
  titleSize = 24,
  lineSize = 15,
}: {
  messages: readonly string[];
  color: string;
  titleSize?: number;
  lineSize?: number;
}) {
  return (
    <View style={s.messages}>
      <Text
        style={[s.messagesTitle, { fontSize: titleSize, color: darkerHex(color, 0.7) }]}
        accessibilityRole="header"
      >
        {OH_NO_TITLE}
      </Text>
      {messages.map((line) => (
        <Text key={line} style={[s.messageLine, { fontSize: lineSize }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The validation dialog: open while there are messages; "Aceptar" closes it. */
export function ValidationDialog({
  messages,
  color,
  onClose,
  titleSize,
  lineSize,
}: {
  messages: readonly string[] | null;
  color: string;
  onClose: () => void;
  titleSize?: number;
  lineSize?: number;
}) {
  return (
    <MessageModal visible={messages !== null} color={color} onClose={onClose} label={OH_NO_TITLE}>
      <ValidationMessages messages={messages ?? []} color={color} titleSize={titleSize} lineSize={lineSize} />
    </MessageModal>
  );
}

/** The dialog with a title and one message, open while there is content. */
export function ServiceAlert({
  app,
  alert,
  onClose,
}: {
  app: { color?: string } | null;
  alert: AlertContent;
  onClose: () => void;
}) {
  return (
    <AlertModal
      app={app}
      title={alert?.title}
      description={alert?.message}
      visibleModal={alert !== null}
      onClose={onClose}
    />
  );
}

/** A button that gives way to a small white spinner while its request is under way. */
export function BusyButton({
  busy,
  busyLabel,
  busyTestID,
  label,
  onPress,
  testID,
}: {
  busy: boolean;
  busyLabel: string;
  busyTestID: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  if (busy) {
    return (
      <ActivityIndicator size="small" color={Colors.white} accessibilityLabel={busyLabel} testID={busyTestID} />
    );
  }
  return <AppButton mensaje={label} onPress={onPress} testID={testID} />;
}

type SignedInState = { user: { loggedIn?: boolean } };

/**
 * For the screens that sign the user in. Once signed in, the screen leaves the sign-in stack
 * altogether, so the back key cannot return to it. `send` runs the request and maps its outcome
 * (a failure counts as no answer) together with the signed-in flag as it is right after.
 */
export function useSignInRequest(navigation: AppNavigation) {
  const store = useStore<SignedInState>();
  const fetching = useAppSelector((s) => Boolean(s.user.fetching));
  const loggedIn = useAppSelector((s) => Boolean(s.user.loggedIn));

  useEffect(() => {
    if (loggedIn) resetToMain(navigation);
  }, [fetching, loggedIn, navigation]);

  const send = useCallback(
    async (request: () => unknown, toAlert: (result: unknown, loggedIn: boolean) => AlertContent) => {
      let result: unknown;
      try {
        result = await request();
      } catch {
        result = undefined;
      }
      return toAlert(result, Boolean(store.getState().user.loggedIn));
    },
    [store],
  );

  return { fetching, send };
}

export const accountStyles = StyleSheet.create({
  input: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
    marginBottom: 12,
    color: Colors.blackFont,
    fontSize: 15,
  },
  whiteText: { color: Colors.white },
});

const s = StyleSheet.create({
  fill: { flex: 1 },
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
  },
  passwordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.grey208,
    height: 44,
    marginBottom: 12,
  },
  passwordInput: { flex: 1, height: 44, paddingHorizontal: 12, color: Colors.blackFont, fontSize: 15 },
  eye: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  messages: { alignItems: 'center' },
  messagesTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  messageLine: { color: Colors.black, textAlign: 'center' },
});
