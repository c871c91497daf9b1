// The loyalty card: the customer's card with credit and QR code, orders counted, the next rewards.
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Colors } from '../../app/theme/styles';
import { RewardProgressBar } from '../../components/RewardProgressBar';
import { RewardsPlaceholder } from '../../components/placeholders/Placeholders';
import { priceFormatter } from '../../services/format';
import { useAppSelector } from '../../store/hooks';
import { BrandBar } from './BrandBar';
import { CardQRCode } from './CardQRCode';
import { CARD_MARGIN, LoyaltyCard, Pulse, ZoomIn } from './LoyaltyCard';
import { achievementMissingText, achievementProgress, achievementsOf, cardReady, nextRewardFigure, qrContent } from './loyaltyRules';
import { LoyaltyA11y, LoyaltyTexts } from './loyaltyTexts';
import { shownAsText } from './sideMenuModel';
import { useLoyaltyCard } from './useLoyaltyCard';

export const CARD_QR_SIZE = 70;

export function CardScreen() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const { card } = useLoyaltyCard({ reload: true });
  const color = app.color || Colors.grey51;

  const content = qrContent(card);
  const cardWidth = width - CARD_MARGIN;
  const achievents = achievementsOf(card);

  return (
    <View style={s.screen} testID="card-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={[s.band, { backgroundColor: color, height: width / 2, paddingTop: insets.top }]}>
          <BrandBar onBack={() => navigation.navigate(Routes.Main)} title={app.name ?? ''} style={s.bar} />
        </View>

        <View style={[s.cardHolder, { marginTop: -width / 4 }]}>
          {cardReady(card) && content ? (
            <ZoomIn>
              <Pressable
                onPress={() => navigation.navigate(Routes.QRScreen)}
                accessibilityRole="button"
                accessibilityLabel={LoyaltyA11y.openQr}
                testID="card-open-qr"
              >
                <LoyaltyCard
                  width={cardWidth}
                  image={card.card_image}
                  firstName={card.first_name}
                  lastName={card.last_name}
                  footer={
                    <Text style={s.credit} testID="card-credit">
                      {`${LoyaltyTexts.credit} ${priceFormatter(card.wallet_balance ?? 0, orgInfo) ?? ''}`}
                    </Text>
                  }
                  corner={
                    <Pulse>
                      <CardQRCode content={content} size={CARD_QR_SIZE} testID="card-qr" />
                    </Pulse>
                  }
                />
              </Pressable>
            </ZoomIn>
          ) : (
            <RewardsPlaceholder isLoading />
          )}
        </View>

        <View style={s.figures}>
          <View style={s.figure}>
            <Text style={s.figureNumber} testID="card-orders-count">
              {shownAsText(card.orders_count) || '0'}
            </Text>
            <Text style={s.figureCaption}>{LoyaltyTexts.ordersCount}</Text>
          </View>
          <View style={s.figure}>
            <Text style={s.figureNumber} testID="card-next-reward">
              {nextRewardFigure(card)}
            </Text>
            <Text style={s.figureCaption}>{LoyaltyTexts.nextReward}</Text>
          </View>
        </View>

        <View style={s.greyBand}>
          <Text style={s.heading} accessibilityRole="header">
            {LoyaltyTexts.nextRewards}
          </Text>
        </View>
        {achievents.map((a, i) => (
          <View key={`${a.achievement_name ?? ''}-${i}`} style={s.reward} testID="card-reward">
            <Text style={s.rewardName}>{a.achievement_name ?? ''}</Text>
            <Text style={s.rewardMissing}>{achievementMissingText(a)}</Text>
            <RewardProgressBar
              progress={achievementProgress(a)}
              color={color}
              accessibilityLabel={LoyaltyA11y.rewardProgress(a.achievement_name ?? '')}
            />
          </View>
        ))}
        <Text style={s.footnote}>{LoyaltyTexts.rewardFootnote}</Text>
      </ScrollView>
    </View>
  );
}

export default CardScreen;

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: { paddingHorizontal: 8 },
  bar: { paddingHorizontal: 0 },
  cardHolder: { alignItems: 'center' },
  credit: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  figures: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 18 },
  figure: { alignItems: 'center', flex: 1 },
  figureNumber: { fontSize: 30, fontWeight: 'bold', color: Colors.blackFont },
  figureCaption: { fontSize: 13, color: Colors.grayFontDescription, marginTop: 2 },
  greyBand: { backgroundColor: Colors.grey238, paddingVertical: 10, paddingHorizontal: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont },
  reward: { paddingHorizontal: 16, paddingVertical: 10 },
  rewardName: { fontSize: 15, fontWeight: 'bold', color: Colors.blackFont },
  rewardMissing: { fontSize: 12, color: Colors.grayFontSubTitle, marginVertical: 4 },
  footnote: { fontSize: 12, color: Colors.grayFontDescription, paddingHorizontal: 16, paddingTop: 16 },
});
