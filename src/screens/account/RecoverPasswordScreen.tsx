// Asks the service to send a password-change e-mail.
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { AppButton } from '../../app/widgets';
import { ServiceAlert } from './AccountDialogs';
import { EmailField } from './AccountFields';
import { AccountBackground, AccountHeader, useAccountScreen } from './AccountFrame';
import type { AlertContent } from './answers';
import { checkRecoverPassword } from './formChecks';
import { usePasswordRecovery } from './useAccountRequests';
import { BUTTON_SEND, OH_NO_TITLE, RECOVERY_NOTE, RECOVERY_PROMPT } from './texts';
import { Colors } from '../../app/theme';

/**
 * Holds the typed address and the dialog content. The button and the keyboard's send key both run
 * send, and whatever it puts in alert is shown by ServiceAlert until closing sets it back to null.
 */
export function RecoverPasswordScreen() {
  const { width, app, color, keyboardShown } = useAccountScreen();
  const recover = usePasswordRecovery();
  // At a width of 400 the logo is 88 points, and 60 while the keyboard takes up room.
  const logoSide = (keyboardShown ? 0.15 : 0.22) * width;

  const [email, setEmail] = useState('');
  const [alert, setAlert] = useState<AlertContent>(null);

  // A local check comes first, and a non-null message ends the attempt before any request is made.
  // Otherwise the answer from recover goes into the same alert state, so local problems and
  // service answers share one dialog. The email dependency keeps the callback from sending an
  // earlier text.
  const send = useCallback(async () => {
    const message = checkRecoverPassword(email);
    if (message !== null) {
      setAlert({ title: OH_NO_TITLE, message });
      return;
    }
    // "Enviar" has no busy state: every tap sends its own request, and each answer is shown.
    setAlert(await recover(email));
  }, [email, recover]);

  // Padding for the keyboard is applied on iOS only. With keyboardShouldPersistTaps set to
  // "handled", a tap on the button works while the keyboard is open instead of merely closing it.
  return (
    <AccountBackground color={color}>
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <AccountHeader app={app} logoSide={logoSide} />
        <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
          <Text style={s.prompt} accessibilityRole="header">
            {RECOVERY_PROMPT}
          </Text>
          <EmailField
            value={email}
            onChangeText={setEmail}
            returnKeyType="send"
            onSubmitEditing={() => void send()}
            testID="recover-email"
          />
          <Text style={s.note}>{RECOVERY_NOTE}</Text>
          <AppButton mensaje={BUTTON_SEND} onPress={send} testID="recover-send" />
        </ScrollView>
      </KeyboardAvoidingView>
      <ServiceAlert app={app} alert={alert} onClose={() => setAlert(null)} />
    </AccountBackground>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 32 },
  prompt: { color: Colors.white, fontSize: 18, marginBottom: 16 },
  note: { color: 'rgba(255,255,255,0.8)', fontSize: 14, marginBottom: 24 },
});

export default RecoverPasswordScreen;
