import {
  CommonActions,
  DrawerActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppParamList } from './navigationTypes';
import { Routes } from './routes';

/** The navigation of the tree on show, for code that is not a screen (leaving a placed order's checkout). */
export const navigationRef = createNavigationContainerRef<AppParamList>();

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

/** The root stack: the container's when the app's tree is on show, else the outermost navigator of `navigation`. */
export function rootNavigation(navigation?: AnyNavigation): Pick<AnyNavigation, 'dispatch' | 'getState'> | undefined {
  if (navigationRef.isReady()) {
    return { dispatch: (action) => navigationRef.dispatch(action), getState: () => navigationRef.getRootState() as ReturnType<AnyNavigation['getState']> };
  }
  let nav: AnyNavigation | undefined = navigation;
  while (nav?.getParent()) nav = nav.getParent() as AnyNavigation;
  return nav;
}

/** Replaces the whole root stack with the single route `Main`. */
export function resetToMain(navigation?: AnyNavigation): void {
  rootNavigation(navigation)?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.Main }] }));
}

/**
 * The root stack without the checkout stack (`ModalCart`) and what lies over it, or null when the
 * checkout is not open. `then` goes on top of what is left.
 */
export function withoutCheckout(state: NavigationState, then?: { name: string; params?: object }): NavigationState | null {
  const at = state.routes.findIndex((r) => r.name === Routes.ModalCart);
  if (at < 1) return null;
  // The stack's router gives the new route its key.
  const routes = [...state.routes.slice(0, at), ...(then ? [then] : [])];
  return { ...state, index: routes.length - 1, routes } as NavigationState;
}

/** Shows the side menu over the main stack. */
export function openDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): void {
  navigation.dispatch(DrawerActions.openDrawer());
}

/** Unknown routes are ignored quietly: the request changes nothing. */
export function ignoreUnhandledAction(): void {}
