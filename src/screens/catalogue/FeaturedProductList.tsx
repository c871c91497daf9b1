/*
 * Draws the featured products as a sideways pager and handles their favourite toggles. Products
 * come in through props and are never changed here; hearts toggled since the last list are held as
 * marks laid over each product's i_like. The marks exist twice, as state for drawing and as a ref
 * for the toggle logic, and every change writes both, the ref first. A toggle runs through
 * startFavoriteToggle, the request and finishFavoriteToggle, in that order.
 */
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useMounted } from '../../app/useMounted';
import { Picture } from '../../platform/picture';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { ScreenPreloadContext } from '../../app/navigation/screenPreload';
import { Routes } from '../../app/navigation/routes';
import { StartIcon } from '../../platform/startIcons';
import { Colors, lightShadow } from '../../app/theme/styles';
import { FavoriteToastHost } from '../../components/FavoriteToastHost';
import type { FeaturedItem, ProductItem } from '../../services/api/types';
import { priceFormatter, type PriceOrganization } from '../../services/format/price';
import { likeProductAction } from '../../store/catalogue';
import { connectionProblem } from '../../store/common';
import { useAppDispatch } from '../../store/hooks';
import { openProduct } from './openProduct';
import {
  featuredThumbnail,
  finishFavoriteToggle,
  isWaiting,
  likedOf,
  showsBasePrice,
  startFavoriteToggle,
  type FavoriteMarks,
} from './homeRules';
import { HomeA11y, HomeTexts } from './homeTexts';
import { useLatest } from './useLatest';
import { useRestAfterFirstDraw } from './useRestAfterFirstDraw';
import { toggleState } from '../../platform/toggleState';

const GREY_HEART = Colors.grey185;

type Navigator = Pick<AppNavigation, 'navigate'>;

export interface FeaturedProductListProps {
  /**
   * With c missing or null, obj ends up undefined and the pager simply has no cards.
   */
  featuredProduct: { fetching?: boolean; c?: { obj?: unknown } | null };
  app: { color?: string; logo?: string | null };
  user: { loggedIn?: boolean };
  orgInfo: PriceOrganization;
  navigation: Navigator;
}

/** The entries that carry a product; anything else the service sends is skipped. */
export function featuredProducts(obj: unknown): ProductItem[] {
  if (!Array.isArray(obj)) return [];
  // The cast is unchecked, so entries may be null or lack a product; the filter drops those. An id
  // of 0 passes, since the test is for undefined and null alone. The "as number" casts further
  // down rely on this filter.
  return (obj as FeaturedItem[])
    .map((entry) => entry?.product)
    .filter((p): p is ProductItem => !!p && typeof p === 'object' && p.id !== undefined && p.id !== null);
}

/**
 * The liked and waiting values arrive already worked out from the marks, so with the other props
 * unchanged a toggle redraws only the card whose values differ.
 */
interface CardProps {
  product: ProductItem;
  width: number;
  liked: boolean;
  waiting: boolean;
  color: string;
  appLogo: string | null | undefined;
  orgInfo: PriceOrganization;
  onOpen: (id: number) => void;
  onToggle: (product: ProductItem) => void;
}

