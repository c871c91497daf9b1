/*
 * Renders a minus and plus stepper around a quantity, laid out either as a column with an optional
 * remove button or as a row with an optional add button. The three stepper parts are built once,
 * before the form is chosen, and placed in a different order by each form. No quantity is kept
 * here: a tap calls the owner's handler, and the number changes when the owner passes a new one.
 * The store supplies the brand colour and the layout name, which can hide the row's stepper.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { Texts } from '../app/texts';
import { brandOr, useBrand } from '../app/theme/brand';
import { Colors } from '../app/theme';

/**
 * Visible labels, kept apart from the spoken ones below because signs such as "-" and "x" say
 * little when read aloud.
 */
export const QuantityTexts = {
  add: Texts.add,
  minus: '-',
  plus: '+',
  remove: 'x',
} as const;

export const QuantityA11y = {
  decrease: 'Disminuir cantidad',
  increase: 'Aumentar cantidad',
  quantity: 'Cantidad',
  add: 'Agregar al carrito',
  remove: 'Eliminar del carrito',
} as const;

export type QuantityBarProps = {
  /**
   * Shown as given, with no lower or upper limit; the owner must keep it in range, since the minus
   * button stays active at any value.
   */
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  /** Column form: "+", the quantity and "-" stacked (cart lines). Row form otherwise. */
  column?: boolean;
  /** Row form: the price text shown on the "Agregar" button; without it there is no button. */
  priceText?: string;
  /**
   * Used only in the row form, and only when priceText is given; the column form ignores it.
   */
  onAdd?: () => void;
  /**
   * Blocks the add tap and turns that button gray in place of the brand colour; the stepper stays
   * usable.
   */
  addDisabled?: boolean;
  /** Column form: the colour of the small round "x" button; without it there is none. */
  removeColor?: string;
  /**
   * Needs removeColor as well, because the button that calls it is not drawn without a colour.
   */
  onRemove?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const FALLBACK_COLOR = Colors.grey51;

/**
 * Both levels are optional, so a store without an app slice or a layout reads as undefined and
 * does not fail.
 */
type LayoutSlice = { app?: { layout?: string } };

/** A quantity stepper with an optional add button. It only reports taps; the screen decides. */
function QuantityBarView(props: QuantityBarProps) {
  const { color } = useBrand();
  const layout = useSelector((s: LayoutSlice) => s.app?.layout);
  const brand = brandOr(color, FALLBACK_COLOR);
  // Prefix of the ids of the inner parts: the default gives "quantity-bar-minus", and a testID of
  // "line-7" gives "line-7-minus". Several bars on one screen need their own prefix to be told
  // apart.
  const id = props.testID ?? 'quantity-bar';

  const minus = (
    <Pressable accessibilityRole="button" accessibilityLabel={QuantityA11y.decrease} onPress={props.onDecrease} style={s.step} testID={`${id}-minus`} hitSlop={6}>
      <Text style={s.stepLabel}>{QuantityTexts.minus}</Text>
    </Pressable>
  );
  const plus = (
    <Pressable accessibilityRole="button" accessibilityLabel={QuantityA11y.increase} onPress={props.onIncrease} style={s.step} testID={`${id}-plus`} hitSlop={6}>
      <Text style={s.stepLabel}>{QuantityTexts.plus}</Text>
    </Pressable>
  );
  const count = (
    <Text style={s.quantity} accessibilityLabel={`${QuantityA11y.quantity} ${props.quantity}`} testID={`${id}-quantity`}>
      {props.quantity}
    </Text>
  );

  // This return comes before the layout check, so the column form keeps its stepper under any
  // layout. It also comes after the hooks, which must run in both forms.
  if (props.column) {
    return (
      <View style={[s.column, props.style]} testID={id}>
        {props.removeColor ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={QuantityA11y.remove}
            onPress={props.onRemove}
            style={[s.remove, { backgroundColor: props.removeColor }]}
            testID={`${id}-remove`}
            hitSlop={6}
          >
            <Text style={s.removeLabel}>{QuantityTexts.remove}</Text>
          </Pressable>
        ) : null}
        {plus}
        {count}
        {minus}
      </View>
    );
  }

  // Only the exact name PLUMEA hides the stepper; an undefined layout shows it. The add button
  // does not depend on this.
  const showStepper = layout !== 'PLUMEA';
  return (
    <View style={[s.row, props.style]} testID={id}>
      {showStepper ? (
        <View style={s.stepper}>
          {minus}
          {count}
          {plus}
        </View>
      ) : null}
      {props.priceText !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${QuantityA11y.add}, ${props.priceText}`}
          aria-disabled={!!props.addDisabled}
          disabled={props.addDisabled}
          onPress={props.onAdd}
          style={[s.add, { backgroundColor: props.addDisabled ? 'gray' : brand }]}
          testID={`${id}-add`}
        >
          <Text style={s.addLabel}>{QuantityTexts.add}</Text>
          <Text style={s.addPrice} numberOfLines={1} adjustsFontSizeToFit testID={`${id}-price`}>
            {props.priceText}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * memo compares props by identity, so handlers created anew on each parent render make the bar
 * render again too.
 */
export const QuantityBar = memo(QuantityBarView);

/**
 * The round buttons use half their side as the radius, 18 for 36 and 11 for 22, so the two numbers
 * have to change together.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  stepper: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  column: { alignItems: 'center', justifyContent: 'center' },
  step: { width: 36, height: 36, borderRadius: 18, backgroundColor: Colors.grey239, alignItems: 'center', justifyContent: 'center' },
  stepLabel: { fontSize: 20, fontWeight: 'bold', color: Colors.blackFont },
  quantity: { minWidth: 32, textAlign: 'center', fontSize: 17, color: Colors.blackFont, marginVertical: 2 },
  add: { flex: 1, height: 46, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  addLabel: { color: Colors.white, fontSize: 16, fontWeight: 'bold', marginRight: 8 },
  addPrice: { color: Colors.white, fontSize: 16, flexShrink: 1, textAlign: 'right' },
  remove: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  removeLabel: { color: Colors.white, fontSize: 12, fontWeight: 'bold' },
});

export default QuantityBar;
