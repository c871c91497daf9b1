import { CommonActions } from '@react-navigation/native';

import { rootNavigation, withoutCheckout, type AnyNavigation } from './navigation';
import type { AppParamList } from './navigationTypes';
import type { RouteName } from './routes';

// The checkout stack is replaced by `name` in one step.
export function leaveCheckout<N extends RouteName>(navigation: AnyNavigation, name: N, params: AppParamList[N]): void {
  const root = rootNavigation(navigation);
  const state = root?.getState();
  const next = state ? withoutCheckout(state, { name, params: params as object | undefined }) : null;
  if (root && next) root.dispatch(CommonActions.reset(next));
  else navigation.dispatch(CommonActions.navigate(name, params as object | undefined));
}
