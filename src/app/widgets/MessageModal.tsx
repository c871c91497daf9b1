import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Texts } from '../texts';
import { Colors } from '../theme/styles';
import { AppButton } from './AppButton';
import { DialogWindow } from './DialogWindow';

export type MessageModalProps = {
  visible: boolean;
  /** Background of the "Aceptar" button. */
  color?: string;
  onClose: () => void;
  /** Name of the dialog for screen readers (its title). */
  label?: string;
  children?: ReactNode;
};

const BOX = 225;

/** The dialog for a list of validation messages; the caller gives the content. It closes as `DialogWindow` does. */
export function MessageModal({ visible, color, onClose, label, children }: MessageModalProps) {
  return (
    <DialogWindow visible={visible} animationType="fade" onRequestClose={onClose} label={label}>
      <View style={s.screen} accessibilityViewIsModal>
        <View style={s.box}>
          <ScrollView style={s.content} showsVerticalScrollIndicator={false}>
            {children}
          </ScrollView>
          <AppButton mensaje={Texts.accept} colorTexto="white" tam_texto={16} colorBackground={color} onPress={onClose} testID="message-modal-accept" />
        </View>
      </View>
    </DialogWindow>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  box: {
    marginTop: 150,
    width: BOX,
    maxHeight: BOX,
    backgroundColor: Colors.white,
    borderRadius: 7,
    padding: 10,
    shadowColor: Colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  content: { maxHeight: BOX * 0.8, marginBottom: 8 },
});

export default MessageModal;
