// The parts of the checkout summary that only show what they are given: the cart's lines, where the
// order goes with its map, and the costs.
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { ZoneMap } from '../../platform/map/ZoneMap';
import type { CartLine, CartRecord } from '../../services/api/types';
import type { Amounts } from './paymentRules';
import { PaymentA11y, PaymentTexts } from './paymentTexts';
import { s } from './summaryStyles';

/**
 * Shared by every summary map, so branches and delivery points appear at the same scale.
 */
const MAP_SPAN = 0.002;

type Point = { latitude: number; longitude: number };

/** A map point of the pre-order, or null when either coordinate is missing or no number. */
export function pointOf(lat: unknown, lng: unknown): Point | null {
  // Blanks are rejected before conversion because Number('') and Number(null) are both 0, which
  // would put the marker at latitude or longitude zero. A real 0 is still accepted.
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return null;
  // Coordinates may arrive as text: "20.97" becomes 20.97, while "abc" becomes NaN and is rejected
  // below.
  const latitude = Number(lat);
  const longitude = Number(lng);
  // Both halves must be finite, so callers get a complete point or null and never half of one.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Shows the cart's lines in the order given and hands the pressed line back whole, leaving
 * navigation to the caller. The position is part of each key because one product can fill two
 * lines: id 7 twice gives "7-0" and "7-1". A missing or empty thumbnail falls back to the given
 * image.
 */
export function SummaryLines({ lines, fallbackImage, onOpen }: { lines: CartLine[]; fallbackImage: string; onOpen: (line: CartLine) => void }) {
  return (
    <View style={s.card}>
      {lines.map((line, i) => (
        <Pressable
          key={`${String(line.id)}-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${PaymentA11y.product}: ${line.name ?? ''}`}
          onPress={() => onOpen(line)}
          style={s.line}
        >
          <View style={s.lineTop}>
            <Image source={{ uri: line.gallery?.main_image?.thumbnail || fallbackImage }} style={s.thumb} />
            <Text style={s.lineName}>
              {line.quantity} {line.name}
            </Text>
          </View>
          <View style={s.thin} />
          {(line.selected_classifiers ?? []).map((o, j) => (
            <Text key={`${String(o.id)}-${j}`} style={s.option}>
              {o.classifier?.name ?? ''}: {o.name ?? ''}
            </Text>
          ))}
        </Pressable>
      ))}
    </View>
  );
}

/** The map of a delivery point or branch; a spinner until the point is known. */
export function SummaryMap({ point, color, label }: { point: Point | null; color: string; label: string }) {
  // The same point is both center and marker, so the pin sits in the middle of the map.
  return (
    <View style={s.map} testID="summary-map">
      {point ? (
        <ZoneMap center={point} span={MAP_SPAN} height={100} marker={point} markerColor={color} borderRadius={8} accessibilityLabel={label} />
      ) : (
        <ActivityIndicator color="gray" accessibilityLabel={A11y.loading} />
      )}
    </View>
  );
}

/**
 * The amounts arrive already worked out in the cart and totals; this part only chooses the rows
 * and formats through the given price function. Removing the coupon is left to the caller.
 */
export function SummaryCosts(props: {
  cart: CartRecord;
  totals: Amounts;
  shippingAmount: number;
  showsShippingCost: boolean;
  couponName: string | null;
  color: string;
  price: (n: unknown) => string;
  onRemoveCoupon: () => void;
}) {
  const { cart, totals, price, color } = props;
  // The subtotal row appears only when it differs from the payment amount, compared as numbers so
  // that "120.00" and 120 count as equal. The minus sign before the discount is added here, so
  // coupon_discount is expected to be positive. The bold total is totals.due, with any credit
  // listed beneath it, while the screen's footer shows totals.toPay.
  return (
    <View style={s.card} testID="summary-costs">
      <Text style={s.head}>{PaymentTexts.cost}</Text>
      {Number(cart.subtotal_amount) !== Number(cart.payment_amount) && <CostRow label={PaymentTexts.subtotal} value={price(cart.subtotal_amount)} />}
      {props.couponName !== null && (
        <>
          <View style={s.headRow}>
            <Text style={s.text}>{PaymentTexts.promoCoupon}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={PaymentTexts.removeCoupon} onPress={props.onRemoveCoupon}>
              <Text style={[s.change, { color: color || Colors.blackFont }]}>{PaymentTexts.removeCoupon}</Text>
            </Pressable>
          </View>
          <CostRow label={props.couponName} value={`-${price(cart.coupon_discount)}`} valueStyle={s.red} />
        </>
      )}
      {props.showsShippingCost && <CostRow label={PaymentTexts.shippingCost} value={price(props.shippingAmount)} />}
      <CostRow label={PaymentTexts.total} value={price(totals.due)} bold />
      {totals.withCredit && <CostRow label={PaymentTexts.credit} value={`${PaymentTexts.creditMinus}${price(totals.creditUsed)}`} valueStyle={s.green} />}
    </View>
  );
}

/**
 * One label and value pair. valueStyle comes last in the style list, so its color wins over the
 * base text style, and it touches the value only.
 */
function CostRow({ label, value, bold, valueStyle }: { label: string; value: string; bold?: boolean; valueStyle?: object | null }) {
  return (
    <View style={s.costRow}>
      <Text style={[s.text, bold ? s.bold : null]}>{label}</Text>
      <Text style={[s.text, bold ? s.bold : null, valueStyle ?? null]}>{value}</Text>
    </View>
  );
}
