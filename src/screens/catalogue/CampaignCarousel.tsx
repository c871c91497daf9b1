/*
 * Draws campaigns as a horizontal pager that moves on by itself and can also be swiped. The timer
 * and the end of a swipe both write the current index to indexRef, which the next automatic step
 * starts from, and to the front state, which marks the dot. The step width links the parts: slot
 * width, snapping, automatic scrolling and the conversion from scroll offset back to index all use
 * the same value. A tap passes the card's index to one shared handler, which looks up the campaign
 * and picks the route.
 */
import { LinearGradient } from '../../platform/gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '../../platform/picture';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { campaignUntilText, logoOrAppLogo, type CampaignLike } from './campaignRules';
import { HomeA11y } from './homeTexts';
import { useLatest } from './useLatest';
import { useRestAfterFirstDraw } from './useRestAfterFirstDraw';
import { Colors } from '../../app/theme';

/** First automatic step, then one step every interval. */
export const CAROUSEL_FIRST_DELAY_MS = 2000;
export const CAROUSEL_INTERVAL_MS = 5000;
/** The cards drawn with Home's content: the front one and the ones that peek beside it. */
const FIRST_DRAWN = 3;
/**
 * Shift in points between the layers of the pile. Two layers lie behind the cards, so in stack
 * mode the container grows by 2 * 12 = 24 and each card gets 24 narrower.
 */
const STACK_OFFSET = 12;
const GOLDEN = 1.618;

export interface CarouselCampaign extends CampaignLike {
  campaign_name?: string | null;
  campaign_image?: string | null;
  organization?: { organization_id?: number | string | null; organization_name?: string | null; organization_logo?: string | null } | null;
}

export interface CarouselApp {
  logo?: string | null;
}

export interface CampaignCarouselProps {
  campaigns: readonly CarouselCampaign[];
  app: CarouselApp;
  navigation: Pick<AppNavigation, 'navigate'>;
  /**
   * Chooses the route a tap opens, and is also passed on in that route's parameters.
   */
  multiStore: boolean;
  /** "stack" draws the cards as a pile. */
  mode?: 'stack';
  /** Called once the first card's picture has loaded (or failed to). */
  onFirstPicture?: () => void;
}


/** Card and snap sizes per platform: the card may be wider than the step so neighbours overlap a little. */
export function carouselSizes(screenWidth: number, os: string = Platform.OS) {
  // At 390 points: card 355, step 365, height 380 / 1.618, about 235. The height follows the
  // screen width less 10, not the card width.
  if (os === 'android') {
    return { cardWidth: screenWidth - 35, cardHeight: (screenWidth - 10) / GOLDEN, step: screenWidth - 25 };
  }
  // At 390 points: card 358, step 348, height 358 / 1.618, about 221. The view itself limits the
  // card to the step less 8 before drawing it.
  return { cardWidth: screenWidth - 32, cardHeight: (screenWidth - 32) / GOLDEN, step: screenWidth - 42 };
}

interface CardProps {
  campaign: CarouselCampaign;
  index: number;
  appLogo: string | null | undefined;
  width: number;
  height: number;
  onOpen: (index: number) => void;
  /**
   * Bound to both the load and the error event of the picture, so a broken image reports as well.
   * It depends on there being a picture to draw.
   */
  onPicture?: () => void;
}

/**
 * Memoised, so a step that only moves the front dot does not draw the cards again. This holds
 * while the props keep their identity, which is why the card takes the shared onOpen plus its
 * index instead of a closure made for it.
 */
