/*
 * Shows one product, lets the user choose options, quantity and comment, and adds it to the cart
 * or marks it as a favourite. The loaded product comes from the store through useProductLoad,
 * while the choices live in local state and are lost when the view is remounted. Price, missing
 * groups and the options to send are all derived from those choices by the helpers of
 * productOptions. An add or a close sets a shared leaving flag first, clears the product in the
 * store and navigates from a timer, so each visit leaves once. Problems with loading and missing
 * options share one notice, which also says whether accepting it closes the screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../platform/icons/Icon';
import { type AppNavigation, type AppRouteProp, type ProductScreenParams } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { Texts } from '../../app/texts';
import { brandOr, titleColor } from '../../app/theme/brand';
import { Colors } from '../../app/theme/styles';
import { ImageViewer } from '../../app/widgets/ImageViewer';
import { FavoriteToastHost } from '../../components/FavoriteToastHost';
import { NoticeModal } from '../../components/NoticeModal';
import { QuantityBar } from '../../components/QuantityBar';
import { showAlert } from '../../platform/alert';
import { priceFormatter } from '../../services/format';
import { isTransportFailure } from '../../services/api/result';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { likeProductAction } from '../../store/catalogue';
import { getFeaturedProductsAction } from '../../store/featuredProduct';
import { cleanProduct } from '../../store/product';
import { updateShoppingCart } from '../../store/shoppingCart';
import { likeAction, likeOutcome } from '../catalogue/catalogueRules';
import { OptionPickerModal } from './OptionPickerModal';
import { ProductGallery } from './ProductGallery';
import { requestedProductId } from './productLoad';
import { CloseButton, GalleryDots, OptionGroups, ProductComment, ProductLoading, ScheduleBanner, roundButton } from './ProductParts';
import { useHardwareBack } from './useHardwareBack';
import { useProductLoad } from './useProductLoad';
import {
  commitSelection,
  encodeOrgClassifiers,
  initialWorkingList,
  isOutsideSchedule,
  keyGroups,
  missingMessage,
  missingRequiredGroups,
  readAmount,
  shownTotal,
  stepQuantity,
  type KeyedGroup,
  type OptionId,
  type SelectionMap,
} from './productOptions';
import { ProductA11y, ProductTexts } from './productTexts';
import { toggleState } from '../../platform/toggleState';

/** Delay before going back after an add or a close, so the cart update has left first. */
export const LEAVE_DELAY_MS = 100;
/** Delay before the add of a product of a multistore organization. */
export const MULTISTORE_ADD_DELAY_MS = 300;

/**
 * Used as the brand colour when the app settings give none that can be used.
 */
const FALLBACK_COLOR = Colors.grey51;

/** The product screen; a new product id starts over with fresh choices. */
export function ProductScreen() {
  const route = useRoute<AppRouteProp<'ProductScreen'>>();
  const requestedId = requestedProductId(route.params);
  // A changed key makes React unmount the old view and mount a new one. That resets every useState
  // and ref below, including the leaving flag, and clears timers still pending. Without the key,
  // options chosen for one product would carry over to the next.
  return <ProductView key={requestedId ?? 'none'} params={route.params} requestedId={requestedId} />;
}

