import { NavigationContainer, getStateFromPath, type InitialState, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { holdSplash, releaseSplash } from '../platform/splash';
import { getBuildSettings } from '../services/settings';
import { linkingFor } from './navigation/linking';
import { ignoreUnhandledAction, navigationRef } from './navigation/navigation';
import type { TreeKind } from './navigation/routes';
import { createRootNavigator } from './navigation/trees';
import { useAppTheme } from './theme/theme';

type LayoutSlice = { app?: { fetching?: boolean; is_multistore?: boolean; name?: string } };

export function selectLayout(s: LayoutSlice) {
  return {
    fetching: s.app?.fetching !== false,
    tree: (s.app?.is_multistore === true ? 'multistore' : 'store') as TreeKind,
    name: s.app?.name ?? '',
  };
}

type ShopSlice = { orgInfo?: { organization_id?: number | string } };

/** The shop whose checkout may be open: the current organization, unless it is the build's own (the directory's). */
function shopOf(s: ShopSlice): number | string | undefined {
  const id = s.orgInfo?.organization_id;
  return id !== undefined && String(id) !== String(getBuildSettings().organization_id) ? id : undefined;
}

/** The single-organization tree: its main stack opens on `Home`. */
export const HomeStoreStack = createRootNavigator('store');
/** The multistore tree: its main stack opens on the directory (`Multistore`). */
export const HomeMultiStoreStack = createRootNavigator('multistore');

// The last navigation state of each tree, kept while the other tree shows (one layout per app).
const savedStates: Partial<Record<TreeKind, NavigationState>> = {};

// In the browser, the address the page was opened with. The single-store tree shows while the app
// record loads and reads the address first; an address that only the multistore tree knows
// (`/tienda?organizationID=…`) is then lost to it, so the tree that replaces it opens that address.
let openedAddress: string | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}`
    : undefined;
let firstTree: TreeKind | undefined;

/** The state a tree opens with: its own last state, else the opened address for a tree shown in place of the first one. */
function initialStateOf(tree: TreeKind, linking: ReturnType<typeof linkingFor>): InitialState | undefined {
  firstTree ??= tree;
  const saved = savedStates[tree];
  if (saved) return saved;
  if (tree === firstTree || openedAddress === undefined) return undefined;
  const address = openedAddress;
  openedAddress = undefined;
  return (linking.getStateFromPath ?? getStateFromPath)(address, linking.config as never) ?? undefined;
}

/**
 * Holds the splash while the app record loads and shows the tree its layout asks for. Each tree
 * keeps its own navigation state; the first time a tree shows it starts at `Main`.
 */
export function AppLayout() {
  const { fetching, tree, name } = useSelector(selectLayout, shallowEqual);
  const theme = useAppTheme();

  useEffect(() => {
    if (fetching) holdSplash();
    else releaseSplash();
  }, [fetching]);

  const reduxStore = useStore<ShopSlice>();
  const linking = useMemo(() => linkingFor(tree, [], { shop: () => shopOf(reduxStore.getState()) }), [tree, reduxStore]);
  const title = useMemo(() => ({ formatter: () => name || ' ' }), [name]);
  // Worked out once per tree shown, before its container first renders.
  const initialState = useMemo(() => initialStateOf(tree, linking), [tree, linking]);

  return (
    <NavigationContainer
      key={tree}
      ref={navigationRef}
      linking={linking}
      theme={theme.navigation}
      initialState={initialState}
      onStateChange={(state) => {
        if (state) savedStates[tree] = state;
      }}
      onUnhandledAction={ignoreUnhandledAction}
      documentTitle={title}
    >
      {tree === 'multistore' ? <HomeMultiStoreStack /> : <HomeStoreStack />}
    </NavigationContainer>
  );
}

export default AppLayout;
