import { DrawerActions, useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { Suspense, memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppNavigation, type AppRouteProp, type HomeParams } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y } from '../../app/texts';
import { useScreenGuard } from '../../app/useMounted';
import { AppButton } from '../../app/widgets/AppButton';
import { Colors } from '../../app/theme/styles';
import { CartButton } from '../../components/CartButton';
import { CampaignPlaceholder, CategoryPlaceholder, FeaturedPlaceholder } from '../../components/placeholders/Placeholders';
import type { CategoryRecord } from '../../services/api/types';
import { releaseFirstView } from '../../platform/pageData';
import { StartIcon } from '../../platform/startIcons';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { currentOrderAction } from '../../store/currentOrder';
import { currentSurveyAction, saveSurveyAction } from '../../store/currentSurvey';
import { clearShoppingCart } from '../../store/shoppingCart';
import { SurveyModalHost } from '../orders/SurveyModalHost';
import { CampaignCarousel } from './CampaignCarousel';
import { HomeA11y, HomeTexts } from './homeTexts';
import { CategoryStrip, type CategoryItem } from './CategoryStrip';
import { FeaturedProductList, featuredProducts } from './FeaturedProductList';
import { hasOrderInProgress } from '../orders/orderInProgress';
import { useReloadWhileOffline } from '../orders/useReloadWhileOffline';
import { HomeSectionBoundary, useSectionRetry } from './HomeSectionBoundary';
import { HOME_SECTIONS, visibleSections, type HomeSectionContext } from './homeSections';
import { OrderPanelHost } from './OrderPanelHost';
import { organizationOf, useHomeLists, useHomeStart } from './useHomeLists';
import { useLatest } from './useLatest';


/** Timers of the screen. */
export const SURVEY_DELAY_MS = 5000;
export const MULTISTORE_BACK_DELAY_MS = 200;
/** In the browser, the sections under the featured products show by this time at the latest. */
export const SECTIONS_AT_LATEST_MS = 4000;



interface HomeHeaderProps {
  color: string;
  top: number;
  title: string;
  isMultistore: boolean;
  onBack: () => void;
  onMenu: () => void;
  navigation: AppNavigation;
}

// The header and the search band are drawn again only when what they show changes, not with each
// of Home's redraws while its lists arrive.
const HomeHeader = memo(function HomeHeader({ color, top, title, isMultistore, onBack, onMenu, navigation }: HomeHeaderProps) {
  return (
    <View style={[s.header, { backgroundColor: color, paddingTop: top }]}>
      {isMultistore ? (
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.back} onPress={onBack} style={s.headerIcon} hitSlop={8}>
          <StartIcon name="arrow-back" size={26} color={Colors.white} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={A11y.openMenu} onPress={onMenu} style={s.headerIcon} hitSlop={8}>
          <StartIcon name="menu" size={28} color={Colors.white} />
        </Pressable>
      )}
      <Text style={s.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <CartButton noAbsolute navigation={navigation} />
    </View>
  );
});