function ProductView({ params, requestedId }: { params: ProductScreenParams | undefined; requestedId: string | null }) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();

  // setNotice is shared: the load reports its failures through it, and onAdd uses it for required
  // groups without a choice.
  const { product, outcome, ready, notice, setNotice } = useProductLoad(requestedId);
  const app = useAppSelector((s) => s.app);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  // Compared with true, so a user that is missing or not yet known counts as a guest.
  const loggedIn = useAppSelector((s) => s.user?.loggedIn === true);

  const brand = brandOr(app?.color ?? '', FALLBACK_COLOR);

  const [selection, setSelection] = useState<SelectionMap>([]);
  const [quantity, setQuantity] = useState(1);
  const [comment, setComment] = useState('');
  // A local copy of the store's flag, so that the heart can follow the server's answer to a tap at
  // once.
  const [liked, setLiked] = useState(product.i_like === true);
  const [likeBusy, setLikeBusy] = useState(false);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [openGroup, setOpenGroup] = useState<KeyedGroup | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  // A ref and not state, because it takes effect immediately: a second tap before the next render
  // already sees it. Nothing in this view sets it back to false; a new visit starts with a new
  // view.
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // The cleanup keeps the array itself, and later pushes into that same array, so timers started
    // after mounting are cleared too. Clearing one that has already fired does nothing. The array
    // must therefore not be replaced by a new one.
    const list = timers.current;
    return () => list.forEach(clearTimeout);
  }, []);

  // The heart follows the slice's flag whenever it changes.
  const [seenILike, setSeenILike] = useState(product.i_like);
  // Setting state while rendering makes React render again at once, before an outdated heart can
  // be shown. The remembered value has to be updated in the same branch, or the condition would
  // stay true and the rendering would loop.
  if (seenILike !== product.i_like) {
    setSeenILike(product.i_like);
    setLiked(product.i_like === true);
  }

  // Groups get their local keys once per loaded product.
  const groups = useMemo(() => (ready ? keyGroups(product.classifiers) : []), [ready, product.classifiers]);

  const format = useCallback((amount: number) => priceFormatter(amount, orgInfo), [orgInfo]);
  // Product price plus chosen options, times the quantity: 100 with an extra of 15 and a quantity
  // of 3 shows 345. It is worked out anew on each render, so it cannot lag behind the choices.
  const total = shownTotal(product.price, selection, groups, quantity);
  const totalText = ready ? (format(total) ?? '') : '';
  const unit = readAmount(product.price);
  const base = readAmount(product.base_price);
  // Compares prices of one unit, without options or quantity. A base price of 120 against a price
  // of 100 shows 120 struck out; equal prices show nothing.
  const struckText = ready && base > unit ? format(base) : undefined;

  // Delayed work in this view goes through here, so that unmounting cancels it. A bare setTimeout
  // could navigate after the screen has gone.
  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // Without history, as when the screen is the first one opened, there is nothing to go back to,
  // so Main is opened instead.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(Routes.Main);
  }, [navigation]);

  // While the picture viewer is open, going back (the browser's back, a back gesture) closes the
  // viewer only; the product stays.
  useEffect(() => {
    if (!viewerOpen) return undefined;
    // addListener returns its own unsubscribe function, which the effect hands to React as
    // cleanup. The listener therefore exists only while the viewer is open.
    return navigation.addListener('beforeRemove', (e) => {
      const kind = e.data.action.type;
      // Other actions, such as a reset or a replace, pass through and remove the screen even with
      // the viewer open.
      if (kind !== 'GO_BACK' && kind !== 'POP') return;
      e.preventDefault();
      setViewerOpen(false);
    });
  }, [navigation, viewerOpen]);

  // Used by the close button, the hardware back key and notices that close the screen. The flag
  // turns repeated calls into no-ops, so the featured products are not requested twice and the app
  // does not go back two screens.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    dispatch(cleanProduct());
    later(LEAVE_DELAY_MS, () => {
      dispatch(getFeaturedProductsAction());
      goBack();
    });
  }, [dispatch, goBack]);

  // The hardware back key leaves the screen while it is shown; with the picker open, the
  // picker's own handler closes the picker instead.
  useHardwareBack(leave);

  const hideToast = useCallback(() => setToast(null), [setToast]);

  // Called with the picker's working list when it closes. The selection is changed through an
  // updater, so it builds on the latest map, and the group is put away afterwards. An empty list
  // is a valid result; a required group then still counts as missing in onAdd.
  const closePicker = useCallback((group: KeyedGroup, working: OptionId[]) => {
    setSelection((map) => commitSelection(map, group, working));
    setOpenGroup(null);
  }, [setSelection, setOpenGroup]);

  // The order of the checks matters. A guest goes to sign-in before hearing about options, and
  // nothing is sent before the product is ready or once the screen is leaving.
  const onAdd = () => {
    if (!loggedIn) {
      navigation.navigate(Routes.MyModal, { screen: Routes.LoginScreen });
      return;
    }
    if (!ready || leaving.current) return;
    const missing = missingRequiredGroups(selection, groups);
    if (missing.length > 0) {
      // closesScreen is false, so accepting the notice returns the user to the product with the
      // choices made so far.
      setNotice({ title: ProductTexts.missingTitle, message: missingMessage(missing), closesScreen: false });
      return;
    }
    // The values to send are collected before cleanProduct empties the store's product and before
    // any timer runs. The option ids go out in the order of choosing, for example 111,101 when the
    // extra was picked before the bread.
    const options = encodeOrgClassifiers(selection);
    // A product that takes no comments sends an empty one.
    const text = product.accept_comments === true ? comment : '';
    const productId = product.id as number | string;
    const sentQuantity = app?.layout === 'PLUMEA' ? 1 : quantity;
    // Set only after all checks have passed, so a notice about missing options does not block the
    // next attempt. From here on, both another add and leave are ignored.
    leaving.current = true;
    // The path depends on the organizationID alone; the multiStore parameter is not read here.
    if (params?.organizationID === undefined || params?.organizationID === null) {
      // The cart request starts at once and only the way back is delayed.
      dispatch(updateShoppingCart(1, sentQuantity, productId, options, text));
      dispatch(cleanProduct());
      later(LEAVE_DELAY_MS, () => {
        goBack();
        dispatch(getFeaturedProductsAction());
      });
    } else {
      // Here the add itself waits as well. Adding, clearing the product and opening Home run in
      // one callback, in that order, and Home is told which organization to show.
      later(MULTISTORE_ADD_DELAY_MS, () => {
        dispatch(updateShoppingCart(1, sentQuantity, productId, options, text));
        dispatch(cleanProduct());
        navigation.navigate(Routes.Home, { organizationID: params.organizationID, multiStore: true });
      });
    }
  };

  // The heart does not change on the tap; it waits for the answer. Until then likeBusy shows a
  // spinner and makes further taps return early, so two requests cannot overlap.
  const onFavorite = () => {
    if (!loggedIn) {
      navigation.navigate(Routes.MyModal, { screen: Routes.LoginScreen, params: { message: ProductTexts.favoriteSignIn, nav: Routes.Main } });
      return;
    }
    if (!ready || likeBusy) return;
    setLikeBusy(true);
    // The action asks for the opposite of what is shown now: an unliked product sends 1.
    void dispatch(likeProductAction(product.id as number | string, likeAction(!liked))).then((answer) => {
      setLikeBusy(false);
      // Without an answer the heart stays as it was; the user is told the request did not go through.
      if (isTransportFailure(answer)) showAlert(Texts.connectionProblem);
      const result = likeOutcome(answer, { added: ProductTexts.favoriteAdded, removed: ProductTexts.favoriteRemoved });
      // Without a result the heart and the toast stay as they are. With one, the server's answer
      // sets the heart, even where it differs from what was asked.
      if (result) {
        setLiked(result.liked);
        setToast(result.toast);
      }
    });
  };

  // A failed load leaves nothing to show, so its notice closes the screen through leave, while the
  // one about missing options just disappears.
  const closeNotice = () => {
    const closes = notice?.closesScreen === true;
    setNotice(null);
    if (closes) leave();
  };

  // Kept in a constant because both returns below need it: a load can fail before the product view
  // is ever shown.
  const noticeModal = (
    <NoticeModal visible={notice !== null} title={notice?.title ?? ''} message={notice?.message} onClose={closeNotice} testID="product-notice" />
  );

  // Every hook of this component stands above this return. React needs the same hooks in the same
  // order on each render, so a new one must not be added below it.
  if (!ready) {
    return (
      <ProductLoading loading={outcome === 'loading'} brand={brand} onClose={leave}>
        {noticeModal}
      </ProductLoading>
    );
  }

  const gallery = product.gallery ?? null;
  // The images may be missing or not be a list; both cases become an empty list, and the dots are
  // then left out.
  const images: unknown[] = Array.isArray(gallery?.images) ? gallery.images : [];
  // Checked against the current time on each render, but no timer triggers a render when the
  // schedule starts or ends. The result only switches the banner on.
  const outside = isOutsideSchedule(product, new Date());

  // Built once and placed in one of two spots: over the gallery, or beside the name when the
  // product has none.
  const heart = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={likeBusy ? ProductA11y.favoriteBusy : liked ? ProductA11y.unmarkFavorite : ProductA11y.markFavorite}
      {...toggleState(liked, likeBusy)}
      onPress={onFavorite}
      style={[s.heart, { backgroundColor: liked ? brand : Colors.grey112 }, gallery ? s.heartOnGallery : null]}
      testID="product-favorite"
    >
      {likeBusy ? <ActivityIndicator color={Colors.white} /> : <Icon name={liked ? 'heart' : 'heart-outline'} size={24} color={Colors.white} />}
    </Pressable>
  );

  // The picker's key changes with the open group, so each opening mounts a fresh picker that
  // starts from the choices kept for that group, and no working list leaks from one group into
  // another. The close and expand buttons and the quantity bar stand outside the ScrollView and
  // stay in place while the content scrolls. Taps are handled even with the keyboard open, so
  // choosing an option does not first need a tap to dismiss it.
  return (
    <View style={s.screen} testID="product-screen">
      <ScrollView style={s.scrollArea} contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        {gallery ? (
          <View>
            <ProductGallery gallery={gallery} onIndexChange={setGalleryIndex} testID="product-gallery" />
            {heart}
          </View>
        ) : (
          <View style={s.noGallerySpacer} />
        )}
        {images.length > 0 ? <GalleryDots count={images.length} index={galleryIndex} brand={brand} /> : null}
        {outside ? <ScheduleBanner /> : null}

        <View style={s.body}>
          <View style={s.nameRow}>
            <Text style={s.name} accessibilityRole="header">
              {product.name}
            </Text>
            {gallery ? null : heart}
          </View>
          <View style={s.priceRow}>
            <Text style={[s.total, { color: titleColor(brand) }]} testID="product-total">
              {totalText}
            </Text>
            {struckText ? (
              <Text style={s.struck} testID="product-base-price">
                {struckText}
              </Text>
            ) : null}
          </View>

          {product.description ? (
            <>
              <Text style={s.description}>{product.description}</Text>
              <View style={s.line} />
            </>
          ) : null}

          <OptionGroups groups={groups} selection={selection} brand={brand} onOpen={setOpenGroup} />

          {product.accept_comments === true ? <ProductComment label={product.comment_placeholder} value={comment} onChange={setComment} /> : null}
        </View>
      </ScrollView>

      <CloseButton onPress={leave} />
      {gallery ? (
        <Pressable accessibilityRole="button" accessibilityLabel={ProductA11y.expand} onPress={() => setViewerOpen(true)} style={[roundButton, s.expandTopRight]} testID="product-expand">
          <Icon name="expand" size={22} color={Colors.blackFont} />
        </Pressable>
      ) : null}

      <SafeAreaView edges={['bottom']} style={s.bottom}>
        <QuantityBar
          quantity={quantity}
          onDecrease={() => setQuantity((q) => stepQuantity(q, -1, app?.layout))}
          onIncrease={() => setQuantity((q) => stepQuantity(q, 1, app?.layout))}
          priceText={totalText}
          onAdd={onAdd}
          testID="product-quantity"
        />
      </SafeAreaView>

      <OptionPickerModal
        key={openGroup?.key ?? 'closed'}
        group={openGroup}
        initial={openGroup ? initialWorkingList(selection, openGroup.key) : []}
        brandColor={brand}
        formatPrice={format}
        onClose={closePicker}
      />
      {viewerOpen ? <ImageViewer visible images={images as never} onClose={() => setViewerOpen(false)} /> : null}
      <FavoriteToastHost visible={toast !== null} text={toast ?? ''} app={app} close={hideToast} />
      {noticeModal}
    </View>
  );
}

/**
 * Some sizes depend on each other. The heart is 48 high and sits 24 below the gallery, so half of
 * it hangs over the edge. Without a gallery the spacer of 96 keeps the name clear of the close
 * button, which ends at 40 + 40 = 80.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scrollArea: { flex: 1 },
  scroll: { paddingBottom: 24 },
  expandTopRight: { position: 'absolute', top: 40, right: 16 },
  noGallerySpacer: { height: 96 },
  heart: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  heartOnGallery: { position: 'absolute', right: 20, bottom: -24 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 24, fontWeight: 'bold', color: Colors.blackFont, marginRight: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6 },
  total: { fontSize: 20, fontWeight: 'bold', marginRight: 10 },
  struck: { fontSize: 16, color: Colors.redFont, textDecorationLine: 'line-through' },
  description: { fontSize: 15, color: Colors.grayFontSubTitle, marginTop: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey204, marginTop: 14 },
  bottom: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.grey221 },
});

/**
 * The same component as the named export, so both ways of importing give one screen.
 */
export default ProductScreen;
