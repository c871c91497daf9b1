// Sign-in with e-mail and password, and the way to registration and password recovery.
import AntDesign from '@expo/vector-icons/AntDesign';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { Routes } from '../../app/navigation/routes';
import { AlertModal, AppButton, MessageModal } from '../../app/widgets';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { doLoginAction } from '../../store/user';
import {
  AccountBackground,
  AccountLogo,
  PasswordField,
  ValidationMessages,
  accountStyles,
  nextEye,
  useKeyboardShown,
  type EyeIconName,
} from './AccountFrame';
import { resetToMain, signInMessage, signInStackRoute } from './accountNavigation';
import { loginAlert, type AlertContent } from './answers';
import { checkLogin } from './formChecks';
import {
  A11Y_CLOSE,
  BUTTON_GO_REGISTER,
  BUTTON_SIGN_IN,
  LINK_FORGOT_PASSWORD,
  OH_NO_TITLE,
  PLACEHOLDER_EMAIL,
  PLACEHOLDER_PASSWORD,
} from './texts';

type SignedInState = { user: { loggedIn?: boolean } };

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useStore<SignedInState>();
  const { width, height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const fetching = useAppSelector((s) => Boolean(s.user.fetching));
  const loggedIn = useAppSelector((s) => Boolean(s.user.loggedIn));
  const color = app.color ?? '';

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const [eyeIcon, setEyeIcon] = useState<EyeIconName>('eye');
  const [validation, setValidation] = useState<string[] | null>(null);
  // A screen that needs an account explains why it sent the user here: shown on opening.
  const [alert, setAlert] = useState<AlertContent>(() => {
    const message = signInMessage(route, signInStackRoute(navigation));
    return message ? { title: OH_NO_TITLE, message } : null;
  });
  const passwordRef = useRef<TextInput>(null);
  const keyboardShown = useKeyboardShown();
  const logoSide = (keyboardShown ? 0.25 : 0.3) * width;

  useEffect(() => {
    if (loggedIn) resetToMain(navigation);
  }, [fetching, loggedIn, navigation]);

  const toggleMask = useCallback(() => {
    const next = nextEye(masked);
    setMasked(next.masked);
    setEyeIcon(next.icon);
  }, [masked]);

  const signIn = useCallback(async () => {
    const messages = checkLogin(email, password);
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    let result: unknown;
    try {
      // Neither field is trimmed: the service judges exactly what was typed.
      result = await dispatch(doLoginAction({ email, password }));
    } catch {
      result = undefined;
    }
    const content = loginAlert(result, Boolean(store.getState().user.loggedIn));
    if (content) setAlert(content);
  }, [dispatch, email, password, store]);

  return (
    <AccountBackground color={color}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ height: height * 0.05 }} />
        <View style={s.closeRow}>
          <Pressable
            onPress={() => navigation.navigate(Routes.Main)}
            accessibilityRole="button"
            accessibilityLabel={A11Y_CLOSE}
            hitSlop={12}
            style={s.closeDisc}
            testID="login-close"
          >
            <AntDesign name="close" size={18} color="#ffffff" />
          </Pressable>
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
          <TextInput
            value={email}
            onChangeText={setEmail}
            placeholder={PLACEHOLDER_EMAIL}
            placeholderTextColor="#9a9a9a"
            accessibilityLabel={PLACEHOLDER_EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            style={accountStyles.input}
            testID="login-email"
          />
          <PasswordField
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder={PLACEHOLDER_PASSWORD}
            accessibilityLabel={PLACEHOLDER_PASSWORD}
            masked={masked}
            icon={eyeIcon}
            onToggle={toggleMask}
            autoComplete="password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={signIn}
            testID="login-password"
          />
          <View style={s.buttonSlot}>
            {fetching ? (
              <ActivityIndicator
                size="small"
                color="#ffffff"
                accessibilityLabel="Iniciando sesión"
                testID="login-busy"
              />
            ) : (
              <AppButton mensaje={BUTTON_SIGN_IN} onPress={signIn} testID="login-submit" />
            )}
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
      <MessageModal visible={validation !== null} color={color} onClose={() => setValidation(null)}>
        <ValidationMessages messages={validation ?? []} color={color} />
      </MessageModal>
      <AlertModal
        app={app}
        title={alert?.title}
        description={alert?.message}
        visibleModal={alert !== null}
        onClose={() => setAlert(null)}
      />
    </AccountBackground>
  );
}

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
  forgotText: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});

export default LoginScreen;
