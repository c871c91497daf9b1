// The multistore directory: organizations near the user, the recommended ones, "Descubre" narrowed
// by activity, the campaigns of every organization and a search across them. Choosing an
// organization opens its home screen; coming back makes the directory's own organization current
// again. The directory also registers the phone for push notifications and routes tapped ones.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../platform/icons/Icon';
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';
import { A11y } from '../../app/texts';
import { Colors } from '../../app/theme/styles';
import { MessageBanner } from '../../app/widgets/MessageBanner';
import type { NotificationData } from '../../platform/push';
import { directoryAsksGuestToSignIn } from '../../rules/directoryRules';
import { sameOrganization } from '../../rules/orgRules';
import type { OrganizationSummary } from '../../services/api/types';
import { getBuildSettings } from '../../services/settings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getOrgInfoFilterAction } from '../../store/orgInfo';
import { registerPushDeviceAction } from '../../store/push';
import { DirectoryListsHeader } from './DirectoryListsHeader';
import { DirectoryTexts, discoverList, organizationKey } from './directoryModel';
import { isActionable, listenForNotificationTaps, openNotification } from './directoryNotifications';
import { OrganizationCard } from './OrganizationCard';
import { useDirectoryLists } from './useDirectoryLists';
import { useLatest } from './useLatest';


/**
 * `useDirectoryLists` owns the lists, their loading flags and the location banner; this component
 * decides when they start or refresh, and turns taps and notifications into navigation.
 */
