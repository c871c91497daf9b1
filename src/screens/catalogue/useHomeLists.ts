// Home's data. Its lists and how they load: its campaigns (only Home shows them), the categories
// and the coupons (kept in the store, which other screens read), the featured products, the loyalty
// state and the order in progress, with their loading flags, the "service down" notice and
// pull-to-refresh. And its start: the organization of the directory made current first (and the
// product opened that Home was asked to show), then the main step, which runs again whenever the
// user, the organization or its loading changes: the cart emptied and reloaded, the sections' loads,
// the push registration, and a notification of this organization routed once its record is here.
import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { AppNavigation, HomeParams } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import type { ScreenGuard } from '../../app/useMounted';
import { inNextTask } from '../../platform/nextTask';

import { isTransportFailure, type ApiResult } from '../../services/api/result';
import type { CampaignRecord, CategoryRecord } from '../../services/api/types';
import { loadCampaignsAction } from '../../store/catalogue';
import { categoriesPending, listFor, loadCategoriesAction, loadCouponsAction, reorderCategories } from '../../store/catalogueLists';
import { getCouponFriendDataAction } from '../../store/couponFriend';
import { currentOrderAction } from '../../store/currentOrder';
import { getFeaturedProductsAction } from '../../store/featuredProduct';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrgInfoFilterAction } from '../../store/orgInfo';
import { registerPushDeviceAction } from '../../store/push';
import { clearShoppingCart, loadShoppingCart } from '../../store/shoppingCart';
import { getAchievementDataAction } from '../../store/userAchievement';
import { listenForNotificationTaps, openIfActionable } from './homeNotifications';
import { homeCampaignRequest, mainStepCase } from './homeRules';
import { useLatest } from './useLatest';

export const LOYALTY_DELAY_MS = 250;
export const REFRESH_DELAY_MS = 300;

export type HomeLists = {
  campaigns: CampaignRecord[];
  campaignsLoading: boolean;
  categories: CategoryRecord[];
  categoriesLoading: boolean;
  coupons: CampaignRecord[];
  couponsLoading: boolean;
  /** Neither the campaigns nor the categories reached the service on the last load. */
  serviceDown: boolean;
  refreshing: boolean;
  /** The loads of every section, started together; each writes only its own section. */
  reloadHome: () => void;
  onRefresh: (beforeReload?: () => void) => void;
  onReorderCategories: (list: CategoryRecord[]) => void;
};

