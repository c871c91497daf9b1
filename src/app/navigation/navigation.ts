import {
  CommonActions,
  DrawerActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppParamList } from './navigationTypes';
import { Routes, isRouteOfTree, type RouteName, type TreeKind } from './routes';

/** The navigation of the tree on show, for code that is not a screen (push notifications, the store). */
export const navigationRef = createNavigationContainerRef<AppParamList>();

let currentTree: TreeKind = 'store';

export function setCurrentTree(tree: TreeKind): void {
  currentTree = tree;
}

export function getCurrentTree(): TreeKind {
  return currentTree;
}

/**
 * Navigate from outside a screen. A route that the tree on show does not define changes nothing
 * (as inside the trees, where an unknown name is simply not handled).
 */
export function navigateTo<N extends RouteName>(name: N, ...params: undefined extends AppParamList[N] ? [AppParamList[N]?] : [AppParamList[N]]): boolean {
  if (!isRouteOfTree(currentTree, name) || !navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate(name, params[0] as object | undefined));
  return true;
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

/** Replaces the whole root stack with the single route `Main`. */
export function resetToMain(navigation?: AnyNavigation): void {
  const action = CommonActions.reset({ index: 0, routes: [{ name: Routes.Main }] });
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
    return;
  }
  let nav: AnyNavigation | undefined = navigation;
  while (nav?.getParent()) nav = nav.getParent() as AnyNavigation;
  nav?.dispatch(action);
}

/** Shows the side menu over the main stack. */
export function openDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

/** Unknown routes are ignored quietly: the request changes nothing. */
export function ignoreUnhandledAction(): void {}