const HomeSearchBand = memo(function HomeSearchBand({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <View style={[s.searchBand, { backgroundColor: color }]}>
      <Pressable accessibilityRole="search" accessibilityLabel={HomeA11y.searchField} onPress={onPress} style={s.searchBox} testID="home-search">
        <StartIcon name="search" size={18} color={Colors.grayFontDescription} />
        <Text style={s.searchText}>{HomeTexts.homeSearchPrompt}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The storefront of one organization: search, campaigns, categories, featured products, the loyalty
 * sections, the order in progress and the survey.
 */
export function HomeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<AppRouteProp<'Home'>>();
  const params: HomeParams = route.params ?? {};
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const app = useAppSelector((s) => s.app);
  const user = useAppSelector((s) => s.user);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const featuredProduct = useDeferredValue(useAppSelector((s) => s.featuredProduct));
  const currentOrder = useAppSelector((s) => s.currentOrder.objects);
  const currentSurvey = useAppSelector((s) => s.currentSurvey);

  const isMultistore = app.is_multistore === true;
  const loggedIn = user.loggedIn === true;

  const guard = useScreenGuard();
  const { isMounted, later } = guard;
  const lists = useHomeLists(guard);
  const { campaigns, campaignsLoading, categories, categoriesLoading, coupons, couponsLoading, reloadHome } = lists;

  const loggedInRef = useLatest(loggedIn);
  const navigationRef = useLatest(navigation);
  const { orgFilterPending } = useHomeStart(params, guard, reloadHome);

  // The page's first view (web) gives way once the sections have their content and the first
  // campaign picture (if any) has loaded, so nothing moves once Home is seen.
  const [firstPicture, setFirstPicture] = useState(false);
  const onFirstPicture = useCallback(() => setFirstPicture(true), []);
  const sectionsSettled = !campaignsLoading && !categoriesLoading && featuredProduct.fetching !== true;
  const firstViewDone = sectionsSettled && (campaigns.length === 0 || firstPicture);
  // In the browser the sections below the featured products (and the code they load) wait until
  // Home's first screenful is complete and on show, so they stay off the start path and do not hold
  // up the hand-over from the page's first view; at the latest a while after.
  const [sectionsDue, setSectionsDue] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (firstViewDone)
      releaseFirstView(() => {
        // Below the first screenful: drawn in the background, in slices between the browser's work.
        if (isMounted()) startTransition(() => setSectionsDue(true));
      });
  }, [firstViewDone, isMounted]);
  useEffect(() => {
    if (sectionsDue) return undefined;
    const timer = setTimeout(() => startTransition(() => setSectionsDue(true)), SECTIONS_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [sectionsDue]);

  // Without the live channel (refused by the service, or down) no change of the order in progress
  // arrives by itself: the order panel catches up each time the customer comes back to Home or to
  // the app.
  const reloadCurrentOrder = useCallback(() => (loggedInRef.current ? dispatch(currentOrderAction()) : undefined), [dispatch, loggedInRef]);
  useReloadWhileOffline(reloadCurrentOrder);

  // A section whose code could not be fetched (offline) is asked for again on pull-to-refresh and
  // when the customer comes back to the app.
  const { retryKey: sectionsRound, onFailed: onSectionFailed, retry: retrySections } = useSectionRetry();

  // The survey is asked for a while after a signed-in user is seen.
  useEffect(() => {
    if (!loggedIn) return undefined;
    const t = setTimeout(() => {
      if (isMounted()) void dispatch(currentSurveyAction());
    }, SURVEY_DELAY_MS);
    return () => clearTimeout(t);
  }, [loggedIn, dispatch, isMounted]);

  // The back arrow leaves at once; the hardware back key leaves a moment after the cart is emptied.
  const leaveStore = useCallback(() => {
    dispatch(clearShoppingCart());
    if (navigationRef.current.canGoBack()) navigationRef.current.goBack();
  }, [dispatch, navigationRef]);
  const leaveStoreByKey = useCallback(() => {
    dispatch(clearShoppingCart());
    later(MULTISTORE_BACK_DELAY_MS, () => {
      if (navigationRef.current.canGoBack()) navigationRef.current.goBack();
    });
  }, [dispatch, later, navigationRef]);

  // Hardware back: taken by Home only in the multistore layout, and only while Home is shown.
  useFocusEffect(
    useCallback(() => {
      if (!isMultistore || Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leaveStoreByKey();
        return true;
      });
      return () => sub.remove();
    }, [isMultistore, leaveStoreByKey]),
  );

  const onRefresh = useCallback(() => lists.onRefresh(retrySections), [lists, retrySections]);
  const onReorderCategories = useCallback((list: CategoryItem[]) => lists.onReorderCategories(list as CategoryRecord[]), [lists]);
  const openSearch = useCallback(() => navigation.navigate(Routes.SearchProductScreen), [navigation]);
  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openOrder = useCallback(
    () => navigation.navigate(Routes.StandaloneOrder, { orderID: currentOrder?.id }),
    [navigation, currentOrder],
  );
  const saveSurvey = useCallback(
    (orderId: number | string, score: number, comment: string | null) => dispatch(saveSurveyAction(orderId, score, comment)),
    [dispatch],
  );

  const color = app.color || Colors.blackFont;
  // The name comes with the organization's record.
  const shown = organizationOf(params) !== undefined && !orgFilterPending;
  const title = isMultistore ? (shown ? orgInfo.organization_name : '') : app.name;
  const campaignAreaHeight = width / 2 + 50;
  const featuredList = featuredProduct.c?.obj;
  const hasFeatured = useMemo(() => featuredProducts(featuredList).length > 0, [featuredList]);
  // The survey belongs to Home: while another screen is in front (a product opened meanwhile), it waits.
  const onScreen = useIsFocused();
  const survey = currentSurvey.objects as { id?: number | string; date?: string } | null;
  const showSurvey = !!survey && survey.id !== undefined && survey.id !== null && !currentSurvey.fetching;
  const sectionContext: HomeSectionContext = {
    app,
    user,
    orgInfo,
    navigation,
    loggedIn,
    isMultistore,
    orgFilterPending,
    coupons,
    couponsLoading,
  };
  const sections = visibleSections(HOME_SECTIONS, sectionContext);

  return (
    <View style={s.screen} testID="home-screen">
      <HomeHeader color={color} top={insets.top} title={title} isMultistore={isMultistore} onBack={leaveStore} onMenu={openMenu} navigation={navigation} />

      <ScrollView
        style={s.body}
        contentContainerStyle={s.bodyContent}
        refreshControl={<RefreshControl refreshing={lists.refreshing} onRefresh={onRefresh} tintColor={color} colors={[color]} />}
      >
        <HomeSearchBand color={color} onPress={openSearch} />

        {lists.serviceDown ? (
          <View style={s.offline} testID="home-offline">
            <Text style={s.offlineText} accessibilityRole="alert">
              {HomeTexts.offline}
            </Text>
            <AppButton mensaje={HomeTexts.retry} onPress={reloadHome} testID="home-retry" style={s.offlineButton} />
          </View>
        ) : null}

        {campaigns.length > 0 || campaignsLoading ? (
          <View style={{ height: campaignAreaHeight }}>
            <View style={[s.band, { backgroundColor: color, height: campaignAreaHeight / 2 }]} />
            <View style={s.campaignInner}>
              {campaigns.length > 0 ? (
                <CampaignCarousel campaigns={campaigns} app={app} navigation={navigation} multiStore={false} onFirstPicture={onFirstPicture} />
              ) : (
                <CampaignPlaceholder isLoading />
              )}
            </View>
          </View>
        ) : null}

        {categoriesLoading ? (
          <View style={s.section}>
            <CategoryPlaceholder isLoading />
          </View>
        ) : categories.length > 0 ? (
          <View style={s.section}>
            <Text style={s.heading} accessibilityRole="header">
              {HomeTexts.categories}
            </Text>
            <CategoryStrip categories={categories} app={app} navigation={navigation} onReorder={onReorderCategories} />
          </View>
        ) : null}

        <View style={s.separator} />

        {featuredProduct.fetching ? (
          <FeaturedPlaceholder isLoading />
        ) : hasFeatured ? (
          <FeaturedProductList featuredProduct={featuredProduct} app={app} user={user} orgInfo={orgInfo} navigation={navigation} />
        ) : null}

        {sectionsDue && sections.length > 0 ? (
          <Suspense fallback={null}>
            {sections.map(({ key, component: Section }) => (
              <HomeSectionBoundary key={key} retryKey={sectionsRound} onFailed={onSectionFailed}>
                <Section home={sectionContext} />
              </HomeSectionBoundary>
            ))}
          </Suspense>
        ) : null}
      </ScrollView>

      {hasOrderInProgress(currentOrder) ? (
        // In the browser the panel's code comes when it first shows; if it cannot be fetched, Home
        // stays as it is and asks for it again with its sections.
        <HomeSectionBoundary retryKey={sectionsRound} onFailed={onSectionFailed}>
          <OrderPanelHost order={currentOrder} color={color} onOpen={openOrder} />
        </HomeSectionBoundary>
      ) : null}
      {showSurvey ? (
        // A survey whose code cannot be fetched is left out, and asked for again with the sections.
        <HomeSectionBoundary key={String(survey.id)} retryKey={sectionsRound} onFailed={onSectionFailed}>
          <SurveyModalHost app={app} currentSurvey={survey} saveSurvey={saveSurvey} onScreen={onScreen} />
        </HomeSectionBoundary>
      ) : null}
    </View>
  );
}

export default HomeScreen;

/** The white rounded box that opens the search, which the directory draws too. */
export const SEARCH_BOX = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: Colors.white,
  borderRadius: 20,
  height: 38,
  paddingHorizontal: 14,
} as const;
export const SEARCH_TEXT = { color: Colors.grayFontDescription, marginLeft: 8, fontSize: 15 } as const;

const s = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6, minHeight: 56 },
  headerIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 6 },
  searchBand: { paddingHorizontal: 16, paddingBottom: 10 },
  searchBox: SEARCH_BOX,
  searchText: SEARCH_TEXT,
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 24 },
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  campaignInner: { flex: 1, justifyContent: 'center', paddingTop: 8 },
  section: { marginTop: 14 },
  heading: { fontSize: 18, fontWeight: 'bold', color: Colors.blackFont, marginHorizontal: 16, marginBottom: 10 },
  separator: { height: 8, backgroundColor: Colors.grey236, marginTop: 14 },
  offline: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  offlineText: { color: Colors.blackFont, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  offlineButton: { alignSelf: 'stretch' },
});
