/*
 * Turns the points of an order into markers on one map. The branch goes into the list before the
 * delivery point, a point that is absent is left out, and the map frames whatever remains.
 */
import { useMemo } from 'react';
import { View, StyleSheet } from 'react-native';

import { ZoneMap } from '../../platform/map/ZoneMap';
import type { MapPlace } from '../../platform/map/ZoneMap.types';
import { ORDER_MAP_SPAN, type OrderMapPoints } from './orderRules';
import { OrderA11y } from './ordersTexts';

export const ORDER_MAP_HEIGHT = 200;

/** The branch (store icon) and the delivery point (pin) of an order, framed together. */
export function OrderMap({ points, color }: { points: OrderMapPoints; color: string }) {
  const places = useMemo(() => {
    const list: MapPlace[] = [];
    if (points.store) list.push({ ...points.store, kind: 'store', accessibilityLabel: `${OrderA11y.storePoint}: ${points.store.title}` });
    if (points.customer) list.push({ ...points.customer, kind: 'pin', accessibilityLabel: OrderA11y.customerPoint });
    return list;
  }, [points]);
  // The map's key joins the coordinates, as in 20.98,-89.62;20.97,-89.63 for two points. Any other
  // value mounts a fresh map, while a new color alone keeps the one shown.
  return (
    <View style={s.wrap} testID="order-map">
      <ZoneMap
        // A new order opens a new map on its own points.
        key={places.map((p) => `${p.latitude},${p.longitude}`).join(';')}
        center={points.center}
        span={ORDER_MAP_SPAN}
        height={ORDER_MAP_HEIGHT}
        markerColor={color}
        places={places}
        fitToPlaces
        borderRadius={12}
        accessibilityLabel={OrderA11y.orderMap}
      />
    </View>
  );
}

export default OrderMap;

const s = StyleSheet.create({
  wrap: { borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
});
