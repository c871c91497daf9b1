// Pieces shared by the sign-in, registration and recovery screens: the brand gradient, the header
// with its back control and logo, the keyboard-aware logo size, the password field and the
// content of the validation dialog.
import AntDesign from '@expo/vector-icons/AntDesign';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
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
  type TextInputProps,
} from 'react-native';

import { darkerHex } from '../../services/format';
import { A11Y_BACK, A11Y_HIDE_PASSWORD, A11Y_LOGO, A11Y_SHOW_PASSWORD, OH_NO_TITLE } from './texts';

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

/**
 * Header of the registration and recovery screens: a white left arrow that goes back and, when the
 * app record has an organization logo, the app's logo at the right.
 */
export function AccountHeader({
  onBack,
  logo,
  showLogo,
  logoSide,
}: {
  onBack: () => void;
  logo?: string | null;
  showLogo: boolean;
  logoSide: number;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[s.header, { marginTop: height / 20 }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={A11Y_BACK}
        hitSlop={12}
        testID="account-back"
      >
        <AntDesign name="arrow-left" size={26} color="#ffffff" />
      </Pressable>
      {showLogo ? <AccountLogo uri={logo} side={logoSide} /> : null}
    </View>
  );
}

/** The eye icon's name follows the masking: "eye" while masked, "eye-off" while shown. */
export type EyeIconName = 'eye' | 'eye-off';

export function nextEye(masked: boolean): { masked: boolean; icon: EyeIconName } {
  return masked ? { masked: false, icon: 'eye-off' } : { masked: true, icon: 'eye' };
}

const EYE_GLYPH: Record<EyeIconName, 'eye' | 'eye-invisible'> = { eye: 'eye', 'eye-off': 'eye-invisible' };

export function PasswordField({
  masked,
  icon,
  onToggle,
  showLabel = A11Y_SHOW_PASSWORD,
  hideLabel = A11Y_HIDE_PASSWORD,
  inputRef,
  ...input
}: TextInputProps & {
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
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor="#9a9a9a"
        style={s.passwordInput}
      />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={masked ? showLabel : hideLabel}
        hitSlop={10}
        style={s.eye}
      >
        <AntDesign name={EYE_GLYPH[icon]} size={20} color="#7a7a7a" />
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

export const accountStyles = StyleSheet.create({
  input: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 12,
    marginBottom: 12,
    color: '#1e1e1e',
    fontSize: 15,
  },
  whiteText: { color: '#ffffff' },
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
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    height: 44,
    marginBottom: 12,
  },
  passwordInput: { flex: 1, height: 44, paddingHorizontal: 12, color: '#1e1e1e', fontSize: 15 },
  eye: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  messages: { alignItems: 'center' },
  messagesTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  messageLine: { color: '#000000', textAlign: 'center' },
});