export function DirectoryScreen() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const app = useAppSelector((s) => s.app);
  const loggedIn = useAppSelector((s) => s.user.loggedIn === true);
  const lists = useDirectoryLists();
  const { start, loyaltyRefresh } = lists;
  // These refs let the effect that runs once and the notification callback read current values
  // without naming them as dependencies, which would make them run or be rebuilt on every change.
  const loggedInRef = useLatest(loggedIn);
  const navigationRef = useLatest(navigation);

  // --- Opening, sign-in changes and focus ----------------------------------------------------

  const buildOrganizationId = getBuildSettings().organization_id;
  // The organization the store held when the directory opened (normally the build's own).
  const organizationAtOpen = useAppSelector((s) => s.orgInfo.organization_id);
  // `useRef` keeps only the value of the first render. When the store later holds the organization
  // the user went into, say 301, this still says 300, so notifications are compared with the
  // directory's own. `||` falls back to the build's id also when the stored one is 0 or empty.
  const ownOrganizationId = useRef(organizationAtOpen || buildOrganizationId);
  const appRef = useLatest(app);

  // In a build that asks guests to sign in, the effect returns before `start()` whether or not the
  // user is signed in; only the sign-in screen depends on that.
  useEffect(() => {
    if (directoryAsksGuestToSignIn(buildOrganizationId)) {
      if (!loggedInRef.current) navigationRef.current.navigate(Routes.MyModal);
      return;
    }
    // The lists start loading (and show their placeholders) as the directory opens.
    start();
    // Runs once, when the directory opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The loyalty refresh and the push registration: on opening and whenever the sign-in state changes.
  useEffect(() => {
    // `loyaltyRefresh` is a dependency too, so a new function from the hook would repeat the push
    // registration as well, not just the refresh.
    loyaltyRefresh();
    void dispatch(registerPushDeviceAction());
  }, [loggedIn, loyaltyRefresh, dispatch]);

  // Back on the directory (from an organization's home screen): its own organization is current again.
  const firstFocus = useRef(true);
  // `useFocusEffect` runs its callback again whenever the function changes while the screen has
  // focus. Without `useCallback` each render would fetch the organization and refresh loyalty
  // again.
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening itself, where the effect above has already refreshed
      // loyalty; skipping it avoids doing that twice.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // Without an id in the build settings nothing is fetched, but loyalty is still refreshed.
      if (buildOrganizationId !== undefined) void dispatch(getOrgInfoFilterAction(buildOrganizationId));
      loyaltyRefresh();
    }, [buildOrganizationId, dispatch, loyaltyRefresh]),
  );

  // Tapped notifications: this organization's are routed here, another's open that organization first.
  const onNotification = useCallback(
    (data: NotificationData) => {
      // Runs before any organization is looked at, so a notification that calls for no action goes
      // nowhere, even when it names another organization.
      if (!isActionable(data)) return;
      const organization = data.organization as OrganizationSummary | undefined;
      const nav = navigationRef.current;
      // With 300 as the own organization, a notification of 300 is opened from here and one of 301
      // goes to the branch below.
      if (sameOrganization(organization?.organization_id, ownOrganizationId.current)) {
        openNotification(nav, data, appRef.current);
      } else if (organization && organization.organization_id !== undefined) {
        // The whole notification goes along as a param, so the home screen has what it needs to
        // act on it. A notification of another kind, without an organization id, matches neither
        // branch and is dropped.
        nav.navigate(Routes.Home, { organizationID: organization.organization_id, multiStore: true, notification: data });
      }
    },
    [appRef, navigationRef],
  );
  const onNotificationRef = useLatest(onNotification);
  // Subscribes through a wrapper that reads the latest callback, so a new callback needs no new
  // subscription. What `listenForNotificationTaps` returns becomes the effect's cleanup.
  useEffect(() => listenForNotificationTaps((data) => onNotificationRef.current(data)), [onNotificationRef]);

  // --- Gestures ------------------------------------------------------------------------------

  const openOrganization = useCallback(
    (organization: OrganizationSummary) =>
      navigation.navigate(Routes.Home, { organizationID: organization.organization_id, multiStore: true }),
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
  // The same array feeds the list and, by its length, the header, so the heading and the cards
  // cannot disagree on whether there is anything to show.
  const discover = useMemo(() => discoverList(lists.installed), [lists.installed]);

  // Kept stable so that the list does not redraw its rows on each render of the screen; a new logo
  // does rebuild it.
  const renderOrganization = useCallback(
    ({ item }: { item: OrganizationSummary }) => (
      <OrganizationCard organization={item} appLogo={app.org_logo} onOpen={openOrganization} />
    ),
    [app.org_logo, openOrganization],
  );

  // An element and not an inline component: a function created on each render would be a new
  // component type to React, which would remount the header and lose the scroll position of its
  // rows.
  const header = (
    <DirectoryListsHeader
      lists={lists}
      discoverCount={discover.length}
      color={color}
      app={app}
      navigation={navigation}
      onSearch={openSearch}
      onOpen={openOrganization}
    />
  );

  // While refreshing, the spinner replaces the whole list, header included. During a filter the
  // list stays but gets no rows, so the header's placeholders stand where the cards were. The
  // empty view after the title is as wide as the menu button and keeps the title centred.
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
          <Icon name="menu" size={28} color={Colors.white} />
        </Pressable>
        <Text style={s.title} numberOfLines={1} accessibilityRole="header">
          {app.name ?? ''}
        </Text>
        <View style={s.headerIcon} />
      </View>

      {lists.refreshing ? (
        <ActivityIndicator style={s.refreshing} color={color} />
      ) : (
        <FlatList
          data={lists.installedLoading ? [] : discover}
          keyExtractor={organizationKey}
          renderItem={renderOrganization}
          ListHeaderComponent={header}
          contentContainerStyle={s.bodyContent}
          refreshControl={
            <RefreshControl
              refreshing={lists.refreshing}
              onRefresh={lists.onRefresh}
              tintColor={color}
              colors={[color]}
            />
          }
          testID="discover-list"
        />
      )}

      {lists.bannerShown ? (
        <MessageBanner
          text={DirectoryTexts.locationBanner}
          buttonText={DirectoryTexts.locationAllow}
          buttonColor={color}
          onClose={lists.onBannerButton}
        />
      ) : null}
    </View>
  );
}

export default DirectoryScreen;

/**
 * `minHeight` counts the padding: without a top inset, 40 for the icon and 6 below make 46, raised
 * to 56; with an inset of 47 the header is 93 high and the minimum plays no part.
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
});
