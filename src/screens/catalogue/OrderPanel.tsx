import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../app/theme/styles';
import type { OrderRecord } from '../../services/api/types';
import { estimatedDelivery, orderStatusLabel } from '../orders/orderStatus';
import { HomeA11y, HomeTexts } from './homeTexts';

export interface OrderPanelProps {
  order: OrderRecord;
  color: string;
  onOpen: () => void;
}

/** The order in progress, fixed under Home's body: its status and its estimated delivery. */
function OrderPanelView({ order, color, onOpen }: OrderPanelProps) {
  const status = orderStatusLabel(order);
  const estimate = estimatedDelivery(order);
  return (
    <View style={s.wrap} testID="order-panel">
      {status ? (
        <View style={[s.badge, { backgroundColor: color || Colors.blackFont }]}>
          <Text style={s.badgeText}>{status}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${HomeA11y.orderPanel}: ${status}, ${HomeTexts.estimatedDelivery} ${estimate}`}
        onPress={onOpen}
        style={s.card}
      >
        <Text style={s.estimate}>{estimate}</Text>
        <Text style={s.caption}>{HomeTexts.estimatedDelivery}</Text>
      </Pressable>
    </View>
  );
}

export const OrderPanel = memo(OrderPanelView);
export default OrderPanel;

const s = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 10, backgroundColor: 'transparent', alignItems: 'center' },
  badge: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3, marginBottom: -8, zIndex: 1 },
  badgeText: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 14,
    paddingBottom: 10,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  estimate: { fontSize: 20, fontWeight: 'bold', color: Colors.blackFont },
  caption: { fontSize: 13, color: Colors.grayDetailFontSubTitle, marginTop: 2 },
});
