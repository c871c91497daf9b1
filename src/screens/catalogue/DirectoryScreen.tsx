// The multistore directory: organizations near the user, the recommended ones, "Descubre" narrowed
// by activity, the campaigns of every organization and a search across them. Choosing an
// organization opens its home screen; coming back makes the directory's own organization current
// again. The directory also registers the phone for push notifications and routes tapped ones.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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

import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { MessageBanner } from '../../app/widgets/MessageBanner';
import {
  CampaignPlaceholder,
  DirectoryOrganizationPlaceholder,
} from '../../components/placeholders/Placeholders';
import { FALLBACK_POSITION, type LatLng } from '../../platform/location.types';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { showAlert } from '../../platform/alert';
import type { NotificationData } from '../../platform/push';
import { directoryAsksGuestToSignIn } from '../../rules/directoryRules';
import { sameOrganization } from '../../rules/orgRules';
import type { ActivityRecord, CampaignRecord, OrganizationSummary } from '../../services/api/types';
import { guessTimeZone } from '../../services/format/timeZone';
import { getBuildSettings } from '../../services/settings';
import { getCouponFriendDataAction } from '../../store/couponFriend';
import {
  loadActivitiesAction,
  loadDirectoryCampaignsAction,
  loadInstalledOrganizationsAction,
  loadRecommendedOrganizationsAction,
} from '../../store/directory';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrgInfoFilterAction } from '../../store/orgInfo';
import { registerPushDeviceAction } from '../../store/push';
import { getAchievementDataAction } from '../../store/userAchievement';
import { CampaignCarousel } from './CampaignCarousel';
import {
  activityChips,
  ALL_ACTIVITIES_ID,
  directoryDateTime,
  DirectoryTexts,
  discoverList,
  organizationKey,
} from './directoryModel';
import { isActionable, listenForNotificationTaps, openNotification } from './directoryNotifications';
import { OrganizationCard } from './OrganizationCard';
import { useLatest } from './useLatest';

/**
 * Wait before the loyalty requests. The sign-in state is looked at when the wait ends, not when it
 * starts.
 */
export const LOYALTY_DELAY_MS = 500;
export const REFRESH_DELAY_MS = 300;

/**
 * Only the activities accept two codes; the three other lists count '203' alone as success.
 */
const ACTIVITY_OK = new Set(['203', '207']);

/**
 * Null, a missing value or an object becomes an empty list, so the callers can store the result
 * directly. The elements themselves are not checked.
 */
function listOf<T>(obj: unknown): T[] {
  return Array.isArray(obj) ? (obj as T[]) : [];
}

/**
 * On opening, loadActivities fetches the chips and starts permissionStep, which leads to
 * loadWithPosition or loadAtFallback; both end in loadLists. A chip normally reloads only the
 * installed list, while a refresh walks the whole path again. Answers can arrive after the screen
 * has gone, so the code after each wait checks `mounted` before touching state.
 */
