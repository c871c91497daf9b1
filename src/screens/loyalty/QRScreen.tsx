// The loyalty card once more with its QR code as large as the screen allows and the number under it.
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Colors } from '../../app/theme/styles';
import { A11y } from '../../app/texts';
import { useAppSelector } from '../../store/hooks';
import { BrandBar } from './BrandBar';
import { CardQRCode } from './CardQRCode';
import { CARD_MARGIN, LoyaltyCard, Pulse } from './LoyaltyCard';
import { qrContent } from './loyaltyRules';
import { useLoyaltyCard } from './useLoyaltyCard';

/**
 * Side of the square logo in the card's corner, used for both width and height.
 */
export const QR_LOGO_SIZE = 50;

/**
 * The hook's card decides between two bodies under the same bar: a spinner until the card is
 * usable, then a scrolling column with the card, the code and the number.
 */
export function QRScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The store's card; opened from its address before any card was loaded, it loads it.
  const loyalty = useLoyaltyCard({ reload: false });
  // Folding the usable flag into card leaves one value to test below, so a card that is present
  // but not usable shows the spinner too.
  const card = loyalty.usable ? loyalty.card : undefined;
  const app = useAppSelector((s) => s.app);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const color = app.color || Colors.grey51;
  // Shared by the card and the code, so both have the same width. It follows the window, so a
  // rotation resizes them together.
  const size = width - CARD_MARGIN;
  // Computed before the check for a card, so qrContent must accept undefined. The same string
  // feeds the code and the text beneath it, which keeps the printed number equal to what a scanner
  // reads; without content the code is left out and the text is empty.
  const content = qrContent(card);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The top inset pads the outer view so the bar clears the status area, while the bottom inset
  // goes into the scroll content: the background still reaches the screen's edge and the number
  // can be scrolled clear of it. An inset of 34, for instance, gives 58 points of bottom padding.
  return (
    <View style={[s.screen, { backgroundColor: color, paddingTop: insets.top }]} testID="qr-screen">
      <BrandBar onBack={goBack} title={app.name ?? ''} />
      {!card ? (
        <View style={s.waiting}>
          <ActivityIndicator size="small" color={Colors.grey185} accessibilityLabel={A11y.loading} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 24 }]}>
          <LoyaltyCard
            width={size}
            image={card.card_image}
            firstName={card.first_name}
            lastName={card.last_name}
            corner={
              app.org_logo ? (
                <Pulse>
                  <Image source={{ uri: app.org_logo }} style={s.logo} accessibilityIgnoresInvertColors />
                </Pulse>
              ) : undefined
            }
          />
          {content ? (
            <View style={s.qr}>
              <CardQRCode content={content} size={size} testID="qr-screen-code" />
            </View>
          ) : null}
          <Text style={s.number} selectable testID="qr-screen-number">
            {content ?? ''}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

export default QRScreen;

/**
 * The white behind the code matters because the screen's background is the shop's colour, which
 * could leave too little contrast for scanning.
 */
const s = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingTop: 16 },
  logo: { width: QR_LOGO_SIZE, height: QR_LOGO_SIZE, borderRadius: 10 },
  qr: { marginTop: 20, backgroundColor: Colors.white },
  number: { color: Colors.white, fontSize: 16, marginTop: 12, textAlign: 'center', paddingHorizontal: 16 },
});
