/*
 * Lets the customer set the delivery point on a map and confirm it before going to the address
 * confirmation step. useDeliveryPoint owns the point, the cost line and the banner; the screen
 * draws them and passes taps and marker moves back through place. Until there is a pin, both the
 * map and the confirm button give way to spinners, so a point cannot be confirmed before it
 * exists.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { AppButton } from '../../app/widgets/AppButton';
import { MessageBanner } from '../../app/widgets/MessageBanner';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { A11y } from '../../app/texts';
import { ZoneMap } from '../../platform/map/ZoneMap';
import { useAppSelector } from '../../store/hooks';
import { deliveryTimeText } from './checkoutRules';
import { CheckoutA11y, LocationTexts } from './checkoutTexts';
import { useDeliveryPoint } from './useDeliveryPoint';
import { polygonsOf } from './zoneRules';

const FALLBACK_COLOR = Colors.grey51;
/**
 * The width of map handed to ZoneMap around the pin.
 */
export const MAP_SPAN = 0.023;
/** The map takes the window's height less this. */
const MAP_HEIGHT_OFFSET = 230;

/** The delivery point on the map, tested against the chosen method's zones or distance tiers. */
export function ShippingLocationScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The map's height follows the window, with a floor of 200: a window 800 high gives 800 - 230 =
  // 570, while one 400 high would give 170 and so gets 200.
  const { height } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  // The hook's confirm is renamed because the screen's own confirm wraps it and adds the
  // navigation.
  const { method, pin, banner, costLine, place, readPosition, confirm: storePoint } = useDeliveryPoint();

  const confirm = () => {
    // A falsy answer means the point was not accepted, and the customer stays on the map.
    if (!storePoint()) return;
    navigation.navigate(Routes.ConfirmAddressScreen);
  };

  // The cost line is tested against null, so an empty text would still take up its line. The
  // arrival label stays even without a method; only the time after it is dropped.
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

  // The pin is both centre and marker, so each accepted move also gives the map a new centre.
  // Closing the banner calls readPosition(true) and does not wait for the result.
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
