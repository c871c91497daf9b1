// The browser receives no push notifications (the notifications list is its way in), so Home's start
// code carries none of their routing.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRecord } from '../../services/api/types';

export function listenForNotificationTaps(_onTap: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}

export function openIfActionable(
  _navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  _data: Record<string, unknown> | undefined,
  _app: AppRecord,
): boolean {
  return false;
}
