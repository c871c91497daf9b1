import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { type AppNavigation } from '../app/navigation/navigationTypes';
import { Routes } from '../app/navigation/routes';
import { StartIcon } from '../platform/startIcons';
import { A11y } from '../app/texts';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { clearShoppingCart, loadShoppingCart } from '../store/shoppingCart';
import { Colors } from '../app/theme';

/** Badge diameters of one pulse, one step every interval. */
export const BADGE_PULSE_SIZES: readonly number[] = [15, 16, 18, 15, 17];
export const BADGE_PULSE_STEP_MS = 900;

/** The number on the badge, or null when the cart holds nothing. */
export function badgeCount(totalItems: unknown): number | null {
  // Number accepts numeric strings, so '12' gives 12. A missing value becomes NaN and null becomes
  // 0, and both end as null, as do negative and infinite values.
  const n = Number(totalItems);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A null count leaves just the base label. The singular is used for exactly 1, so 1 ends in "1
 * producto" and 5 in "5 productos".
 */
export function cartA11yLabel(count: number | null): string {
  if (count === null) return A11y.cart;
  return `${A11y.cart}, ${count} ${count === 1 ? 'producto' : 'productos'}`;
}

export interface CartButtonProps {
  /** Inline in a header row instead of floating at the top right of the screen. */
  noAbsolute?: boolean;
  navigation?: Pick<AppNavigation, 'navigate'>;
}

/**
 * The cart icon with its item count. It empties the cart state and, for a signed-in user, loads the
 * service's cart when it first shows and whenever the sign-in state changes.
 */
function CartButtonView({ noAbsolute, navigation }: CartButtonProps) {
  const fallbackNavigation = useNavigation<AppNavigation>();
  const nav = navigation ?? fallbackNavigation;
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const count = useAppSelector((s) => badgeCount(s.shoppingCart.total_items));
  const loading = useAppSelector((s) => s.shoppingCart.fetching);
  const [step, setStep] = useState(0);

  useEffect(() => {
    dispatch(clearShoppingCart());
    if (loggedIn) void dispatch(loadShoppingCart());
  }, [dispatch, loggedIn]);

  const pulsing = count !== null && !loading;
  useEffect(() => {
    if (!pulsing) return undefined;
    const timer = setInterval(() => setStep((i) => (i + 1) % BADGE_PULSE_SIZES.length), BADGE_PULSE_STEP_MS);
    return () => clearInterval(timer);
  }, [pulsing]);

  const size = BADGE_PULSE_SIZES[step] ?? 15;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cartA11yLabel(count)}
      onPress={() => nav.navigate(Routes.ModalCart)}
      hitSlop={8}
      style={noAbsolute ? s.inline : s.floating}
      testID="cart-button"
    >
      <StartIcon name="cart" size={28} color={Colors.white} />
      {count !== null ? (
        <View
          style={[s.badge, { width: size, height: size, borderRadius: size / 2 }]}
          testID="cart-badge"
        >
          <Text style={s.badgeText} numberOfLines={1} adjustsFontSizeToFit>
            {count}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * With memo, a parent that renders again with equal props does not redraw the button; store
 * changes still reach it through the selectors.
 */
export const CartButton = memo(CartButtonView);
export default CartButton;

const s = StyleSheet.create({
  inline: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', top: 10, right: 12, width: 40, height: 40, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 15,
    backgroundColor: Colors.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: Colors.white, fontSize: 10, fontWeight: 'bold' },
});