export function DirectoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const app = useAppSelector((s) => s.app);
  // Anything but true, including a value not set yet, counts as signed out.
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);

  const [activities, setActivities] = useState<ActivityRecord[]>([]);
  const [selectedActivity, setSelectedActivity] = useState(ALL_ACTIVITIES_ID);
  const [campaigns, setCampaigns] = useState<CampaignRecord[]>([]);
  // Starts false, unlike the two organization flags, so the campaign placeholder appears only
  // after startLoading has run.
  const [campaignsLoading, setCampaignsLoading] = useState(false);
  const [recommended, setRecommended] = useState<OrganizationSummary[]>([]);
  const [recommendedLoading, setRecommendedLoading] = useState(true);
  const [installed, setInstalled] = useState<OrganizationSummary[]>([]);
  const [installedLoading, setInstalledLoading] = useState(true);
  const [bannerShown, setBannerShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Set while a filtered "Descubre" load runs: chip taps are ignored meanwhile. A ref as well as
  // state, so that two taps in the same frame cannot both pass.
  const filterBusy = useRef(false);
  const [, setFilterBusyShown] = useState(false);
  const setFilterBusy = useCallback((busy: boolean) => {
    filterBusy.current = busy;
    setFilterBusyShown(busy);
  }, []);

  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A setTimeout tied to the screen's life: each timer removes itself from the set when it fires,
  // and unmounting clears those still waiting. The delays for refresh and loyalty both go through
  // here.
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) run();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    // Set again on each run of the effect, because React may clean up and rerun effects on the
    // same instance, as Strict Mode does in development. Otherwise the flag would stay false and
    // answers would be dropped.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // These refs let delayed and long-lived callbacks read current values without listing them as
  // dependencies and being rebuilt.
  const loggedInRef = useLatest(loggedIn);
  const navigationRef = useLatest(navigation);
  // Wraps an answer handler so that it does nothing after unmounting. It is rebuilt on each
  // render, but it closes only over the `mounted` ref, so a copy kept inside an older useCallback
  // behaves the same.
  const whenMounted =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (mounted.current) run(...args);
    };

  // --- The lists -----------------------------------------------------------------------------

  /** The three lists at one position; "Descubre" unfiltered. */
  const loadLists = useCallback(
    (at: LatLng) => {
      // The second handler turns a failed request into a normal finish, so code awaiting this
      // promise needs no catch for a network error.
      const installedDone = dispatch(loadInstalledOrganizationsAction(at)).then(
        whenMounted((answer) => {
          // Any other code leaves the previous list in place, but the placeholder ends either way.
          if (answer.m?.code === '203') setInstalled(listOf<OrganizationSummary>(answer.c?.obj));
          setInstalledLoading(false);
        }),
        whenMounted(() => setInstalledLoading(false)),
      );
      // Started without waiting for the installed list. The three requests run side by side, and
      // each section of the screen fills as its own answer arrives.
      void dispatch(loadRecommendedOrganizationsAction(at)).then(
        whenMounted((answer) => {
          if (answer.m?.code === '203') setRecommended(listOf<OrganizationSummary>(answer.c?.obj));
          setRecommendedLoading(false);
        }),
        whenMounted(() => setRecommendedLoading(false)),
      );
      void dispatch(loadDirectoryCampaignsAction(at, guessTimeZone(), directoryDateTime())).then(
        whenMounted((answer) => {
          if (answer.m?.code === '203') setCampaigns(listOf<CampaignRecord>(answer.c?.obj));
          setCampaignsLoading(false);
        }),
        whenMounted(() => setCampaignsLoading(false)),
      );
      // Only the installed list is reported back, since that is the one the chips filter and wait
      // for.
      return installedDone;
    },
    [dispatch],
  );

  const startLoading = useCallback(() => {
    // The campaigns must be emptied because the header tests for campaigns before it tests the
    // loading flag; old ones would hide the placeholder. The organization lists can keep their
    // contents, as their flags are tested first.
    setCampaigns([]);
    setInstalledLoading(true);
    setRecommendedLoading(true);
    setCampaignsLoading(true);
  }, []);

  // Returns the promise of loadLists, so onChip can hold its lock until the installed list has
  // settled.
  const loadAtFallback = useCallback(() => {
    startLoading();
    return loadLists(FALLBACK_POSITION);
  }, [loadLists, startLoading]);

  // The placeholders go up and the banner goes away before the position is read, so the screen
  // responds at once even when the reading is slow. A null position is replaced by the fallback.
  const loadWithPosition = useCallback(async () => {
    startLoading();
    setBannerShown(false);
    const at = await readCurrentPosition('lowest');
    // The screen may have closed during the wait; no requests are sent in that case.
    if (!mounted.current) return;
    await loadLists(at ?? FALLBACK_POSITION);
  }, [loadLists, startLoading]);

  // Each outcome loads the lists exactly once; they differ in the position used and in what the
  // user is told. Only a refusal brings the alert and the banner.
  const permissionStep = useCallback(async () => {
    const permission = await requestLocationPermission();
    if (!mounted.current) return;
    if (permission === 'granted') {
      setBannerShown(false);
      void loadWithPosition();
    } else if (permission === 'denied') {
      // Not awaited, so loading is already under way when the alert is requested.
      void loadAtFallback();
      showAlert(DirectoryTexts.locationDenied);
      setBannerShown(true);
    } else {
      // Neither granted nor refused (the prompt was dismissed): the lists still load, at the
      // fallback position, rather than leave the placeholders up.
      void loadAtFallback();
    }
  }, [loadAtFallback, loadWithPosition]);

  // Also starts the permission step, and with it the three lists, so this one call is the complete
  // load used on opening and on refresh. The two parts are independent: if the activities fail,
  // the existing chips stay and the lists still load.
  const loadActivities = useCallback(() => {
    void dispatch(loadActivitiesAction()).then(
      whenMounted((answer) => {
        if (ACTIVITY_OK.has(answer.m?.code ?? ''))
          setActivities(activityChips(listOf<ActivityRecord>(answer.c?.obj)));
      }),
      () => undefined,
    );
    void permissionStep();
  }, [dispatch, permissionStep]);

  const loyaltyRefresh = useCallback(() => {
    later(LOYALTY_DELAY_MS, () => {
      // Read through the ref when the timer fires, so someone who signed out during the 500 ms
      // sends no requests.
      if (!loggedInRef.current) return;
      // Coupon data is requested only after the achievement request has resolved.
      void Promise.resolve(dispatch(getAchievementDataAction())).then(() =>
        dispatch(getCouponFriendDataAction()),
      );
    });
  }, [dispatch, later, loggedInRef]);

  // --- Opening, sign-in changes and focus ----------------------------------------------------

  const buildOrganizationId = getBuildSettings().organization_id;
  // The organization the store held when the directory opened (normally the build's own).
  const organizationAtOpen = useAppSelector((s) => s.orgInfo.organization_id);
  // useRef keeps the value of the first render. If the store held 300 at opening and the user then
  // visits 301, this remains 300, and notifications are still compared with the directory's own
  // organization. An empty or zero id falls back to the build's.
  const ownOrganizationId = useRef(organizationAtOpen || buildOrganizationId);
  const appRef = useLatest(app);

  useEffect(() => {
    if (directoryAsksGuestToSignIn(buildOrganizationId)) {
      if (!loggedInRef.current) navigationRef.current.navigate(Routes.MyModal);
      return;
    }
    // The lists start loading (and show their placeholders) as the directory opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadActivities();
    // Runs once, when the directory opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loyalty refresh and the push registration: on opening and whenever the sign-in state changes.
  useEffect(() => {
    // The callbacks here are stable, so after the first run only a change of loggedIn repeats this
    // effect.
    loyaltyRefresh();
    void dispatch(registerPushDeviceAction());
  }, [loggedIn, loyaltyRefresh, dispatch]);

  // Back on the directory (from an organization's home screen): its own organization is current again.
  const firstFocus = useRef(true);
  // The inner useCallback is required: useFocusEffect runs again whenever it receives a new
  // function, so an inline one would repeat the requests on each render while focused.
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the opening, where the effects above have already asked for the
      // loyalty data. Only later returns to the screen pass this point.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Opening another organization may have replaced the store's organization data, so the
      // build's own is requested again on return.
      if (buildOrganizationId !== undefined) void dispatch(getOrgInfoFilterAction(buildOrganizationId));
      loyaltyRefresh();
    }, [buildOrganizationId, dispatch, loyaltyRefresh]),
  );

  // Tapped notifications: this organization's are routed here, another's open that organization first.
  const onNotification = useCallback(
    (data: NotificationData) => {
      // Dropped before the organization is looked at, so such a notification opens nothing,
      // whichever organization it names.
      if (!isActionable(data)) return;
      const organization = data.organization as OrganizationSummary | undefined;
      const nav = navigationRef.current;
      // The own organization is tested first; it needs no detour through a home screen. A
      // notification without an organization id that matches neither branch is ignored.
      if (sameOrganization(organization?.organization_id, ownOrganizationId.current)) {
        openNotification(nav, data, appRef.current);
      } else if (organization && organization.organization_id !== undefined) {
        // The notification travels as a route parameter, so the organization's home screen
        // receives it along with the organization.
        nav.navigate(Routes.Home, { organization, multiStore: true, notification: data });
      }
    },
    [appRef, navigationRef],
  );
  const onNotificationRef = useLatest(onNotification);
  // Subscribes once and calls the newest handler through the ref. The function returned by
  // listenForNotificationTaps becomes the effect's cleanup and ends the subscription.
  useEffect(() => listenForNotificationTaps((data) => onNotificationRef.current(data)), [onNotificationRef]);

  // --- Gestures ------------------------------------------------------------------------------

  const onChip = useCallback(
    async (activity: ActivityRecord) => {
      // The ref changes immediately, whereas state would still show the old value to a second tap
      // in the same frame.
      if (filterBusy.current) return;
      // A chip without an id is treated as the one for all activities.
      const id = activity.id ?? ALL_ACTIVITIES_ID;
      setSelectedActivity(id);
      setInstalledLoading(true);
      // Must come before the first await; otherwise a second tap could start another request while
      // the position is being read.
      setFilterBusy(true);
      const at = await readCurrentPosition('lowest');
      if (!mounted.current) return;
      if (!at) {
        // Resolves when the installed list has settled, so the chips stay locked until that load
        // is over.
        await loadAtFallback();
        if (mounted.current) setFilterBusy(false);
        return;
      }
      try {
        const answer = await dispatch(loadInstalledOrganizationsAction(at, id));
        if (!mounted.current) return;
        // With any other code the earlier organizations return once the placeholder is removed.
        if (answer.m?.code === '203') setInstalled(listOf<OrganizationSummary>(answer.c?.obj));
      } catch {
        // The list stays as it was; the chips answer again.
      }
      // Checked once more because a failed request lands here straight from the catch, without
      // passing the check inside the try.
      if (!mounted.current) return;
      setInstalledLoading(false);
      setFilterBusy(false);
    },
    [dispatch, loadAtFallback, setFilterBusy],
  );

  const onRefresh = useCallback(() => {
    later(REFRESH_DELAY_MS, () => {
      setRefreshing(true);
      // Back to all activities, because the load below asks for "Descubre" without a filter and
      // the highlighted chip has to match it.
      setSelectedActivity(ALL_ACTIVITIES_ID);
      // A filter request still waiting for its answer no longer blocks the chips after a refresh.
      setFilterBusy(false);
      setCampaigns([]);
      loadActivities();
      loyaltyRefresh();
      setRefreshing(false);
    });
  }, [later, loadActivities, loyaltyRefresh, setFilterBusy]);

  const onBannerButton = useCallback(() => {
    // iOS goes straight to reading the position without another permission request. Other
    // platforms ask again, and the answer decides which load follows.
    if (Platform.OS === 'ios') void loadWithPosition();
    else void permissionStep();
  }, [loadWithPosition, permissionStep]);

  // The multiStore flag tells the home screen it was reached from the directory; a notification
  // for another organization sets it too.
  const openOrganization = useCallback(
    (organization: OrganizationSummary) =>
      navigation.navigate(Routes.Home, { organization, multiStore: true }),
    [navigation],
  );
  const openSearch = useCallback(
    () =>
      navigation.navigate(Routes.SearchMultiStore, {
        multiStore: true,
        message: DirectoryTexts.searchMessage,
      }),
    [navigation],
  );
  const openMenu = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);

  // --- Drawing -------------------------------------------------------------------------------

  const color = app.color || Colors.blackFont;
  // The filtering is repeated only when the installed list changes. Both the header text and the
  // list below use this result, so a list made up only of hidden organizations shows the empty
  // message.
  const discover = useMemo(() => discoverList(installed), [installed]);
  // A width of 375 gives cards of 345, which leaves part of the next one visible as a hint to
  // scroll. At 260 the result would be 230, so the minimum of 240 applies.
  const recommendedWidth = Math.max(240, width - 30);

  const renderOrganization = useCallback(
    ({ item }: { item: OrganizationSummary }) => (
      <OrganizationCard organization={item} appLogo={app.org_logo} onOpen={openOrganization} />
    ),
    [app.org_logo, openOrganization],
  );

  // Passed to the vertical list as its header, so the search box, chips, campaigns and recommended
  // row scroll together with the organizations. Each section chooses between placeholder, content
  // and nothing by its own loading flag and list.
  const header = (
    <View>
      <View style={[s.band, { backgroundColor: color }]} />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={DirectoryTexts.searchMessage}
        onPress={openSearch}
        style={s.searchBox}
        testID="directory-search"
      >
        <Ionicons name="search" size={18} color={Colors.grayFontDescription} />
        <Text style={s.searchText}>{DirectoryTexts.search}</Text>
      </Pressable>

      {activities.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={s.chips}
          testID="activity-chips"
        >
          {activities.map((a) => {
            // Uses the same fallback as onChip, so a chip without an id is highlighted after being
            // tapped.
            const selected = (a.id ?? ALL_ACTIVITIES_ID) === selectedActivity;
            return (
              <Pressable
                key={`activity-${a.id ?? ''}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => void onChip(a)}
                style={s.chip}
                testID={`activity-chip-${a.id ?? ''}`}
              >
                <Text style={[s.chipText, selected ? { color, fontWeight: 'bold' } : null]}>
                  {a.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      {campaigns.length > 0 ? (
        <View style={s.campaigns}>
          <CampaignCarousel
            campaigns={campaigns}
            app={app}
            navigation={navigation}
            multiStore
            mode={Platform.OS === 'ios' ? 'stack' : undefined}
          />
        </View>
      ) : campaignsLoading ? (
        <View style={s.campaigns}>
          <CampaignPlaceholder isLoading />
        </View>
      ) : null}

      {recommendedLoading ? (
        <DirectoryOrganizationPlaceholder isLoading />
      ) : recommended.length > 0 ? (
        <View>
          <Text style={s.heading} accessibilityRole="header">
            {DirectoryTexts.recommended}
          </Text>
          <FlatList
            horizontal
            data={recommended}
            keyExtractor={organizationKey}
            showsHorizontalScrollIndicator={false}
            renderItem={({ item }) => (
              <OrganizationCard
                organization={item}
                appLogo={app.org_logo}
                onOpen={openOrganization}
                style={{ width: recommendedWidth, marginHorizontal: 0, marginLeft: 15 }}
                testIDPrefix="recommended-card"
              />
            )}
            contentContainerStyle={s.recommended}
            testID="recommended-list"
          />
        </View>
      ) : null}

      {installedLoading ? (
        <View>
          <DirectoryOrganizationPlaceholder isLoading />
          <DirectoryOrganizationPlaceholder isLoading />
          <DirectoryOrganizationPlaceholder isLoading />
        </View>
      ) : discover.length > 0 ? (
        <Text style={s.heading} accessibilityRole="header">
          {DirectoryTexts.discover}
        </Text>
      ) : (
        <Text style={s.empty}>{DirectoryTexts.noOrganizations}</Text>
      )}
    </View>
  );

  // While the installed list loads, the FlatList receives no rows: the header shows three
  // placeholders, and old cards must not appear beneath them. The empty view after the title is as
  // wide as the menu button, which keeps the title centred.
  return (
    <View style={s.screen} testID="directory-screen">
      <View style={[s.header, { backgroundColor: color, paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={A11y.openMenu}
          onPress={openMenu}
          style={s.headerIcon}
          hitSlop={8}
        >
          <Ionicons name="menu" size={28} color={Colors.white} />
        </Pressable>
        <Text style={s.title} numberOfLines={1} accessibilityRole="header">
          {app.name ?? ''}
        </Text>
        <View style={s.headerIcon} />
      </View>

      {refreshing ? (
        <ActivityIndicator style={s.refreshing} color={color} />
      ) : (
        <FlatList
          data={installedLoading ? [] : discover}
          keyExtractor={organizationKey}
          renderItem={renderOrganization}
          ListHeaderComponent={header}
          contentContainerStyle={s.bodyContent}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={color}
              colors={[color]}
            />
          }
          testID="discover-list"
        />
      )}

      {bannerShown ? (
        <MessageBanner
          text={DirectoryTexts.locationBanner}
          buttonText={DirectoryTexts.locationAllow}
          buttonColor={color}
          onClose={onBannerButton}
        />
      ) : null}
    </View>
  );
}

export default DirectoryScreen;

/**
 * The band is positioned absolutely and drawn first, so it takes no space and lies behind the
 * search box as a 150-high continuation of the coloured header. Being part of the list header, it
 * scrolls away with the content.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    minHeight: 56,
  },
  headerIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: Colors.white,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginHorizontal: 6,
  },
  refreshing: { marginTop: 24 },
  bodyContent: { paddingBottom: 90 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 150 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 20,
    height: 38,
    paddingHorizontal: 14,
    marginHorizontal: 16,
    marginTop: 4,
  },
  searchText: { color: Colors.grayFontDescription, marginLeft: 8, fontSize: 15 },
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 4,
  },
  chipText: { fontSize: 14, color: Colors.grayFontSubTitle },
  campaigns: { marginTop: 4 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.blackFont,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 6,
  },
  recommended: { paddingRight: 15 },
  empty: { textAlign: 'center', color: Colors.grayFontSubTitle, marginTop: 24, marginHorizontal: 24 },
});
