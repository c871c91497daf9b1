// The frame of the account screens: the brand gradient, the header with its back control and logo,
// and the keyboard-aware start every account screen shares. The fields are in `AccountFields`, the
// dialogs and the busy button in `AccountDialogs`, the requests in `useAccountRequests`.
import { Icon, type IconName } from '../../platform/icons/Icon';
import { LinearGradient } from '../../platform/gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import type { AppRecord } from '../../services/api/types';
import { darkerHex } from '../../services/format';
import { useAppSelector } from '../../store/hooks';
import { goBackOrMain } from './accountNavigation';
import { A11Y_BACK, A11Y_LOGO } from './texts';
import { Colors } from '../../app/theme';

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
  name: IconName;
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
      <Icon name={name} size={size} color={Colors.white} />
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
  app: Pick<AppRecord, 'logo' | 'org_logo'>;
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
});
