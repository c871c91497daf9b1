/*
 * Shows a titled frame with a short notice and a way back, without reading the store or loading
 * anything.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Colors } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { PaymentPlaceholderTexts } from './checkoutTexts';

/** Stands for the payment step until its own screen is registered under the same route. */
export function PaymentMethodPlaceholder() {
  const navigation = useNavigation<AppNavigation>();
  // There is nothing to load, so the frame gets noRefresh instead of a callApi. The testID is the
  // same as the one PaymentMethod gives its frame.
  return (
    <ScreenFrame title={PaymentPlaceholderTexts.title} tagLine={PaymentPlaceholderTexts.tagLine} goBack={() => navigation.goBack()} noRefresh testID="payment-method">
      <Text style={s.text}>{PaymentPlaceholderTexts.soon}</Text>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  text: { color: Colors.white, fontSize: 16, padding: 18 },
});
