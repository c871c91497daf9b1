import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';

import { navigationRef, rootNavigation, withoutCheckout, type AnyNavigation } from './navigation';
import type { AppParamList } from './navigationTypes';
import { Routes, type RouteName } from './routes';

// The page's history follows the stacks: a stack that gets shorter sends the browser back to the
// entry of its new top screen (or, when no earlier entry shows that screen, as many entries back
// as the stack lost), a longer one adds an entry. Replacing the checkout by `name` in one step
// would only rewrite the checkout's last entry and leave its earlier steps behind. So the
// checkout's own stack first goes back to its first step, then the checkout closes, both taking
// the browser back through the checkout's entries, and `name` is opened from there, which drops
// those entries from the history.

/** Runs each step once the address bar has taken the state the step before it gave. */
function inSteps(steps: (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  if (rest.length > 0) {
    const off = navigationRef.addListener('state', () => {
      off();
      // The address bar takes a state as it is handed out; the next step comes after that.
      setTimeout(() => inSteps(rest), 0);
    });
  }
  first();
}

export function leaveCheckout<N extends RouteName>(navigation: AnyNavigation, name: N, params: AppParamList[N]): void {
  const target = { name, params: params as object | undefined };
  const openTarget = () => CommonActions.navigate(name, params as object | undefined);
  const root = rootNavigation(navigation);
  const state = root?.getState();
  const closed = state ? withoutCheckout(state) : null;
  if (!root || !state || !closed) {
    navigation.dispatch(openTarget());
    return;
  }
  if (!navigationRef.isReady()) {
    // Not the app's own container (no address bar to follow): one step.
    root.dispatch(CommonActions.reset(withoutCheckout(state, target) ?? closed));
    return;
  }
  const checkout = state.routes.find((r) => r.name === Routes.ModalCart)?.state as NavigationState | undefined;
  const steps: (() => void)[] = [];
  if (checkout?.key && checkout.routes.length > 1) steps.push(() => navigationRef.dispatch({ ...StackActions.popToTop(), target: checkout.key }));
  steps.push(
    () => root.dispatch(CommonActions.reset(withoutCheckout(root.getState()) ?? closed)),
    () => navigationRef.dispatch(openTarget()),
  );
  inSteps(steps);
}