const CampaignCard = memo(function CampaignCard({ campaign, index, appLogo, width, height, onOpen, onPicture }: CardProps) {
  const picture = logoOrAppLogo(campaign.campaign_image, appLogo);
  const until = campaignUntilText(campaign);
  const orgLogo = logoOrAppLogo(campaign.organization?.organization_logo, appLogo);
  const name = campaign.campaign_name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={HomeA11y.openCampaign(name)}
      onPress={() => onOpen(index)}
      style={[s.card, { width, height }]}
      testID={`campaign-card-${campaign.campaign_id ?? index}`}
    >
      {picture ? (
        <Picture
          source={{ uri: picture }}
          style={[StyleSheet.absoluteFill, { width, height }]}
          resizeMode="cover"
          onLoad={onPicture}
          onError={onPicture}
        />
      ) : null}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={s.gradient} pointerEvents="none" />
      <View style={s.caption} pointerEvents="none">
        <Text style={s.name} numberOfLines={2}>
          {name}
        </Text>
        {until ? <Text style={s.until}>{until}</Text> : null}
        <View style={s.orgRow}>
          {orgLogo ? <Picture source={{ uri: orgLogo }} style={s.orgLogo} /> : null}
          <Text style={s.orgName} numberOfLines={1}>
            {campaign.organization?.organization_name ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

function keyOf(item: CarouselCampaign, index: number): string {
  // The prefixes keep ids and positions apart: a campaign with id 2 gets c2, one without id at
  // position 2 gets i2. An id of 0 counts as an id. Ids must differ within the list, as React
  // needs distinct keys.
  return item.campaign_id !== undefined && item.campaign_id !== null ? `c${item.campaign_id}` : `i${index}`;
}

/**
 * The campaign pager: snaps one card at a time, advances by itself and starts again from the first
 * card after the last. Home's first page of campaigns is short, so the cards are drawn in a plain
 * scroll view (no virtualised list on the start path).
 */
function CampaignCarouselView({ campaigns, app, navigation, multiStore, mode, onFirstPicture }: CampaignCarouselProps) {
  const { width: screenWidth } = useWindowDimensions();
  const stacked = mode === 'stack';
  const sizes = carouselSizes(screenWidth);
  // Also the width of each slot. The scroll content is padded by (screenWidth - step) / 2, which
  // is 21 for 390 and 348, so an offset of index * step centres that card. In stack mode a slot
  // fills the screen and the padding is 0.
  const step = stacked ? screenWidth : sizes.step;
  // At 390 points a stacked card is 390 - 32 - 24 = 334 wide. Otherwise at least 8 points stay
  // free in the slot: on iOS min(358, 340) gives 340, on Android min(355, 357) gives 355.
  const cardWidth = stacked ? screenWidth - 32 - 2 * STACK_OFFSET : Math.min(sizes.cardWidth, step - 8);
  const cardHeight = sizes.cardHeight;
  const listRef = useRef<ScrollView>(null);
  // Kept in a ref beside the front state so the timer reads the latest index without being a
  // dependency of it; otherwise each step would restart the effect and its first delay.
  const indexRef = useRef(0);
  const [front, setFront] = useState(0);
  const count = campaigns.length;

  // Handlers kept stable: the list must not see them change between renders.
  const latestRef = useLatest({ campaigns, navigation, multiStore });

  // Reads the campaigns, navigator and flag at the moment of the tap, so the callback keeps its
  // identity while those change. An index that no longer has a campaign is ignored.
  const onOpen = useCallback((index: number) => {
    const { campaigns: list, navigation: nav, multiStore: multi } = latestRef.current;
    const campaign = list[index];
    if (!campaign) return;
    const params = { campaignID: campaign.campaign_id, multiStore: multi };
    if (multi) nav.navigate(Routes.CampaignMultiStore, params);
    else nav.navigate(Routes.CampaignScreen, params);
  }, [latestRef]);

  useEffect(() => {
    // With no card or a single one there is nowhere to go; this also keeps the modulo below from
    // dividing by 0.
    if (count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const advance = () => {
      // Wraps after the last card: with 3 cards, 0, 1, 2, then 0 again. It counts from indexRef,
      // so after a swipe the next step goes on from the card the customer left in front.
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setFront(next);
      // The return to the first card is a jump, so the customer does not see the whole row run
      // backwards.
      listRef.current?.scrollTo({ x: next * step, y: 0, animated: next !== 0 });
    };
    // The interval starts only once the first delay is over, which puts steps at 2 s, 7 s, 12 s
    // and so on. A swipe does not reset this rhythm; a new count or step width does.
    const first = setTimeout(() => {
      advance();
      interval = setInterval(advance, CAROUSEL_INTERVAL_MS);
    }, CAROUSEL_FIRST_DELAY_MS);
    // Both timers need clearing: before the first step only the timeout is pending, afterwards
    // only the interval runs.
    return () => {
      clearTimeout(first);
      if (interval) clearInterval(interval);
    };
  }, [count, step]);

  const onScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Nearest slot for the resting offset: 700 / 348 is about 2.01, so card 2. The limits absorb
      // a bounce past either end, and the outer maximum gives 0 for an empty list, where count - 1
      // is -1.
      const index = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / step)));
      indexRef.current = index;
      setFront(index);
    },
    [count, step],
  );


  // The front card and its neighbours are drawn with Home's content, the others right after.
  const drawn = useRestAfterFirstDraw(campaigns, FIRST_DRAWN);

  return (
    <View style={{ height: cardHeight + (stacked ? STACK_OFFSET * 2 : 0) }} testID="campaign-carousel">
      {stacked && count > 1 ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {[2, 1].map((depth) => (
            <View
              key={depth}
              style={[
                s.pile,
                { width: cardWidth, height: cardHeight, left: (screenWidth - cardWidth) / 2 + depth * STACK_OFFSET, top: depth * STACK_OFFSET },
              ]}
            />
          ))}
        </View>
      ) : null}
      <ScrollView
        ref={listRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={{ paddingHorizontal: (screenWidth - step) / 2 }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={Platform.OS === 'web' ? onScrollEnd : undefined}
        accessibilityLabel="Campañas"
      >
        {drawn.map((item, index) => (
          <View key={keyOf(item, index)} style={{ width: step, alignItems: 'center' }}>
            <CampaignCard
              campaign={item}
              index={index}
              appLogo={app.logo}
              width={cardWidth}
              height={cardHeight}
              onOpen={onOpen}
              onPicture={index === 0 ? onFirstPicture : undefined}
            />
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={s.dots} pointerEvents="none">
          {campaigns.map((c, i) => (
            <View key={keyOf(c, i)} style={[s.dot, i === front ? s.dotFront : null]} testID={i === front ? 'carousel-dot-front' : 'carousel-dot'} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The comparison is by reference, so a parent gains from it only if it passes the same campaigns
 * array, app object and callbacks on each render.
 */
export const CampaignCarousel = memo(CampaignCarouselView);
export default CampaignCarousel;

/**
 * Stands below the components that use it, which works because they read it only when they render.
 * The dots hang 12 points below the container, so whatever follows the carousel has to leave that
 * space.
 */
const s = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: Colors.grey217, justifyContent: 'flex-end' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  caption: { padding: 12 },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: 18 },
  until: { color: Colors.white, fontSize: 13, marginTop: 2 },
  orgRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  orgLogo: { width: 22, height: 22, borderRadius: 11, marginRight: 6, backgroundColor: Colors.white },
  orgName: { color: Colors.white, fontSize: 13, flexShrink: 1 },
  pile: { position: 'absolute', borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.12)' },
  dots: { position: 'absolute', bottom: -12, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(0,0,0,0.2)' },
  dotFront: { backgroundColor: 'rgba(0,0,0,0.55)' },
});
