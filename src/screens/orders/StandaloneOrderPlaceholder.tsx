import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, AppRouteProp } from '../../app/navigation/navigationTypes';
import { resetToMain } from '../../app/navigation/navigation';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { useAppSelector } from '../../store/hooks';
import { estimatedDeliveryText, hasOrderInProgress, panelStatusLabel } from '../catalogue/homeRules';
import { PaymentTexts } from '../checkout/paymentTexts';

/**
 * The order in progress, in short, until the order's own screen is registered: its state and when
 * it is expected, live from the realtime channel. After a placed order, going back leads home.
 */
export function StandaloneOrderPlaceholder() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<AppRouteProp<'StandaloneOrder'>>().params ?? {};
  const order = useAppSelector((s) => s.currentOrder.objects);
  const back = () => (params.isCheckOut || !navigation.canGoBack() ? resetToMain(navigation) : navigation.goBack());
  return (
    <ScreenFrame title={PaymentTexts.orderInProgress} goBack={back} noRefresh testID="standalone-order">
      {hasOrderInProgress(order) && (
        <View style={s.card}>
          <Text style={s.status} testID="standalone-order-status">
            {panelStatusLabel(order)}
          </Text>
          <Text style={s.caption}>{PaymentTexts.estimatedDelivery}</Text>
          <Text style={s.estimate}>{estimatedDeliveryText(order).trimEnd()}</Text>
        </View>
      )}
      <View style={s.button}>
        <AppButton mensaje={PaymentTexts.backToStart} onPress={() => resetToMain(navigation)} testID="standalone-order-home" />
      </View>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 16, marginTop: 16, alignItems: 'center' },
  status: { fontSize: 20, fontWeight: 'bold', color: Colors.blackFont },
  caption: { fontSize: 13, color: Colors.grayDetailFontSubTitle, marginTop: 8 },
  estimate: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont },
  button: { marginTop: 24 },
});

export default StandaloneOrderPlaceholder;
