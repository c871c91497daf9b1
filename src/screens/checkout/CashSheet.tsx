import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../platform/icons/Icon';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { priceFormatter, type PriceOrganization } from '../../services/format';
import { cashBoxText, closeCash, saveCash, type Amounts } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';

/** The full-screen sheet where the customer says with how much cash they will pay. */
export function CashSheet({
  visible,
  color,
  cash,
  amounts,
  org,
  onChange,
  onClose,
}: {
  visible: boolean;
  color: string;
  cash: string;
  amounts: Amounts;
  org: PriceOrganization;
  onChange: (cash: string) => void;
  onClose: () => void;
}) {
  const [tooLow, setTooLow] = useState(false);

  const close = () => {
    onChange(closeCash(cash, amounts));
    setTooLow(false);
    onClose();
  };
  const save = () => {
    const outcome = saveCash(cash, amounts);
    onChange(outcome.cash);
    setTooLow(!outcome.close);
    if (outcome.close) onClose();
  };

  return (
    // The phone's back key reaches a shown sheet as `onRequestClose` (Escape in the browser).
    <Modal visible={visible} animationType="slide" onRequestClose={close} accessibilityLabel={PaymentTexts.cashTitle}>
      <View style={[s.sheet, { backgroundColor: color || Colors.grey51 }]} testID="cash-sheet">
        <Pressable accessibilityRole="button" accessibilityLabel={PaymentA11y.close} onPress={close} style={s.close} testID="cash-sheet-close">
          <Icon name="close" size={30} color={Colors.white} />
        </Pressable>
        <Text style={s.title} accessibilityRole="header">
          {PaymentTexts.cashTitle}
        </Text>
        <Text style={s.help}>{PaymentTexts.cashHelp}</Text>
        {tooLow && (
          <Text style={s.error} accessibilityRole="alert">
            {PaymentTexts.cashTooLowSheet}
            {priceFormatter(amounts.toPay, org)}
          </Text>
        )}
        <TextInput
          style={s.input}
          placeholder={PaymentTexts.cashPlaceholder}
          placeholderTextColor={Colors.placeholder}
          accessibilityLabel={PaymentA11y.cashBox}
          value={cash}
          // Pasted text and the browser's keyboard can bring anything: the box keeps what a decimal
          // pad gives. Its length is cut there too, since a length limit on the box would cut a
          // paste before it is read.
          onChangeText={(text) => onChange(cashBoxText(text))}
          keyboardType="decimal-pad"
          inputMode="decimal"
          autoFocus
          testID="cash-input"
        />
        <AppButton mensaje={PaymentTexts.save} colorTexto="white" onPress={save} testID="cash-save" />
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  sheet: { flex: 1, padding: 24, paddingTop: 40 },
  close: { width: 44, height: 44, justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 26, fontWeight: 'bold', marginTop: 12 },
  help: { color: Colors.white, fontSize: 15, marginTop: 6 },
  error: { color: Colors.errorOnBrand, fontSize: 15, marginTop: 8, fontWeight: 'bold' },
  input: { height: 50, backgroundColor: Colors.white, borderRadius: 8, paddingHorizontal: 12, fontSize: 18, marginVertical: 20 },
});

export default CashSheet;
