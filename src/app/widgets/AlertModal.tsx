import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { titleColor } from '../theme/brand';
import { Texts } from '../texts';
import { Colors } from '../theme/styles';
import { AppButton } from './AppButton';
import { DialogWindow } from './DialogWindow';

export type AlertModalProps = {
  /** The app record (its brand colour). */
  app?: { color?: string } | null;
  title?: string;
  description?: string;
  visibleModal: boolean;
  onClose: () => void;
};

/**
 * The dialog with a title and one message. The hardware back key closes it like "Aceptar". It
 * closes as `DialogWindow` does.
 */
export function AlertModal({ app, title, description, visibleModal, onClose }: AlertModalProps) {
  const { width, height } = useWindowDimensions();
  const color = app?.color ?? '';
  const boxHeight = height * 0.3;
  return (
    <DialogWindow visible={visibleModal} animationType="slide" onRequestClose={onClose} label={title}>
      <View style={s.overlay} accessibilityViewIsModal>
        <View style={[s.box, { width: width * 0.6, height: boxHeight }]}>
          <ScrollView style={{ maxHeight: boxHeight * 0.6 }} contentContainerStyle={s.scroll}>
            {!!title && (
              <Text style={[s.title, { color: titleColor(color) }]} accessibilityRole="header">
                {title}
              </Text>
            )}
            {!!description && <Text style={s.description}>{description}</Text>}
          </ScrollView>
          <AppButton
            mensaje={Texts.accept}
            colorTexto="white"
            tam_texto={16}
            colorBackground={color || undefined}
            onPress={onClose}
            style={s.button}
            testID="alert-modal-accept"
          />
        </View>
      </View>
    </DialogWindow>
  );
}

const s = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: Colors.scrim30, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    padding: 14,
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: Colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  scroll: { alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 15, textAlign: 'center', color: Colors.black },
  button: { width: 175 },
});

export default AlertModal;
