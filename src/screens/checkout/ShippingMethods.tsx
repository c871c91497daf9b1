/*
 * Lists the ways of receiving the order and opens the step that belongs to the one tapped.
 * useShippingMethods loads the methods and decides on a tap: it returns a route to open, or
 * nothing, in which case the screen stays. The same hook holds the text of the minimum purchase
 * alert, which is on screen for as long as that text is not null. Pulling to reload and the retry
 * button share its load.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AlertModal } from '../../app/widgets/AlertModal';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { BranchPlaceholder } from '../../components/placeholders';
import type { ShippingMethodRecord } from '../../services/api/types';
import { priceFormatter } from '../../services/format';
import { resolvePictureAddress } from '../../services/settings';
import { useAppSelector } from '../../store/hooks';
import { deliveryTimeText, numberOf, showsMinimum } from './checkoutRules';
import { CheckoutA11y, ShippingTexts } from './checkoutTexts';
import { useShippingMethods } from './useShippingMethods';

const FALLBACK_COLOR = Colors.grey51;

/** The ways the organization hands over the order; a tap stores the method and opens its step. */
export function ShippingMethods() {
  const navigation = useNavigation<AppNavigation>();
  const app = useAppSelector((st) => st.app);
  // Passed to priceFormatter with every amount, so prices are redrawn when the organization's data
  // changes.
  const orgInfo = useAppSelector((st) => st.orgInfo);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);
  // The hook's choose is renamed since the screen's own choose wraps it. cart is needed here only
  // to decide, method by method, whether the minimum is shown.
  const { methods, loading, failed, cart, load, choose: chooseStep, minimumAlert, closeMinimumAlert } = useShippingMethods();

  // Turns a missing result of the formatter into an empty text, so neither "null" nor "undefined"
  // ends up inside the joined cost line.
  const price = (amount: unknown) => priceFormatter(amount, orgInfo) ?? '';
  const choose = (method: ShippingMethodRecord) => {
    // The hook has to run first, because the route is its answer: different methods can lead to
    // different screens.
    const route = chooseStep(method);
    if (route) navigation.navigate(route);
  };

  // The order of the cases matters. Loading hides everything else; the connection message needs
  // both a failure and an empty list, so methods already at hand stay visible after a failed
  // reload; an empty list without a failure means there are no methods. In a row, a cost of 0 or
  // one that numberOf cannot read leaves only the delivery time, while a cost of 35 is written
  // before it. Back names the cart's route instead of stepping back one screen.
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
        {loading ? (
          <>
            <BranchPlaceholder isLoading />
            <BranchPlaceholder isLoading />
          </>
        ) : methods.length === 0 && failed ? (
          <View style={s.failed}>
            <Text style={s.none}>{Texts.connectionProblem}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={Texts.retry} onPress={load} style={s.retry} testID="shipping-methods-retry">
              <Text style={[s.retryText, { color: brand }]}>{Texts.retry}</Text>
            </Pressable>
          </View>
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
        onClose={closeMinimumAlert}
      />
    </ScreenFrame>
  );
}

/**
 * The logo is a circle because its radius, 37.5, is half of its 75; change them together. An empty
 * View takes the same style when there is no logo, so the texts keep their place. The separator is
 * added from the second row on: three methods get two lines. The retry button is at least 44 high,
 * to be easy to hit.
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
  failed: { alignItems: 'center', paddingBottom: 16 },
  retry: { paddingVertical: 10, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold' },
  none: { textAlign: 'center', padding: 24, fontSize: 16, color: Colors.blackFont },
});
