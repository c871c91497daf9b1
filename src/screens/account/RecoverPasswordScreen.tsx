// Asks the service to send a password-change e-mail.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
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

import { AlertModal, AppButton } from '../../app/widgets';
import { ApiService } from '../../services/api/ApiService';
import { useAppSelector } from '../../store/hooks';
import { AccountBackground, AccountHeader, accountStyles, useKeyboardShown } from './AccountFrame';
import { recoveryAlert, type AlertContent } from './answers';
import { goBackOrMain } from './accountNavigation';
import { checkRecoverPassword } from './formChecks';
import { BUTTON_SEND, OH_NO_TITLE, PLACEHOLDER_EMAIL, RECOVERY_NOTE, RECOVERY_PROMPT } from './texts';

export function RecoverPasswordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const color = app.color ?? '';
  const keyboardShown = useKeyboardShown();
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  const [email, setEmail] = useState('');
  const [alert, setAlert] = useState<AlertContent>(null);

  const send = useCallback(async () => {
    const message = checkRecoverPassword(email);
    if (message !== null) {
      setAlert({ title: OH_NO_TITLE, message });
      return;
    }
    // "Enviar" has no busy state: every tap sends its own request, and each answer is shown.
    let content: AlertContent;
    try {
      const answer = await ApiService.recoverPassword(email);
      content = recoveryAlert(answer, false);
    } catch {
      content = recoveryAlert(undefined, true);
    }
    setAlert(content);
  }, [email]);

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
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          <Text style={s.prompt} accessibilityRole="header">
            {RECOVERY_PROMPT}
          </Text>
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
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            style={accountStyles.input}
            testID="recover-email"
          />
          <Text style={s.note}>{RECOVERY_NOTE}</Text>
          <AppButton mensaje={BUTTON_SEND} onPress={send} testID="recover-send" />
        </ScrollView>
      </KeyboardAvoidingView>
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
  body: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 32 },
  prompt: { color: '#ffffff', fontSize: 18, marginBottom: 16 },
  note: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginBottom: 24 },
});

export default RecoverPasswordScreen;
