// The browser receives no push notifications (the notifications list is its way in), so Home's start
// code carries none of their routing.
import type { AppNavigation } from '../../app/navigation/navigationTypes';
import type { AppRecord } from '../../services/api/types';

export function listenForNotificationTaps(_onTap: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}

export function openIfActionable(
  _navigation: Pick<AppNavigation, 'navigate'>,
  _data: Record<string, unknown> | undefined,
  _app: AppRecord,
): boolean {
  return false;
}
