// First step of the registration: the name and an optional friend's referral code.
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

import { Routes } from '../../app/navigation/routes';
import { AppButton } from '../../app/widgets';
import { ValidationDialog } from './AccountDialogs';
import { AccountInput } from './AccountFields';
import { AccountBackground, AccountHeader, useAccountScreen } from './AccountFrame';
import { checkRegisterFirstStep } from './formChecks';
import {
  BUTTON_CONTINUE,
  FRIEND_CODE_QUESTION,
  PLACEHOLDER_FRIEND_CODE,
  PLACEHOLDER_LASTNAME,
  PLACEHOLDER_NAME,
  REGISTER_TITLE,
} from './texts';
import { Colors } from '../../app/theme';
import { ACCOUNT_TEXT_MAX } from '../../rules/textLimits';

/**
 * Collects the names and the code in local state and hands them to the second step as route
 * parameters; nothing is sent to the service from here. The keyboard's next key walks from name to
 * last name to code, and its done key on the code does the same as the continue button.
 */
export function RegisterFirstStep() {
  const { navigation, width, height, app, color, keyboardShown } = useAccountScreen();
  // At a width of 400 this is 88 points, or 60 with the keyboard open, which leaves more room for
  // the inputs.
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  const [name, setName] = useState('');
  const [lastname, setLastname] = useState('');
  const [friendcode, setFriendcode] = useState('');
  // Null means there is nothing to report; otherwise it holds the lines for the validation dialog,
  // which resets it to null on closing.
  const [validation, setValidation] = useState<string[] | null>(null);
  // These two refs let the previous input pass the focus on. They are null until the inputs mount,
  // hence the optional calls in the submit handlers.
  const lastnameRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  // Runs from both the button and the done key, so neither way skips the check. All three fields
  // must stay in the dependency list, or the callback would pass on values from an earlier render.
  const goOn = useCallback(() => {
    // The friend code is left out of the check because it is optional: an empty one goes on as ''.
    const messages = checkRegisterFirstStep(name, lastname);
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    // The values travel exactly as typed, so 'Ana ' keeps its trailing space and any trimming is
    // left to the receiving side.
    navigation.navigate(Routes.RegisterSecondStep, { name, lastname, friendcode });
  }, [friendcode, lastname, name, navigation]);

  // The spacer under the header, 40 points at a height of 800, disappears while the keyboard is
  // shown so that the inputs move up. The dialog sits outside the keyboard-avoiding view, so the
  // padding added there does not shift it.
  return (
    <AccountBackground color={color}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AccountHeader app={app} logoSide={logoSide} />
        {keyboardShown ? null : <View style={{ height: height * 0.05 }} />}
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          <Text style={s.title} accessibilityRole="header">
            {REGISTER_TITLE}
          </Text>
          <AccountInput
            value={name}
            onChangeText={setName}
            label={PLACEHOLDER_NAME}
            maxLength={ACCOUNT_TEXT_MAX.firstName}
            autoCapitalize="none"
            autoComplete="given-name"
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => lastnameRef.current?.focus()}
            testID="register-name"
          />
          <AccountInput
            inputRef={lastnameRef}
            value={lastname}
            onChangeText={setLastname}
            label={PLACEHOLDER_LASTNAME}
            maxLength={ACCOUNT_TEXT_MAX.lastName}
            autoCapitalize="none"
            autoComplete="family-name"
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => codeRef.current?.focus()}
            testID="register-lastname"
          />
          <Text style={s.question}>{FRIEND_CODE_QUESTION}</Text>
          <AccountInput
            inputRef={codeRef}
            value={friendcode}
            onChangeText={setFriendcode}
            label={PLACEHOLDER_FRIEND_CODE}
            maxLength={ACCOUNT_TEXT_MAX.referCode}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={goOn}
            testID="register-friendcode"
          />
          <View style={s.continueRow}>
            <View style={s.continueButton}>
              <AppButton mensaje={BUTTON_CONTINUE} onPress={goOn} testID="register-continue" />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ValidationDialog messages={validation} color={color} onClose={() => setValidation(null)} />
    </AccountBackground>
  );
}

/**
 * With flexGrow the scroll content fills the free height even when the form is short, and it can
 * still grow beyond it and scroll.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 32, paddingBottom: 32, flexGrow: 1 },
  title: { color: Colors.white, fontSize: 30, marginBottom: 20 },
  question: { color: Colors.white, fontSize: 15, marginTop: 8, marginBottom: 8 },
  continueRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  continueButton: { width: 160 },
});

export default RegisterFirstStep;
