// The browser receives no push notifications (the notifications list is its way in), so the
// directory's code carries none of their routing there.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { AppRecord } from '../../services/api/types';

export function isActionable(_data: Record<string, unknown> | null | undefined): _data is Record<string, unknown> {
  return false;
}

export function listenForNotificationTaps(_onTap: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}

export function openNotification(
  _navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  _data: Record<string, unknown>,
  _app: AppRecord,
): void {}
