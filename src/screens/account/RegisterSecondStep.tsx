// Second step of the registration: e-mail, password and phone; sends the registration, which
// signs the new user in.
import { useRoute } from '@react-navigation/native';
import { type AppRouteProp, type RegisterSecondStepParams } from '../../app/navigation/navigationTypes';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { getDeviceKind } from '../../platform/device';
import { openExternalLink } from '../../platform/links';
import { REGISTER_PHONE_MAX_LENGTH } from '../../rules/accountLimits';
import { guessTimeZone } from '../../services/format';
import { BusyButton, ServiceAlert, ValidationDialog } from './AccountDialogs';
import { AccountInput, EmailField, PasswordField, nextEye, type EyeIconName } from './AccountFields';
import { AccountBackground, AccountHeader, useAccountScreen } from './AccountFrame';
import type { AlertContent } from './answers';
import { checkRegisterSecondStep } from './formChecks';
import { useRegistration } from './useAccountRequests';
import { registrationEmailText, registrationRequest } from './registration';
import {
  A11Y_HIDE_CONFIRMATION,
  A11Y_SHOW_CONFIRMATION,
  BUTTON_REGISTER,
  GREETING_PREFIX,
  PLACEHOLDER_CONFIRM_PASSWORD,
  PLACEHOLDER_PASSWORD,
  PLACEHOLDER_PHONE,
  PRIVACY_LINK,
  REGISTER_SUBTITLE,
  TERMS_INTRO,
  TERMS_JOINER,
  TERMS_LINK,
} from './texts';
import { Colors } from '../../app/theme';

/**
 * The four typed values live here, while name, last name and friend code come from the route and
 * are joined to them only when the request is built. The component itself decides little:
 * `checkRegisterSecondStep` judges the form, `registrationRequest` shapes it and `useRegistration`
 * sends it. What comes back goes to one of two dialogs, `validation` for messages found before
 * sending and `alert` for the answer to a request.
 */
export function RegisterSecondStep() {
  const { navigation, width, height, app, color, keyboardShown } = useAccountScreen();
  // Opened from its web address, the screen gets none of the first step's values.
  const params: Partial<RegisterSecondStepParams> = useRoute<AppRouteProp<'RegisterSecondStep'>>().params ?? {};
  // A signed-in user leaves the sign-in stack altogether, so the back key cannot return here.
  const { fetching, register: sendRegistration } = useRegistration(navigation);
  // For a `width` of 400 the logo side is 88, and 60 while the keyboard is up, which leaves more
  // height for the form.
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  // Holds the output of `registrationEmailText`, not the raw keystrokes, so the check and the
  // request see the same text as the field.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [phone, setPhone] = useState('');
  // Mask and icon sit in one object because `nextEye` returns both for the next state; set apart,
  // they could disagree. The confirmation has its own copy, so revealing one field leaves the
  // other masked.
  const [passwordEye, setPasswordEye] = useState<{ masked: boolean; icon: EyeIconName }>({
    masked: true,
    icon: 'eye',
  });
  const [confirmEye, setConfirmEye] = useState<{ masked: boolean; icon: EyeIconName }>({
    masked: true,
    icon: 'eye',
  });
  // Null means no dialog. `register` stores a list only when it has at least one message, so an
  // open dialog is never empty.
  const [validation, setValidation] = useState<string[] | null>(null);
  const [alert, setAlert] = useState<AlertContent>(null);
  // These refs carry the keyboard's "next" key from e-mail to password, confirmation and phone.
  // The e-mail field has none because nothing moves the focus back to it.
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // Runs from both the submit button and the "done" key of the phone field, so any rule about
  // sending belongs here and not in either control. The dependency list must name each typed value
  // and route parameter read below; one left out would make the callback send an outdated value.
  const register = useCallback(async () => {
    const messages = checkRegisterSecondStep({ email, password, confirmation, phone });
    // Returning here is what keeps an incomplete form on the device: with one or more messages
    // nothing is sent, and the typed values stay in place for correction.
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    // The confirmation is left out, since its part ends with the check above. Missing route
    // parameters become empty strings: opened by address with no parameters, the screen sends ''
    // for name, last name and friend code. Time zone and device kind are read at the moment of
    // sending.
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
    // The hook was given `navigation`, so leaving the screen after a successful sign-in is not
    // handled here. Only content worth showing comes back.
    const content = await sendRegistration(fields);
    // Null content opens no dialog; anything else stays in `alert` until the user closes it.
    if (content) setAlert(content);
  }, [confirmation, email, params.friendcode, params.lastname, params.name, password, phone, sendRegistration]);

  // `submitBehavior="submit"` lets a field report "next" without losing focus first, so the
  // keyboard need not drop between fields. `keyboardShouldPersistTaps="handled"` lets a tap on the
  // button or a link work while the keyboard is open, instead of only closing it. Both dialogs
  // stand outside the scroll view and are driven by state alone.
  return (
    <AccountBackground color={color}>
      <AccountHeader app={app} logoSide={logoSide} />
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
          <EmailField
            value={email}
            onChangeText={(text) => setEmail(registrationEmailText(text))}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="register-email"
          />
          <PasswordField
            inputRef={passwordRef}
            value={password}
            onChangeText={setPassword}
            label={PLACEHOLDER_PASSWORD}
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
            label={PLACEHOLDER_CONFIRM_PASSWORD}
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
          <AccountInput
            inputRef={phoneRef}
            value={phone}
            onChangeText={setPhone}
            label={PLACEHOLDER_PHONE}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            maxLength={REGISTER_PHONE_MAX_LENGTH}
            returnKeyType="done"
            onSubmitEditing={register}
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
            <BusyButton
              busy={fetching}
              busyLabel="Registrando"
              busyTestID="register-busy"
              label={BUTTON_REGISTER}
              onPress={register}
              testID="register-submit"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ValidationDialog
        messages={validation}
        color={color}
        onClose={() => setValidation(null)}
        titleSize={18}
        lineSize={12}
      />
      <ServiceAlert app={app} alert={alert} onClose={() => setAlert(null)} />
    </AccountBackground>
  );
}

/**
 * The texts are white because they are drawn on `AccountBackground`, which is tinted with the
 * organization's colour. The links share that white with the sentence around them, so bold and
 * underline are what mark them as links. `fill` gives the keyboard-avoiding view the height left
 * under the header, and `buttonSlot` holds at least 40 points for the button whether busy or not.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 32, paddingBottom: 48 },
  greeting: { color: Colors.white, fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: Colors.white, fontSize: 20, marginBottom: 20 },
  termsIntro: { color: Colors.white, fontSize: 14, marginTop: 8 },
  terms: { color: Colors.white, fontSize: 14, marginBottom: 20 },
  termsLink: { color: Colors.white, fontWeight: 'bold', textDecorationLine: 'underline' },
  buttonSlot: { minHeight: 40, justifyContent: 'center' },
});

/**
 * The same component as the named export, which is the one `accountScreens.ts` passes on.
 */
export default RegisterSecondStep;
