// Navigation steps the account screens share.

import {
  type AppNavigation,
  type RootStackParamList,
  type SignInParams,
} from '../../app/navigation/navigationTypes';
import { Routes } from '../../app/navigation/routes';

type AnyNavigation = Pick<AppNavigation, 'getParent' | 'reset' | 'getState'>;

/** Goes back one screen; a screen opened directly by its address returns to `Main` instead. */
export function goBackOrMain(
  navigation: Pick<AppNavigation, 'canGoBack' | 'goBack' | 'navigate'>,
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate(Routes.Main);
}

/** The navigator at the top of the tree (the root stack). */
export function rootNavigation<N extends AnyNavigation>(navigation: N): N {
  let current: N = navigation;
  for (;;) {
    const parent = current.getParent?.() as N | undefined;
    if (!parent) return current;
    current = parent;
  }
}

/** Replaces the whole root stack with `Main`, so no form of the sign-in stack stays behind it. */
export function resetToMain(navigation: AnyNavigation): void {
  rootNavigation(navigation).reset({ index: 0, routes: [{ name: Routes.Main }] });
}

/** The sign-in stack's route: its own parameters are the sign-in screen's, or `{ screen, params }`. */
type SignInStackRoute = { params?: RootStackParamList['MyModal'] };

/**
 * The `message` a screen was opened with. Callers either address the sign-in screen itself
 * (`{ screen: LoginScreen, params: { message } }`) or just the sign-in stack (`{ message }`), so the
 * stack route's own parameters are looked at too.
 */
export function signInMessage(route: { params?: SignInParams }, stackRoute?: SignInStackRoute): string | undefined {
  // A web address or a notification may carry anything: only a non-empty text is shown.
  const own: unknown = route.params?.message;
  if (typeof own === 'string' && own !== '') return own;
  const outer = stackRoute?.params;
  const message: unknown = outer && 'message' in outer ? outer.message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  return undefined;
}

/** The sign-in stack's route in the root state, when the screen lives inside it. */
export function signInStackRoute(navigation: AnyNavigation): SignInStackRoute | undefined {
  const parent = navigation.getParent?.();
  const state = parent?.getState?.();
  if (!state) return undefined;
  for (let i = state.routes.length - 1; i >= 0; i--) {
    const r = state.routes[i];
    if (r && r.name === Routes.MyModal) return r as SignInStackRoute;
  }
  return undefined;
}
