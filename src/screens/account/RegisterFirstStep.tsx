// First step of the registration: the name and an optional friend's referral code.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Routes } from '../../app/navigation/routes';
import { AppButton, MessageModal } from '../../app/widgets';
import { useAppSelector } from '../../store/hooks';
import {
  AccountBackground,
  AccountHeader,
  ValidationMessages,
  accountStyles,
  useKeyboardShown,
} from './AccountFrame';
import { goBackOrMain } from './accountNavigation';
import { checkRegisterFirstStep } from './formChecks';
import {
  BUTTON_CONTINUE,
  FRIEND_CODE_QUESTION,
  PLACEHOLDER_FRIEND_CODE,
  PLACEHOLDER_LASTNAME,
  PLACEHOLDER_NAME,
  REGISTER_TITLE,
} from './texts';

export type RegisterSecondStepParams = { name: string; lastname: string; friendcode: string };

export function RegisterFirstStep() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const color = app.color ?? '';
  const keyboardShown = useKeyboardShown();
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  const [name, setName] = useState('');
  const [lastname, setLastname] = useState('');
  const [friendcode, setFriendcode] = useState('');
  const [validation, setValidation] = useState<string[] | null>(null);
  const lastnameRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);

  const goOn = useCallback(() => {
    const messages = checkRegisterFirstStep(name, lastname);
    if (messages.length > 0) {
      setValidation(messages);
      return;
    }
    const params: RegisterSecondStepParams = { name, lastname, friendcode };
    navigation.navigate(Routes.RegisterSecondStep, params);
  }, [friendcode, lastname, name, navigation]);

  return (
    <AccountBackground color={color}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={{ height: height * 0.05 }} />
        <AccountHeader
          onBack={() => goBackOrMain(navigation)}
          logo={app.logo}
          showLogo={Boolean(app.org_logo)}
          logoSide={logoSide}
        />
        {keyboardShown ? null : <View style={{ height: height * 0.05 }} />}
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          <Text style={s.title} accessibilityRole="header">
            {REGISTER_TITLE}
          </Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={PLACEHOLDER_NAME}
            placeholderTextColor="#9a9a9a"
            accessibilityLabel={PLACEHOLDER_NAME}
            autoCapitalize="none"
            autoComplete="given-name"
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => lastnameRef.current?.focus()}
            style={accountStyles.input}
            testID="register-name"
          />
          <TextInput
            ref={lastnameRef}
            value={lastname}
            onChangeText={setLastname}
            placeholder={PLACEHOLDER_LASTNAME}
            placeholderTextColor="#9a9a9a"
            accessibilityLabel={PLACEHOLDER_LASTNAME}
            autoCapitalize="none"
            autoComplete="family-name"
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => codeRef.current?.focus()}
            style={accountStyles.input}
            testID="register-lastname"
          />
          <Text style={s.question}>{FRIEND_CODE_QUESTION}</Text>
          <TextInput
            ref={codeRef}
            value={friendcode}
            onChangeText={setFriendcode}
            placeholder={PLACEHOLDER_FRIEND_CODE}
            placeholderTextColor="#9a9a9a"
            accessibilityLabel={PLACEHOLDER_FRIEND_CODE}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={goOn}
            style={accountStyles.input}
            testID="register-friendcode"
          />
          <View style={s.continueRow}>
            <View style={s.continueButton}>
              <AppButton mensaje={BUTTON_CONTINUE} onPress={goOn} testID="register-continue" />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <MessageModal visible={validation !== null} color={color} onClose={() => setValidation(null)}>
        <ValidationMessages messages={validation ?? []} color={color} />
      </MessageModal>
    </AccountBackground>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 32, paddingBottom: 32, flexGrow: 1 },
  title: { color: '#ffffff', fontSize: 30, marginBottom: 20 },
  question: { color: '#ffffff', fontSize: 15, marginTop: 8, marginBottom: 8 },
  continueRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  continueButton: { width: 160 },
});

export default RegisterFirstStep;
