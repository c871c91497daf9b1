/*
 * Loads the wishlist on mount, shows a placeholder, the cards or an empty text, and lets the user
 * toggle hearts. The list lives in local state: the result of loadWishListAction goes through
 * requestList into products, and FavoriteList draws from there. A toggle changes the heart first
 * and sends the request, then either restores the heart when no answer came or applies the answer
 * and reloads quietly. The waiting set holds off further presses on one product while the others
 * stay free.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { type AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOr } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { useMounted } from '../../app/useMounted';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { FavoriteToastHost } from '../../components/FavoriteToastHost';
import { FeaturedPlaceholder } from '../../components/placeholders';
import { showAlert } from '../../platform/alert';
import type { ProductItem } from '../../services/api/types';
import { isTransportFailure } from '../../services/api/result';
import { priceFormatter } from '../../services/format';
import { likeProductAction } from '../../store/catalogue';
import { loadWishListAction } from '../../store/catalogueScreens';
import { getFeaturedProductsAction } from '../../store/featuredProduct';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openProduct as openProductScreen } from './openProduct';
import { likeAction, likeOutcome } from './catalogueRules';
import { CatalogueTexts } from './catalogueTexts';
import { FavoriteList } from './FavoriteList';

const FALLBACK_COLOR = Colors.grey51;

/**
 * Anything but an array, null included, becomes an empty list. The entries themselves aren't
 * checked, so a missing id has to be handled further on.
 */
function listOf(obj: unknown): ProductItem[] {
  return Array.isArray(obj) ? (obj as ProductItem[]) : [];
}

/** The products the signed-in user has marked as favourites. */
export function FavoritesScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const loggedIn = useAppSelector((s) => s.user?.loggedIn === true);
  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  const [products, setProducts] = useState<ProductItem[]>([]);
  // The list is loaded as soon as the screen opens.
  const [busy, setBusy] = useState(true);
  // Ids are kept as strings to match the lookup in FavoriteList.
  const [waiting, setWaiting] = useState<ReadonlySet<string>>(new Set());
  const [toast, setToast] = useState<string | null>(null);
  const mounted = useMounted();

  // Asks for the list; the answer replaces it and ends the busy state.
  const requestList = useCallback(
    (emptyOnFailure: boolean) =>
      dispatch(loadWishListAction()).then((result) => {
        if (!mounted()) return;
        // A lost request ends the placeholder; the empty text (or the list held) shows instead.
        if (!isTransportFailure(result)) setProducts(result.kind === 'ok' ? listOf(result.value) : []);
        else if (emptyOnFailure) setProducts([]);
        setBusy(false);
      }),
    [dispatch, mounted],
  );

  // With true, the placeholder covers the list and a lost request empties it; with false, the
  // cards stay drawn during the reload and survive a lost request.
  const fetchList = useCallback(
    (showBusy: boolean) => {
      if (showBusy) setBusy(true);
      return requestList(showBusy);
    },
    [requestList],
  );

  // Goes straight to requestList because busy already starts as true. It runs for guests as well:
  // the answer is what clears busy, and the empty text waits for that.
  useEffect(() => {
    void requestList(true);
  }, [requestList]);

  const setWaitingFor = (id: string, on: boolean) =>
    setWaiting((w) => {
      // A fresh copy, since changing the held set in place would give React the same reference and
      // no redraw.
      const next = new Set(w);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Replaces just the matching product object. The others keep their identity, so their memoised
  // cards skip the redraw.
  const setLiked = (id: string, liked: boolean) =>
    setProducts((list) => list.map((p) => (String(p.id) === id ? { ...p, i_like: liked } : p)));

  const onToggle = useCallback(
    (product: ProductItem) => {
      if (!loggedIn) {
        navigation.navigate(Routes.MyModal, { screen: Routes.LoginScreen, params: { message: CatalogueTexts.favoriteSignIn } });
        return;
      }
      if (product.id === undefined || product.id === null) return;
      const id = String(product.id);
      // An i_like of true gives now = false and sends a removal; a missing one counts as false and
      // sends an addition. The old value is kept for the way back.
      const before = product.i_like === true;
      const now = !before;
      setWaitingFor(id, true);
      setLiked(id, now);
      void dispatch(likeProductAction(product.id, likeAction(now))).then((answer) => {
        if (!mounted()) return;
        setWaitingFor(id, false);
        // Without an answer the heart returns to its earlier value, and the early return skips the
        // toast and both reloads.
        if (isTransportFailure(answer)) {
          setLiked(id, before);
          showAlert(Texts.connectionProblem);
          return;
        }
        const result = likeOutcome(answer, { added: CatalogueTexts.favoriteAdded, removed: CatalogueTexts.favoriteRemoved });
        // With no result the heart keeps its flipped value until the reload below replaces the
        // list.
        if (result) {
          setLiked(id, result.liked);
          setToast(result.toast);
        }
        // Whatever the answer, the list and the home screen's hearts follow the service.
        void fetchList(false);
        void dispatch(getFeaturedProductsAction());
      });
    },
    [dispatch, fetchList, loggedIn, mounted, navigation],
  );

  const format = useCallback((amount: number) => priceFormatter(amount, orgInfo), [orgInfo]);
  const openProduct = useCallback((product: ProductItem) => openProductScreen(navigation, dispatch, product.id), [dispatch, navigation]);

  // Goes to the main route when there is no screen behind this one to return to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  }, [navigation]);
  const hideToast = useCallback(() => setToast(null), []);

  // A signed-in user without products gets the empty list and the empty text together; a guest
  // gets neither placeholder nor list, just the text once busy ends.
  return (
    <ScreenFrame
      title={CatalogueTexts.favoritesTitle}
      tagLine=""
      goBack={goBack}
      callApi={() => fetchList(true)}
      tint="light"
      footerBgColor={brand}
      testID="favorites-screen"
    >
      {busy && loggedIn ? (
        <View testID="favorites-loading">
          <FeaturedPlaceholder isLoading />
        </View>
      ) : null}
      {!busy && loggedIn ? (
        <FavoriteList products={products} waiting={waiting} logo={app?.logo} brandColor={brand} format={format} onOpen={openProduct} onToggle={onToggle} />
      ) : null}
      {!busy && products.length === 0 ? (
        <Text style={s.empty} testID="favorites-empty">
          {CatalogueTexts.favoritesEmpty}
        </Text>
      ) : null}
      <FavoriteToastHost visible={toast !== null} text={toast ?? ''} app={app} close={hideToast} />
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  empty: { fontSize: 16, fontWeight: 'bold', color: Colors.blackFont, textAlign: 'center', marginTop: 24 },
});

export default FavoritesScreen;
