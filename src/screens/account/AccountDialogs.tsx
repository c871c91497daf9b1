// The dialogs of the account screens (the validation messages, the service's answer) and the
// button that waits on a request.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/theme';
import { AlertModal, AppButton, MessageModal } from '../../app/widgets';
import { darkerHex } from '../../services/format';
import type { AppRecord } from '../../services/api/types';
import type { AlertContent } from './answers';
import { OH_NO_TITLE } from './texts';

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

/** The validation dialog: open while there are messages; "Aceptar" closes it. */
export function ValidationDialog({
  messages,
  color,
  onClose,
  titleSize,
  lineSize,
}: {
  messages: readonly string[] | null;
  color: string;
  onClose: () => void;
  titleSize?: number;
  lineSize?: number;
}) {
  return (
    <MessageModal visible={messages !== null} color={color} onClose={onClose} label={OH_NO_TITLE}>
      <ValidationMessages messages={messages ?? []} color={color} titleSize={titleSize} lineSize={lineSize} />
    </MessageModal>
  );
}

/** The dialog with a title and one message, open while there is content. */
export function ServiceAlert({
  app,
  alert,
  onClose,
}: {
  app: Pick<AppRecord, 'color'> | null;
  alert: AlertContent;
  onClose: () => void;
}) {
  return (
    <AlertModal
      app={app}
      title={alert?.title}
      description={alert?.message}
      visibleModal={alert !== null}
      onClose={onClose}
    />
  );
}

/** A button that gives way to a small white spinner while its request is under way. */
export function BusyButton({
  busy,
  busyLabel,
  busyTestID,
  label,
  onPress,
  testID,
}: {
  busy: boolean;
  busyLabel: string;
  busyTestID: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  if (busy) {
    return (
      <ActivityIndicator size="small" color={Colors.white} accessibilityLabel={busyLabel} testID={busyTestID} />
    );
  }
  return <AppButton mensaje={label} onPress={onPress} testID={testID} />;
}

const s = StyleSheet.create({
  messages: { alignItems: 'center' },
  messagesTitle: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  messageLine: { color: Colors.black, textAlign: 'center' },
});
