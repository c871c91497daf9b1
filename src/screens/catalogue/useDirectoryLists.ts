// The lists of the multistore directory and how they load: the activity chips, "Descubre" (all or
// one activity), the recommended organizations and the campaigns of every organization, at the
// user's position when the user allows it and at the fallback position otherwise.
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useScreenGuard } from '../../app/useMounted';
import { FALLBACK_POSITION, type LatLng } from '../../platform/location.types';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { showAlert } from '../../platform/alert';
import type { ApiResult } from '../../services/api/result';
import type { ActivityRecord, CampaignRecord, OrganizationSummary } from '../../services/api/types';
import { guessTimeZone } from '../../services/format/timeZone';
import { getCouponFriendDataAction } from '../../store/couponFriend';
import {
  loadActivitiesAction,
  loadDirectoryCampaignsAction,
  loadInstalledOrganizationsAction,
  loadRecommendedOrganizationsAction,
} from '../../store/directory';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAchievementDataAction } from '../../store/userAchievement';
import { activityChips, ALL_ACTIVITIES_ID, directoryDateTime, DirectoryTexts } from './directoryModel';
import { useLatest } from './useLatest';

export const LOYALTY_DELAY_MS = 500;
export const REFRESH_DELAY_MS = 300;

/** The list of a found answer; null for any other result (the list shown stays as it was). */
function foundList<T>(result: ApiResult<T[]>): T[] | null {
  if (result.kind !== 'ok') return null;
  return Array.isArray(result.value) ? result.value : [];
}

export type DirectoryLists = {
  activities: ActivityRecord[];
  selectedActivity: number;
  campaigns: CampaignRecord[];
  campaignsLoading: boolean;
  recommended: OrganizationSummary[];
  recommendedLoading: boolean;
  installed: OrganizationSummary[];
  installedLoading: boolean;
  /** The banner that asks for the location, after the user refused it. */
  bannerShown: boolean;
  refreshing: boolean;
  /** The first loads, as the directory opens. */
  start: () => void;
  /** The loyalty state a while after opening, a sign-in change or a return to the directory. */
  loyaltyRefresh: () => void;
  onChip: (activity: ActivityRecord) => Promise<void>;
  onRefresh: () => void;
  onBannerButton: () => void;
};

export function useDirectoryLists(): DirectoryLists {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const { isMounted, later } = useScreenGuard();
  const loggedInRef = useLatest(loggedIn);

  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [selectedActivity, setSelectedActivity] = useState(ALL_ACTIVITIES_ID);
  const [campaigns, setCampaigns] = useState<CampaignRecord[]>([]);
  const [campaignsLoading, setCampaignsLoading] = useState(false);
  const [recommended, setRecommended] = useState<OrganizationSummary[]>([]);
  const [recommendedLoading, setRecommendedLoading] = useState(true);
  const [installed, setInstalled] = useState<OrganizationSummary[]>([]);
  const [installedLoading, setInstalledLoading] = useState(true);
  const [bannerShown, setBannerShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Set while a filtered "Descubre" load runs: chip taps are ignored meanwhile. A ref, so that two
  // taps in the same frame cannot both pass.
  const filterBusy = useRef(false);

  /** The three lists at one position; "Descubre" unfiltered. */
  const loadLists = useCallback(
    (at: LatLng) => {
      const installedDone = dispatch(loadInstalledOrganizationsAction(at)).then((result) => {
        if (!isMounted()) return;
        const list = foundList(result);
        if (list) setInstalled(list);
        setInstalledLoading(false);
      });
      void dispatch(loadRecommendedOrganizationsAction(at)).then((result) => {
        if (!isMounted()) return;
        const list = foundList(result);
        if (list) setRecommended(list);
        setRecommendedLoading(false);
      });
      void dispatch(loadDirectoryCampaignsAction(at, guessTimeZone(), directoryDateTime())).then((result) => {
        if (!isMounted()) return;
        const list = foundList(result);
        if (list) setCampaigns(list);
        setCampaignsLoading(false);
      });
      return installedDone;
    },
    [dispatch, isMounted],
  );

  const startLoading = useCallback(() => {
    setCampaigns([]);
    setInstalledLoading(true);
    setRecommendedLoading(true);
    setCampaignsLoading(true);
  }, []);

  const loadAtFallback = useCallback(() => {
    startLoading();
    return loadLists(FALLBACK_POSITION);
  }, [loadLists, startLoading]);

  const loadWithPosition = useCallback(async () => {
    startLoading();
    setBannerShown(false);
    const at = await readCurrentPosition('lowest');
    if (!isMounted()) return;
    await loadLists(at ?? FALLBACK_POSITION);
  }, [loadLists, isMounted, startLoading]);

  const permissionStep = useCallback(async () => {
    const permission = await requestLocationPermission();
    if (!isMounted()) return;
    if (permission === 'granted') {
      setBannerShown(false);
      void loadWithPosition();
    } else if (permission === 'denied') {
      void loadAtFallback();
      showAlert(DirectoryTexts.locationDenied);
      setBannerShown(true);
    } else {
      // Neither granted nor refused (the prompt was dismissed): the lists still load, at the
      // fallback position, rather than leave the placeholders up.
      void loadAtFallback();
    }
  }, [loadAtFallback, loadWithPosition, isMounted]);

  const start = useCallback(() => {
    void dispatch(loadActivitiesAction()).then((result) => {
      if (!isMounted()) return;
      const list = foundList(result);
      // "Nothing found" (which may still list them) shows the chips too, led by "Todos".
      if (list) setActivities(activityChips(list));
    });
    void permissionStep();
  }, [dispatch, isMounted, permissionStep]);

  const loyaltyRefresh = useCallback(() => {
    later(LOYALTY_DELAY_MS, () => {
      if (!loggedInRef.current) return;
      void Promise.resolve(dispatch(getAchievementDataAction())).then(() => dispatch(getCouponFriendDataAction()));
    });
  }, [dispatch, later, loggedInRef]);

  const onChip = useCallback(
    async (activity: ActivityRecord) => {
      if (filterBusy.current) return;
      const id = activity.id ?? ALL_ACTIVITIES_ID;
      setSelectedActivity(id);
      setInstalledLoading(true);
      filterBusy.current = true;
      const at = await readCurrentPosition('lowest');
      if (!isMounted()) return;
      if (!at) {
        await loadAtFallback();
        filterBusy.current = false;
        return;
      }
      const result = await dispatch(loadInstalledOrganizationsAction(at, id));
      if (!isMounted()) return;
      // Without a found list the list stays as it was; the chips answer again.
      const list = foundList(result);
      if (list) setInstalled(list);
      setInstalledLoading(false);
      filterBusy.current = false;
    },
    [dispatch, loadAtFallback, isMounted],
  );

  const onRefresh = useCallback(() => {
    later(REFRESH_DELAY_MS, () => {
      setRefreshing(true);
      setSelectedActivity(ALL_ACTIVITIES_ID);
      filterBusy.current = false;
      setCampaigns([]);
      start();
      loyaltyRefresh();
      setRefreshing(false);
    });
  }, [later, start, loyaltyRefresh]);

  const onBannerButton = useCallback(() => {
    if (Platform.OS === 'ios') void loadWithPosition();
    else void permissionStep();
  }, [loadWithPosition, permissionStep]);

  return {
    activities,
    selectedActivity,
    campaigns,
    campaignsLoading,
    recommended,
    recommendedLoading,
    installed,
    installedLoading,
    bannerShown,
    refreshing,
    start,
    loyaltyRefresh,
    onChip,
    onRefresh,
    onBannerButton,
  };
}
