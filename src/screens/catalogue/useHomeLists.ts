// Home's lists and how they load: its campaigns (only Home shows them), the categories and the
// coupons (kept in the store, which other screens read), the featured products, the loyalty state
// and the order in progress. Owns the loading flags, the guard against answers and timers that
// arrive after Home has gone, the "service down" notice and pull-to-refresh.
import { startTransition, useCallback, useState } from 'react';

import { isTransportFailure, type ApiResult } from '../../services/api/result';
import type { CampaignRecord, CategoryRecord } from '../../services/api/types';
import { loadCampaignsAction } from '../../store/catalogue';
import { listFor, loadCategoriesAction, loadCouponsAction, reorderCategories } from '../../store/catalogueLists';
import { getCouponFriendDataAction } from '../../store/couponFriend';
import { currentOrderAction } from '../../store/currentOrder';
import { getFeaturedProductsAction } from '../../store/featuredProduct';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAchievementDataAction } from '../../store/userAchievement';
import { homeCampaignRequest } from './homeRules';
import { categoriesPending } from './homeListsRules';
import { useLatest } from './useLatest';
import type { ScreenGuard } from './useScreenGuard';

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

export function useHomeLists({ mounted, later }: ScreenGuard): HomeLists {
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
      if (!mounted.current) return;
      if (!isTransportFailure(result)) setServiceDown(false);
      else if (++unanswered === 2) setServiceDown(true);
    };

    setCampaignsLoading(true);
    void dispatch(loadCampaignsAction(homeCampaignRequest())).then((result) => {
      if (!mounted.current) return;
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
  }, [dispatch, later, loggedInRef, mounted]);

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
