// Sign-in with e-mail and password, and the way to registration and password recovery.
import { useRoute } from '@react-navigation/native';
import { type AppRouteProp } from '../../app/navigation/navigationTypes';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { AppButton } from '../../app/widgets';
import { BusyButton, ServiceAlert, ValidationDialog } from './AccountDialogs';
import { EmailField, PasswordField, nextEye, type EyeIconName } from './AccountFields';
import { AccountBackground, AccountLogo, IconButton, useAccountScreen } from './AccountFrame';
import { signInMessage, signInStackRoute } from './accountNavigation';
import type { AlertContent } from './answers';
import { checkLogin } from './formChecks';
import { useSignIn } from './useAccountRequests';
import {
  A11Y_CLOSE,
  BUTTON_GO_REGISTER,
  BUTTON_SIGN_IN,
  LINK_FORGOT_PASSWORD,
  OH_NO_TITLE,
  PLACEHOLDER_PASSWORD,
} from './texts';
import { Colors } from '../../app/theme';

/**
 * Keeps the typed fields and two separate dialogs: `validation` for what the form check finds
 * before sending, and `alert` for the reason the screen was opened or the answer to a sign-in. The
 * button and the keyboard's go key on the password both run the same signIn.
 */
export function LoginScreen() {
  const { navigation, width, height, app, color, keyboardShown } = useAccountScreen();
  const route = useRoute<AppRouteProp<'LoginScreen'>>();
  // Renamed because the component defines its own signIn, which checks the fields before calling
  // this one. The hook receives navigation, as nothing in the component itself leaves the screen
  // after a successful sign-in.
  const { fetching, signIn: sendSignIn } = useSignIn(navigation);

  // Both fields are kept exactly as typed. Trimming them here would hide a trailing blank from the
  // e-mail check and alter a password that starts with a blank.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The mask and the icon are separate states that must change together: PasswordField takes the
  // masking and the spoken label from `masked`, but the glyph from `icon`. Their starting values
  // agree, masked with 'eye'.
  const [masked, setMasked] = useState(true);
  const [eyeIcon, setEyeIcon] = useState<EyeIconName>('eye');
  // Null means closed. ValidationDialog opens for any array, even an empty one, so this is set
  // only when there are messages.
  const [validation, setValidation] = useState<string[] | null>(null);
  // A screen that needs an account explains why it sent the user here: shown on opening.
  const [alert, setAlert] = useState<AlertContent>(() => {
    // Runs in the state initializer, so the reason is worked out once, on mount. Later renders
    // don't bring it back after the user closes the dialog.
    const message = signInMessage(route, signInStackRoute(navigation));
    return message ? { title: OH_NO_TITLE, message } : null;
  });
  // Lets the e-mail field's next key move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // The logo shrinks while the keyboard is up: on a window 400 wide its side goes from 120 to 100.
  const logoSide = (keyboardShown ? 0.25 : 0.3) * width;

  const toggleMask = useCallback(() => {
    // Mask and icon both come from one nextEye call, which keeps them in step: masked true gives
    // false with 'eye-off', and the next press gives true with 'eye'. The callback depends on
    // `masked`; with a stale value, a second press would repeat the first result.
    const next = nextEye(masked);
    setMasked(next.masked);
    setEyeIcon(next.icon);
  }, [masked]);

  const signIn = useCallback(async () => {
    // The check runs on the device and returns every problem at once. With any message the
    // function stops here, so no request is made for an incomplete form.
    const messages = checkLogin(email, password);
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    // The hook resolves to dialog content when there is something to tell the user. Otherwise
    // there is nothing left to do here, and an alert already set is left as it is.
    const content = await sendSignIn(email, password);
    if (content) setAlert(content);
  }, [email, password, sendSignIn]);

  // With the keyboard up, the form's content moves from the bottom to the top of its area, which
  // is capped at 70% of the window height (560 of 800). Only iOS gets the padding behavior. The
  // two dialogs sit outside the KeyboardAvoidingView, so its padding does not act on them.
  return (
    <AccountBackground color={color}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ height: height * 0.05 }} />
        <View style={s.closeRow}>
          <IconButton
            name="close-thin"
            size={18}
            label={A11Y_CLOSE}
            onPress={() => navigation.navigate(Routes.Main)}
            style={s.closeDisc}
            testID="login-close"
          />
        </View>
        <View style={s.logoRow}>
          <AccountLogo uri={app.logo} side={logoSide} />
        </View>
        <View
          style={[
            s.form,
            { maxHeight: height * 0.7, justifyContent: keyboardShown ? 'flex-start' : 'flex-end' },
          ]}
        >
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="login-email"
          />
          <PasswordField
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            label={PLACEHOLDER_PASSWORD}
            masked={masked}
            icon={eyeIcon}
            onToggle={toggleMask}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={signIn}
            testID="login-password"
          />
          <View style={s.buttonSlot}>
            <BusyButton
              busy={fetching}
              busyLabel="Iniciando sesión"
              busyTestID="login-busy"
              label={BUTTON_SIGN_IN}
              onPress={signIn}
              testID="login-submit"
            />
          </View>
          <View style={s.buttonSlot}>
            <AppButton
              mensaje={BUTTON_GO_REGISTER}
              onPress={() => navigation.navigate(Routes.RegisterFirstStep)}
              testID="login-register"
            />
          </View>
          <Pressable
            onPress={() => navigation.navigate(Routes.recoverPasswordScreen)}
            accessibilityRole="link"
            accessibilityLabel={LINK_FORGOT_PASSWORD}
            style={s.forgot}
            testID="login-forgot"
          >
            <Text style={s.forgotText}>{LINK_FORGOT_PASSWORD}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
      <ValidationDialog messages={validation} color={color} onClose={() => setValidation(null)} />
      <ServiceAlert app={app} alert={alert} onClose={() => setAlert(null)} />
    </AccountBackground>
  );
}

/**
 * The minimum height of buttonSlot keeps the form from jumping when the small spinner replaces the
 * sign-in button. The radius of closeDisc is half its side, which makes it a circle.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', paddingHorizontal: 20 },
  closeDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoRow: { alignItems: 'center', marginTop: 8 },
  form: { flex: 1, paddingHorizontal: 32, paddingBottom: 24 },
  buttonSlot: { minHeight: 40, marginBottom: 12, justifyContent: 'center' },
  forgot: { alignSelf: 'center', paddingVertical: 8 },
  forgotText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
});

/**
 * The same component as the named export, which is the one the tests import.
 */
export default LoginScreen;
