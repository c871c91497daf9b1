import { NavigationContainer, getStateFromPath, type InitialState, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';

import { holdSplash, releaseSplash } from '../platform/splash';
import { getBuildSettings } from '../services/settings';
import type { RootState } from '../store/common';
import { linkingFor } from './navigation/linking';
import { ignoreUnhandledAction, navigationRef } from './navigation/navigation';
import type { TreeKind } from './navigation/routes';
import { createRootNavigator } from './navigation/trees';
import { useAppTheme } from './theme/theme';

export function selectLayout(s: Pick<RootState, 'app'>): { fetching: boolean; tree: TreeKind; name: string } {
  return {
    fetching: s.app.fetching,
    tree: s.app.is_multistore === true ? 'multistore' : 'store',
    name: s.app.name ?? '',
  };
}

/** The shop whose checkout may be open: the current organization, unless it is the build's own (the directory's). */
function shopOf(s: Pick<RootState, 'orgInfo'>): number | string | undefined {
  const id = s.orgInfo.organization_id;
  return id !== undefined && String(id) !== String(getBuildSettings().organization_id) ? id : undefined;
}

/** The single-organization tree: its main stack opens on `Home`. */
export const HomeStoreStack = createRootNavigator('store');
/** The multistore tree: its main stack opens on the directory (`Multistore`). */
export const HomeMultiStoreStack = createRootNavigator('multistore');

function openedAddress(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? `${window.location.pathname}${window.location.search}`
    : undefined;
}

/**
 * What the layout remembers across its trees. The app root holds it, so the layout finds it again
 * when it shows anew after the error screen's "Reintentar".
 */
export type TreeMemory = ReturnType<typeof createTreeMemory>;

export function createTreeMemory() {
  // The last navigation state of each tree, kept while the other tree shows.
  const saved: Partial<Record<TreeKind, NavigationState>> = {};
  let first: TreeKind | undefined;
  // In the browser, the address the page was opened with, until a tree other than the first takes
  // it. The single-store tree shows while the app record loads and reads the address first; an
  // address that only the multistore tree knows (`/tienda?organizationID=…`) is then lost to it, so
  // the tree that replaces it opens that address.
  let address = openedAddress();
  return {
    save(tree: TreeKind, state: NavigationState): void {
      saved[tree] = state;
    },
    /** The state a tree opens with: its own last state, else the opened address for a tree shown in place of the first one. */
    initialStateOf(tree: TreeKind, linking: ReturnType<typeof linkingFor>): InitialState | undefined {
      first ??= tree;
      const kept = saved[tree];
      if (kept) return kept;
      if (tree === first || address === undefined) return undefined;
      const opened = address;
      address = undefined;
      return (linking.getStateFromPath ?? getStateFromPath)(opened, linking.config as never) ?? undefined;
    },
  };
}

/**
 * Holds the splash while the app record loads and shows the tree its layout asks for. Each tree
 * keeps its own navigation state; the first time a tree shows it starts at `Main`.
 */
export function AppLayout({ memory: given }: { memory?: TreeMemory }) {
  const { fetching, tree, name } = useSelector(selectLayout, shallowEqual);
  const theme = useAppTheme();

  useEffect(() => {
    if (fetching) holdSplash();
    else releaseSplash();
  }, [fetching]);

  const [own] = useState(createTreeMemory);
  const memory = given ?? own;
  const reduxStore = useStore<RootState>();
  const linking = useMemo(() => linkingFor(tree, [], { shop: () => shopOf(reduxStore.getState()) }), [tree, reduxStore]);
  const title = useMemo(() => ({ formatter: () => name || ' ' }), [name]);
  // Worked out once per tree shown, before its container first renders.
  const initialState = useMemo(() => memory.initialStateOf(tree, linking), [memory, tree, linking]);

  return (
    <NavigationContainer
      key={tree}
      ref={navigationRef}
      linking={linking}
      theme={theme.navigation}
      initialState={initialState}
      onStateChange={(state) => {
        if (state) memory.save(tree, state);
      }}
      onUnhandledAction={ignoreUnhandledAction}
      documentTitle={title}
    >
      {tree === 'multistore' ? <HomeMultiStoreStack /> : <HomeStoreStack />}
    </NavigationContainer>
  );
}

export default AppLayout;
