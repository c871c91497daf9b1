/*
 * Opening or refreshing the screen requests the shipping methods and the cart side by side,
 * because the list comes from the first and the minimum purchase check needs the second. Tapping a
 * method first compares the cart with its minimum. A cart below it only raises an alert; otherwise
 * a rule function takes the method and the current pre-order and returns the record to store and
 * the route to open. The steps that follow read the chosen method back from the pre-order.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AlertModal } from '../../app/widgets/AlertModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchPlaceholder } from '../../components/placeholders';
import type { ShippingMethodRecord } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { resolvePictureAddress } from '../../services/settings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder } from '../../store/preOrder';
import { loadShippingMethods } from '../../store/shippingMethods';
import { loadShoppingCart } from '../../store/shoppingCart';
import { chooseMethod, deliveryTimeText, meetsMinimum, numberOf, showsMinimum } from './checkoutRules';
import { CheckoutA11y, ShippingTexts } from './checkoutTexts';

const FALLBACK_COLOR = Colors.grey51;

/** The ways the organization hands over the order; a tap stores the method and opens its step. */
export function ShippingMethods() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const shipping = useAppSelector((s) => s.shippingMethods);
  const cart = useAppSelector((s) => s.shoppingCart);
  const preOrder = useAppSelector((s) => s.preOrder);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  // Holds the alert's text and its visibility in one value: null means closed, a string means
  // open.
  const [minimumAlert, setMinimumAlert] = useState<string | null>(null);

  // The two requests do not wait for each other, so the methods can be on screen while the cart is
  // still on its way. The frame receives the same function as its reload action.
  const load = useCallback(() => {
    void dispatch(loadShippingMethods());
    void dispatch(loadShoppingCart());
  }, [dispatch]);
  // Passing the function directly works because its block body returns nothing; if it returned a
  // promise, React would take that for a cleanup function.
  useEffect(load, [load]);

  const price = (amount: unknown) => priceFormatter(amount, orgInfo) ?? '';
  // Anything but an array, such as a value not loaded yet, counts as an empty list, so the mapping
  // below cannot fail on it.
  const methods: ShippingMethodRecord[] = Array.isArray(shipping.objects) ? shipping.objects : [];

  const choose = (method: ShippingMethodRecord) => {
    // A cart not loaded yet counts as below every minimum.
    if (!meetsMinimum(cart, method)) {
      // Returning here leaves the pre-order untouched, so a method chosen earlier stays selected
      // after the alert.
      setMinimumAlert(ShippingTexts.minimumText + price(method.minimum_purchase));
      return;
    }
    // The current pre-order is an input as well, so the outcome can depend on what was stored
    // before and not on the tapped method alone.
    const { record, route } = chooseMethod(method, preOrder);
    // Stored before navigating, because the branch and map screens take their method from the
    // pre-order as they render. Without a route the record is still stored and the screen stays
    // where it is.
    dispatch(addInfoToPreOrder(record));
    if (route) navigation.navigate(route);
  };

  // Placeholders replace the rows during each fetch, a refresh included, and the empty text waits
  // until fetching has ended. A method without an id falls back to its index for key and test id.
  // A cost of 0, or one that is not a number, is left out, so such a row shows just the delivery
  // time.
  return (
    <ScreenFrame
      title={ShippingTexts.title}
      description=""
      tagLine={ShippingTexts.tagLine}
      goBack={() => navigation.navigate(Routes.ShoppingCart)}
      callApi={load}
      testID="shipping-methods"
    >
      <View style={s.list}>
        {shipping.fetching ? (
          <>
            <BranchPlaceholder isLoading />
            <BranchPlaceholder isLoading />
          </>
        ) : methods.length === 0 ? (
          <Text style={s.none}>{ShippingTexts.none}</Text>
        ) : (
          methods.map((m, i) => (
            <Pressable
              key={`${m.id ?? i}`}
              accessibilityRole="button"
              accessibilityLabel={CheckoutA11y.method(m.name ?? '')}
              onPress={() => choose(m)}
              style={[s.row, i > 0 && s.separator]}
              testID={`shipping-method-${m.id ?? i}`}
            >
              {app?.org_logo ? (
                <Image source={{ uri: resolvePictureAddress(app.org_logo) }} style={s.logo} accessibilityIgnoresInvertColors />
              ) : (
                <View style={s.logo} />
              )}
              <View style={s.text}>
                <Text style={s.name} numberOfLines={2}>
                  {m.name ?? ''}
                </Text>
                <Text style={s.detail}>
                  {(numberOf(m.cost) ?? 0) !== 0 ? `${ShippingTexts.costPrefix}${price(m.cost)}${ShippingTexts.costSeparator}` : ''}
                  {deliveryTimeText(m)}
                </Text>
                {showsMinimum(cart, m) ? (
                  <Text style={s.minimum}>
                    {ShippingTexts.minimumPrefix}
                    {price(m.minimum_purchase)}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))
        )}
      </View>
      <AlertModal
        app={{ color: brand }}
        title={ShippingTexts.minimumTitle}
        description={minimumAlert ?? ''}
        visibleModal={minimumAlert !== null}
        onClose={() => setMinimumAlert(null)}
      />
    </ScreenFrame>
  );
}

/**
 * The logo's radius of 37.5 is half its side of 75, which makes it a circle; its grey background
 * is what remains visible when the organization has no logo. The list clips its rows, so their
 * corners follow its rounding.
 */
const s = StyleSheet.create({
  list: { backgroundColor: Colors.white, borderRadius: 12, marginHorizontal: 12, marginTop: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey204 },
  logo: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: Colors.grey238 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  detail: { marginTop: 4, color: Colors.grey68 },
  minimum: { marginTop: 4, color: 'red' },
  none: { textAlign: 'center', padding: 24, fontSize: 16, color: Colors.blackFont },
});
