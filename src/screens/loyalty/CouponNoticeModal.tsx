// The notice shown after an announced coupon was saved: a clock, the service's message, "Aceptar".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogWindow } from '../../app/widgets/DialogWindow';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { LoyaltyTexts } from './loyaltyTexts';

/**
 * Holds no state of its own: the parent decides when it shows and must clear `visible` in
 * `onClose`. The button and the window's own close request both call that one handler, so anything
 * that has to follow the notice belongs there.
 */
export function CouponNoticeModal({
  visible,
  message,
  color,
  onClose,
}: {
  visible: boolean;
  /**
   * Used twice, as the visible text and as the label of the dialog window. MyCoupons passes an
   * empty string while the notice is hidden.
   */
  message: string;
  /**
   * Paints the clock and the button; the button's text stays white on it.
   */
  color: string;
  onClose: () => void;
}) {
  return (
    <DialogWindow visible={visible} animationType="fade" onRequestClose={onClose} label={message}>
      <View style={s.dim}>
        <View style={s.box} accessibilityViewIsModal testID="coupon-notice">
          <Icon name="time-outline" size={48} color={color} />
          <Text style={s.message}>{message}</Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={LoyaltyTexts.accept}
            style={[s.button, { backgroundColor: color }]}
            testID="coupon-notice-accept"
          >
            <Text style={s.buttonText}>{LoyaltyTexts.accept}</Text>
          </Pressable>
        </View>
      </View>
    </DialogWindow>
  );
}

export default CouponNoticeModal;

/**
 * The box has a fixed width but only a minimum height, so a long message makes it taller instead
 * of being cut.
 */
const s = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 225,
    minHeight: 200,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { fontSize: 15, color: Colors.blackFont, textAlign: 'center', marginVertical: 12 },
  button: { borderRadius: 18, paddingHorizontal: 24, paddingVertical: 9 },
  buttonText: { color: Colors.white, fontWeight: 'bold' },
});
