// Second step of the registration: e-mail, password and phone; sends the registration, which
// signs the new user in.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useStore } from 'react-redux';

import { AlertModal, AppButton, MessageModal } from '../../app/widgets';
import { getDeviceKind } from '../../platform/device';
import { REGISTER_PHONE_MAX_LENGTH } from '../../rules/accountLimits';
import { guessTimeZone } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { doRegisterAction } from '../../store/user';
import {
  AccountBackground,
  AccountHeader,
  PasswordField,
  ValidationMessages,
  accountStyles,
  nextEye,
  useKeyboardShown,
  type EyeIconName,
} from './AccountFrame';
import { goBackOrMain, resetToMain } from './accountNavigation';
import { registerAlert, type AlertContent } from './answers';
import { checkRegisterSecondStep } from './formChecks';
import { registrationEmailText, registrationRequest } from './registration';
import type { RegisterSecondStepParams } from './RegisterFirstStep';
import {
  A11Y_HIDE_CONFIRMATION,
  A11Y_SHOW_CONFIRMATION,
  BUTTON_REGISTER,
  GREETING_PREFIX,
  PLACEHOLDER_CONFIRM_PASSWORD,
  PLACEHOLDER_EMAIL,
  PLACEHOLDER_PASSWORD,
  PLACEHOLDER_PHONE,
  PRIVACY_LINK,
  REGISTER_SUBTITLE,
  TERMS_INTRO,
  TERMS_JOINER,
  TERMS_LINK,
} from './texts';
import { openExternalLink } from '../../platform/links';

type SignedInState = { user: { loggedIn?: boolean } };

export function RegisterSecondStep() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as Partial<RegisterSecondStepParams>;
  const dispatch = useAppDispatch();
  const store = useStore<SignedInState>();
  const { width, height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const fetching = useAppSelector((s) => Boolean(s.user.fetching));
  const loggedIn = useAppSelector((s) => Boolean(s.user.loggedIn));
  const color = app.color ?? '';
  const keyboardShown = useKeyboardShown();
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [phone, setPhone] = useState('');
  const [passwordEye, setPasswordEye] = useState<{ masked: boolean; icon: EyeIconName }>({
    masked: true,
    icon: 'eye',
  });
  const [confirmEye, setConfirmEye] = useState<{ masked: boolean; icon: EyeIconName }>({
    masked: true,
    icon: 'eye',
  });
  const [validation, setValidation] = useState<string[] | null>(null);
  const [alert, setAlert] = useState<AlertContent>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // A signed-in user leaves the sign-in stack altogether, so the back key cannot return here.
  useEffect(() => {
    if (loggedIn) resetToMain(navigation);
  }, [fetching, loggedIn, navigation]);

  const register = useCallback(async () => {
    const messages = checkRegisterSecondStep({ email, password, confirmation, phone });
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    const fields = registrationRequest({
      name: params.name ?? '',
      lastname: params.lastname ?? '',
      friendcode: params.friendcode ?? '',
      email,
      password,
      phone,
      timezone: guessTimeZone(),
      deviceKind: getDeviceKind(),
    });
    let result: unknown;
    try {
      result = await dispatch(doRegisterAction(fields));
    } catch {
      result = undefined;
    }
    const content = registerAlert(result, Boolean(store.getState().user.loggedIn));
    if (content) setAlert(content);
  }, [
    confirmation,
    dispatch,
    email,
    params.friendcode,
    params.lastname,
    params.name,
    password,
    phone,
    store,
  ]);

  return (
    <AccountBackground color={color}>
      <View style={{ height: height * 0.05 }} />
      <AccountHeader
        onBack={() => goBackOrMain(navigation)}
        logo={app.logo}
        showLogo={Boolean(app.org_logo)}
        logoSide={logoSide}
      />
      {keyboardShown ? null : <View style={{ height: height * 0.03 }} />}
      <KeyboardAvoidingView
        style={s.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={80}
      >
        <ScrollView
          contentContainerStyle={s.body}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <Text style={s.greeting} accessibilityRole="header">
            {GREETING_PREFIX}
            {params.name ?? ''}
          </Text>
          <Text style={s.subtitle}>{REGISTER_SUBTITLE}</Text>
          <TextInput
            value={email}
            onChangeText={(text) => setEmail(registrationEmailText(text))}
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
            testID="register-email"
          />
          <PasswordField
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            placeholder={PLACEHOLDER_PASSWORD}
            accessibilityLabel={PLACEHOLDER_PASSWORD}
            masked={passwordEye.masked}
            icon={passwordEye.icon}
            onToggle={() => setPasswordEye(nextEye(passwordEye.masked))}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmRef.current?.focus()}
            testID="register-password"
          />
          <PasswordField
            inputRef={confirmRef}
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder={PLACEHOLDER_CONFIRM_PASSWORD}
            accessibilityLabel={PLACEHOLDER_CONFIRM_PASSWORD}
            masked={confirmEye.masked}
            icon={confirmEye.icon}
            onToggle={() => setConfirmEye(nextEye(confirmEye.masked))}
            showLabel={A11Y_SHOW_CONFIRMATION}
            hideLabel={A11Y_HIDE_CONFIRMATION}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
            testID="register-confirmation"
          />
          <TextInput
            ref={phoneRef}
            value={phone}
            onChangeText={setPhone}
            placeholder={PLACEHOLDER_PHONE}
            placeholderTextColor="#9a9a9a"
            accessibilityLabel={PLACEHOLDER_PHONE}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={REGISTER_PHONE_MAX_LENGTH}
            returnKeyType="done"
            onSubmitEditing={register}
            style={accountStyles.input}
            testID="register-phone"
          />
          <Text style={s.termsIntro}>{TERMS_INTRO}</Text>
          <Text style={s.terms}>
            <Text
              style={s.termsLink}
              accessibilityRole="link"
              accessibilityLabel={TERMS_LINK}
              onPress={() => void openExternalLink(app.support_url)}
              testID="register-terms"
            >
              {TERMS_LINK}
            </Text>
            {TERMS_JOINER}
            <Text
              style={s.termsLink}
              accessibilityRole="link"
              accessibilityLabel={PRIVACY_LINK}
              onPress={() => void openExternalLink(app.privacy_url)}
              testID="register-privacy"
            >
              {PRIVACY_LINK}
            </Text>
          </Text>
          <View style={s.buttonSlot}>
            {fetching ? (
              <ActivityIndicator
                size="small"
                color="#ffffff"
                accessibilityLabel="Registrando"
                testID="register-busy"
              />
            ) : (
              <AppButton mensaje={BUTTON_REGISTER} onPress={register} testID="register-submit" />
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <MessageModal visible={validation !== null} color={color} onClose={() => setValidation(null)}>
        <ValidationMessages messages={validation ?? []} color={color} titleSize={18} lineSize={12} />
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
  body: { paddingHorizontal: 32, paddingBottom: 48 },
  greeting: { color: '#ffffff', fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: '#ffffff', fontSize: 20, marginBottom: 20 },
  termsIntro: { color: '#ffffff', fontSize: 14, marginTop: 8 },
  terms: { color: '#ffffff', fontSize: 14, marginBottom: 20 },
  termsLink: { color: '#ffffff', fontWeight: 'bold', textDecorationLine: 'underline' },
  buttonSlot: { minHeight: 40, justifyContent: 'center' },
});

export default RegisterSecondStep;