const FeaturedCard = memo(function FeaturedCard({ product, width, liked, waiting, color, appLogo, orgInfo, onOpen, onToggle }: CardProps) {
  const preloadScreen = useContext(ScreenPreloadContext);
  const thumbnail = featuredThumbnail(product.gallery, appLogo ?? undefined);
  // The formatter may give undefined: the price then draws as empty text, and an undefined struck
  // leaves its Text out.
  const price = priceFormatter(product.price, orgInfo) ?? '';
  const struck = showsBasePrice(product.price, product.base_price) ? priceFormatter(product.base_price, orgInfo) : undefined;
  const name = product.name ?? '';
  // onPressIn asks for the product screen's preload at touch-down, ahead of the onPress that opens
  // it. While waiting, the heart has no onPress at all. The colour falls back with || rather than
  // ??, because the parent turns a missing colour into '', which ?? would let through.
  return (
    <View style={[s.cardOuter, { width }]}>
      <View style={s.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={HomeA11y.openProduct(name)}
          onPressIn={() => preloadScreen(Routes.ProductScreen)}
          onPress={() => onOpen(product.id as number)}
          style={s.upper}
          testID={`featured-${product.id}`}
        >
          {thumbnail ? <Picture source={{ uri: thumbnail }} style={s.thumb} resizeMode="cover" /> : null}
          <View style={s.texts}>
            <Text style={s.name} numberOfLines={2}>
              {name}
            </Text>
            <View style={s.priceRow}>
              <Text style={s.price}>{price}</Text>
              {struck ? <Text style={s.basePrice}>{struck}</Text> : null}
            </View>
            {product.description ? (
              <Text style={s.description} numberOfLines={3}>
                {product.description}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <View style={s.lower}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? HomeA11y.unmarkFavorite : HomeA11y.markFavorite}
            {...toggleState(liked, waiting)}
            onPress={waiting ? undefined : () => onToggle(product)}
            style={s.favorite}
            hitSlop={6}
            testID={`featured-heart-${product.id}`}
          >
            <View style={[s.heart, { backgroundColor: liked ? color || Colors.blackFont : GREY_HEART }]}>
              {waiting ? <ActivityIndicator size="small" color={Colors.white} /> : <StartIcon name="heart" size={16} color={Colors.white} />}
            </View>
            <Text style={s.favoriteText}>{HomeTexts.favoriteLabel}</Text>
          </Pressable>
          <View style={[s.addLabel, { borderColor: color || Colors.blackFont }]}>
            <Text style={[s.addText, { color: color || Colors.blackFont }]}>{HomeTexts.add}</Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * "Populares": a horizontal list of full-width product cards with a favourite toggle. The heart flips
 * at once; the service's answer settles it, and a refusal or failure puts it back.
 */
function FeaturedProductListView({ featuredProduct, app, user, orgInfo, navigation }: FeaturedProductListProps) {
  // Follows window size changes such as rotation. Each card takes this full width, so one page of
  // the pager is one card.
  const { width } = useWindowDimensions();
  const obj = featuredProduct.c?.obj;
  // Keeps the same array until obj changes, so redraws caused by marks or the toast don't hand a
  // new list to useRestAfterFirstDraw.
  const products = useMemo(() => featuredProducts(obj), [obj]);
  const [marks, setMarks] = useState<FavoriteMarks>({});
  const [toast, setToast] = useState<string | null>(null);
  // The marks as last set, read by the toggle before React has drawn them.
  const marksRef = useRef<FavoriteMarks>({});

  // A new list from the service replaces what the hearts showed.
  const firstList = useRef(true);
  useEffect(() => {
    // Skips the run on mount, where the marks are already empty and a reset would only cause a
    // needless draw.
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    // Ref and state are cleared together; a ref left behind would carry old marks into the next
    // toggle.
    marksRef.current = {};
    setMarks({});
  }, [obj]);

  const dispatch = useAppDispatch();
  // Lets the callbacks below read the current navigation and login without depending on them, so
  // they keep their identity and the cards' memo holds.
  const latestRef = useLatest({ navigation, loggedIn: user.loggedIn === true });
  const mounted = useMounted();

  const onOpen = useCallback((id: number) => openProduct(latestRef.current.navigation, dispatch, id), [dispatch, latestRef]);

  const onToggle = useCallback((product: ProductItem) => {
    const { navigation: nav, loggedIn } = latestRef.current;
    if (!loggedIn) {
      nav.navigate(Routes.MyModal, { screen: Routes.LoginScreen, params: { message: HomeTexts.favoriteSignIn } });
      return;
    }
    const id = product.id as number;
    // A second tap can arrive before the redraw that removes the heart's onPress. The ref already
    // has the first tap's mark, so the tap stops here and just one request goes out.
    if (isWaiting(marksRef.current, id)) return;
    const start = startFavoriteToggle(marksRef.current, id, product.i_like);
    // Written before the request leaves and without waiting for a draw, so the guard above works
    // for the very next tap.
    marksRef.current = start.marks;
    setMarks(start.marks);
    void dispatch(likeProductAction(id, start.action)).then((outcome) => {
      if (!mounted()) return;
      // Starts from the marks as they are now, not from start.marks: if product 7 is toggled, then
      // 8, and 7 is answered first, working from 7's old marks would drop the one for 8. The value
      // to go back to comes from start.before.
      const done = finishFavoriteToggle(marksRef.current, id, start.before, outcome);
      marksRef.current = done.marks;
      setMarks(done.marks);
      if (done.toast) setToast(done.toast);
      if (done.connectionAlert) dispatch(connectionProblem());
    });
  }, [dispatch, latestRef, mounted]);

  const closeToast = useCallback(() => setToast(null), []);

  const color = app.color ?? '';
  // One card fills the screen's width: the others are drawn right after the first draw.
  const drawn = useRestAfterFirstDraw(products, FIRST_DRAWN);

  // Cards are keyed by id, so the first ones stay mounted when the rest join them. The toast host
  // sits outside the ScrollView and doesn't move with the pages.
  return (
    <View testID="featured-list">
      <Text style={s.heading} accessibilityRole="header">
        {HomeTexts.featuredHeading}
      </Text>
      {/* The service sends at most ten: a plain pager, no virtualised list on the start path. */}
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {drawn.map((item) => (
          <FeaturedCard
            key={String(item.id)}
            product={item}
            width={width}
            liked={likedOf(marks, item.id as number, item.i_like)}
            waiting={isWaiting(marks, item.id as number)}
            color={color}
            appLogo={app.logo}
            orgInfo={orgInfo}
            onOpen={onOpen}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
      <FavoriteToastHost visible={toast !== null} text={toast ?? ''} app={app} close={closeToast} />
    </View>
  );
}

/**
 * Skips redraws when the parent passes the same props; marks and toast are local state and still
 * cause one.
 */
export const FeaturedProductList = memo(FeaturedProductListView);

/** The cards drawn with Home's content: the one on screen and the next. */
const FIRST_DRAWN = 2;
export default FeaturedProductList;

/**
 * Can stand below the components because s is read only while drawing, after the module has run.
 * In a 360-wide window the 16 of padding on each side leaves a 328-wide card, its own 12 leaves
 * 304, and the 80-wide thumbnail with its 12 margin leaves 212 for the texts.
 */
const s = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  cardOuter: { paddingHorizontal: 16, paddingBottom: 8 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    ...lightShadow,
  },
  upper: { flexDirection: 'row' },
  thumb: { width: 80, height: 80, borderRadius: 8, marginRight: 12, backgroundColor: Colors.grey240 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, color: Colors.blackFont },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  price: { fontSize: 15, color: Colors.blackFont },
  basePrice: { fontSize: 13, color: Colors.redFont, textDecorationLine: 'line-through', marginLeft: 8 },
  description: { marginTop: 4, fontSize: 13, color: Colors.grayFontDescription },
  lower: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  favorite: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  favoriteText: { fontSize: 14, color: Colors.grayFontSubTitle },
  addLabel: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4 },
  addText: { fontSize: 14, fontWeight: '600' },
});
