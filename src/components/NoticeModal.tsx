import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Texts } from '../app/texts';
import { brandOr, titleColor, useBrand } from '../app/theme/brand';
import { Colors } from '../app/theme';
import { DialogWindow } from '../app/widgets/DialogWindow';

export type NoticeModalProps = {
  visible: boolean;
  title: string;
  message?: string;
  /** "Aceptar", the hardware back key and nothing else close it. */
  onClose: () => void;
  testID?: string;
};

const FALLBACK_COLOR = Colors.grey51;

/** A small centred notice on a dimmed background with one "Aceptar" button; it closes as `DialogWindow` does. */
export function NoticeModal({ visible, title, message, onClose, testID }: NoticeModalProps) {
  const { color } = useBrand();
  const buttonBackground = brandOr(color, FALLBACK_COLOR);
  return (
    <DialogWindow visible={visible} animationType="fade" onRequestClose={onClose} label={title}>
      <View style={s.dim} accessibilityViewIsModal testID={testID}>
        <View style={s.box} accessibilityRole="alert">
          <Text style={[s.title, { color: titleColor(color) }]} accessibilityRole="header">
            {title}
          </Text>
          {!!message && <Text style={s.message}>{message}</Text>}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Texts.accept}
            onPress={onClose}
            style={[s.button, { backgroundColor: buttonBackground }]}
            testID={testID ? `${testID}-accept` : 'notice-modal-accept'}
          >
            <Text style={s.buttonLabel}>{Texts.accept}</Text>
          </Pressable>
        </View>
      </View>
    </DialogWindow>
  );
}

const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 18,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: Colors.blackFont, textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 150, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { color: Colors.white, fontSize: 16 },
});

export default NoticeModal;
