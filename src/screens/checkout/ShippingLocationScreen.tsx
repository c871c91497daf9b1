import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type AppNavigation, type AppRouteProp } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { MessageBanner } from '../../app/widgets/MessageBanner';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { A11y } from '../../app/texts';
import { showAlert } from '../../platform/alert';
import { ZoneMap } from '../../platform/map/ZoneMap';
import { showToast } from '../../platform/toast';
import { priceFormatter } from '../../services/format';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addInfoToPreOrder } from '../../store/preOrder';
import { deliveryTimeText, mapPointChoice, numberOf, type LatLng } from './checkoutRules';
import { CheckoutA11y, LOCATION_DENIED_TEXT, LocationTexts } from './checkoutTexts';
import { locate } from './positionStep';
import { FALLBACK_POSITION, extraCostOf, isDistanceMode, polygonsOf, testPoint, type PointTest } from './zoneRules';

const FALLBACK_COLOR = Colors.grey51;
export const MAP_SPAN = 0.023;
export const UNREACHABLE_TOAST_MS = 1500;
export const NO_SERVICE_TOAST_MS = 2000;
/** The map takes the window's height less this. */
const MAP_HEIGHT_OFFSET = 230;

/** The delivery point on the map, tested against the chosen method's zones or distance tiers. */
export function ShippingLocationScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'ShippingLocationScreen'>>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const cartAmount = useAppSelector((s) => s.shoppingCart.total_amount);
  const method = useAppSelector((s) => s.preOrder.selectedShipping);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  const [pin, setPin] = useState<LatLng | null>(null);
  const [test, setTest] = useState<PointTest | null>(null);
  const [banner, setBanner] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const place = useCallback(
    (point: LatLng) => {
      setPin(point);
      if (!method) return;
      let result: PointTest;
      try {
        result = testPoint(method, point, cartAmount);
      } catch {
        showAlert(LocationTexts.zoneFailure);
        return;
      }
      setTest(result);
      if (!result.available) {
        if (result.mode === 'distance') {
          showToast({ text: LocationTexts.noService, position: 'top', visibilityTime: NO_SERVICE_TOAST_MS });
        } else {
          showToast({ text: LocationTexts.unreachable, position: 'top', visibilityTime: UNREACHABLE_TOAST_MS });
        }
      }
    },
    [method, cartAmount],
  );

  const readPosition = useCallback(
    async (fromBanner: boolean) => {
      const found = await locate('lowest', fromBanner);
      if (!alive.current) return;
      if (found.kind === 'position') place(found.position ?? FALLBACK_POSITION);
      else if (found.kind === 'denied') {
        place(FALLBACK_POSITION);
        setBanner(true);
        showAlert(LOCATION_DENIED_TEXT);
      }
      // Neither granted nor denied: nothing is placed, the spinners stay.
    },
    [place],
  );

  // Only on opening; the reading sets the pin when it arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readPosition(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = (amount: unknown) => priceFormatter(amount, orgInfo) ?? '';
  const distance = method ? isDistanceMode(method) : false;

  let costLine: string | null = null;
  if (distance) {
    costLine = test?.available ? `${LocationTexts.distanceCost}${price(extraCostOf(test))}` : LocationTexts.unavailable;
  } else if (test?.available && test.mode === 'zones') {
    const extra = numberOf(test.zone.additional_cost) ?? 0;
    // With its decimals, as checkout charges it.
    if (extra > 0) costLine = `${LocationTexts.zoneCost}${price(extra + (numberOf(method?.cost) ?? 0))}`;
  }

  const confirm = () => {
    if (!pin) return;
    if (!test?.available) {
      if (test?.mode === 'distance') {
        showToast({ text: LocationTexts.noService, position: 'top', visibilityTime: NO_SERVICE_TOAST_MS });
      } else {
        showToast({ text: LocationTexts.unreachable, position: 'top', visibilityTime: UNREACHABLE_TOAST_MS });
      }
      return;
    }
    if (route.params?.is_reset) route.params.refreshValues?.();
    dispatch(addInfoToPreOrder(mapPointChoice(pin, test.mode === 'zones' ? test.zone : null, extraCostOf(test))));
    navigation.navigate(Routes.ConfirmAddressScreen);
  };

  const footer = (
    <View style={s.footer}>
      <Text style={s.footerText} testID="location-arrival">
        {LocationTexts.arrival}
        {method ? deliveryTimeText(method) : ''}
      </Text>
      {costLine !== null ? (
        <Text style={s.footerText} testID="location-cost">
          {costLine}
        </Text>
      ) : null}
      {pin ? (
        <AppButton mensaje={LocationTexts.confirm} onPress={confirm} colorBackground={Colors.white} colorTexto={brand} testID="location-confirm" />
      ) : (
        <ActivityIndicator size="large" color={Colors.white} accessibilityLabel={A11y.loading} />
      )}
    </View>
  );

  return (
    <ScreenFrame
      title={method?.name ?? ''}
      tagLine=""
      goBack={() => navigation.goBack()}
      noRefresh
      footerContent={footer}
      footerBgColor={brand}
      testID="shipping-location"
    >
      {pin ? (
        <ZoneMap
          center={pin}
          span={MAP_SPAN}
          height={Math.max(200, height - MAP_HEIGHT_OFFSET)}
          marker={pin}
          markerColor={brand}
          polygons={polygonsOf(method)}
          onPress={place}
          onMarkerMove={place}
          accessibilityLabel={CheckoutA11y.map}
          testID="location-map"
        />
      ) : (
        <ActivityIndicator size="large" style={s.spinner} accessibilityLabel={A11y.loading} />
      )}
      {banner ? (
        <MessageBanner
          text={LocationTexts.bannerText}
          buttonText={LocationTexts.bannerButton}
          buttonColor="green"
          onClose={() => void readPosition(true)}
        />
      ) : null}
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  footer: { alignItems: 'stretch' },
  footerText: { color: Colors.white, textAlign: 'center', marginBottom: 6, fontSize: 15 },
  spinner: { marginTop: 60 },
});