export function useHomeLists({ isMounted, later }: ScreenGuard): HomeLists {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const organizationId = useAppSelector((s) => s.orgInfo.organization_id);
  const categorySlice = useAppSelector((s) => s.categories);
  const couponSlice = useAppSelector((s) => s.coupons);
  const loggedInRef = useLatest(loggedIn);

  const [campaigns, setCampaigns] = useState<CampaignRecord[]>([]);
  const [campaignsLoading, setCampaignsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [serviceDown, setServiceDown] = useState(false);

  const reloadHome = useCallback(() => {
    let unanswered = 0;
    const settle = (result: ApiResult<unknown>) => {
      if (!isMounted()) return;
      if (!isTransportFailure(result)) setServiceDown(false);
      else if (++unanswered === 2) setServiceDown(true);
    };

    setCampaignsLoading(true);
    void dispatch(loadCampaignsAction(homeCampaignRequest())).then((result) => {
      if (!isMounted()) return;
      settle(result);
      startTransition(() => {
        if (result.kind === 'ok') setCampaigns(Array.isArray(result.value) ? result.value : []);
        // Without an answer the placeholder ends instead of staying up for good.
        setCampaignsLoading(false);
      });
    });
    void dispatch(loadCategoriesAction()).then(settle);
    void dispatch(getFeaturedProductsAction());
    later(LOYALTY_DELAY_MS, () => {
      if (!loggedInRef.current) return;
      void dispatch(getAchievementDataAction());
      void dispatch(getCouponFriendDataAction());
    });
    void dispatch(currentOrderAction());
    void dispatch(loadCouponsAction());
  }, [dispatch, later, loggedInRef, isMounted]);

  const onRefresh = useCallback(
    (beforeReload?: () => void) => {
      beforeReload?.();
      later(REFRESH_DELAY_MS, () => {
        setCampaigns([]);
        setCampaignsLoading(false);
        setRefreshing(true);
        reloadHome();
        setRefreshing(false);
      });
    },
    [later, reloadHome],
  );

  const onReorderCategories = useCallback((list: CategoryRecord[]) => dispatch(reorderCategories(list)), [dispatch]);

  const categories = listFor(categorySlice, organizationId);
  const coupons = listFor(couponSlice, organizationId);
  return {
    campaigns,
    campaignsLoading,
    categories,
    categoriesLoading: categoriesPending(categorySlice, organizationId),
    coupons,
    couponsLoading: couponSlice.fetching,
    serviceDown,
    refreshing,
    reloadHome,
    onRefresh,
    onReorderCategories,
  };
}

/** The product Home was opened to show opens no sooner than this after the organization was asked for. */
export const PRODUCT_OPEN_DELAY_MS = 500;

/** The organization that Home of the directory shows. */
export function organizationOf(params: HomeParams): number | string | undefined {
  return params.organizationID === '' ? undefined : params.organizationID;
}

export function useHomeStart(params: HomeParams, { isMounted, later }: ScreenGuard, reloadHome: () => void) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const app = useAppSelector((s) => s.app);
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const orgInfo = useAppSelector((s) => s.orgInfo);
  const isMultistore = app.is_multistore === true;
  const navigationRef = useLatest(navigation);
  const appRef = useLatest(app);

  // Opened in the multistore layout without an organization, Home keeps the one already in the store.
  const [orgFilterPending, setOrgFilterPending] = useState(
    () => !(isMultistore && (organizationOf(params) === undefined || organizationOf(params) === null)),
  );

  const notificationRouted = useRef(false);

  // Start-up, once.
  useEffect(() => {
    // In the single-store layout Home is the root screen: it hears tapped notifications for as long as the app runs.
    const removeListeners = isMultistore
      ? undefined
      : listenForNotificationTaps((data) => {
          openIfActionable(navigationRef.current, data, appRef.current);
        });

    if (isMultistore) {
      const organizationId = organizationOf(params);
      if (organizationId !== undefined && organizationId !== null) {
        const started = Date.now();
        void dispatch(getOrgInfoFilterAction(organizationId)).then((result) => {
          if (!isMounted()) return;
          setOrgFilterPending(false);
          // The product opens only once the organization's record is in the store, so that its
          // request carries that organization, and never sooner than the usual delay.
          const loaded = result.kind === 'ok' && Object.keys(result.value).length > 0;
          if (params.isProOrg && loaded) {
            later(Math.max(0, PRODUCT_OPEN_DELAY_MS - (Date.now() - started)), () => {
              navigationRef.current.navigate(Routes.ProductScreen, {
                multiStore: true,
                productID: params.productID,
                organizationID: organizationId,
              });
            });
          }
        });
      }
    }
    return () => removeListeners?.();
    // Runs once, when Home opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The main step: again whenever the user, the organization or the filter changes.
  const fetchingOrgInfo = orgInfo.fetchingOrgInfo === true;
  const organizationId = orgInfo.organization_id;
  useEffect(() => {
    // In the browser the loads leave in a task of their own, just after the effects of the frame
    // that shows Home, rather than adding to it; once per run of this effect, as Home is still here.
    inNextTask(() => {
      if (!isMounted()) return;
      dispatch(clearShoppingCart());
      // The loads start here and set their sections' loading flags as they go out.
      const step = mainStepCase({ loggedIn, fetchingOrgInfo, organizationId, orgFilterPending, isMultistore });
      if (step === 'signedIn') {
        void dispatch(getFeaturedProductsAction());
        reloadHome();
        void dispatch(loadShoppingCart());
        // A notification of this organization, tapped in the directory: routed once its record is here.
        const notification = params.notification;
        if (
          !notificationRouted.current &&
          openIfActionable(navigationRef.current, notification as Record<string, unknown> | undefined, appRef.current)
        ) {
          notificationRouted.current = true;
        }
      } else if (step === 'signedOut') {
        reloadHome();
      } else if (step === 'fallback') {
        reloadHome();
        // The cart state was just emptied: load it again so the badge matches the service's cart.
        if (loggedIn) void dispatch(loadShoppingCart());
        void dispatch(registerPushDeviceAction());
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn, fetchingOrgInfo, organizationId, orgFilterPending]);

  return { orgFilterPending };
}
