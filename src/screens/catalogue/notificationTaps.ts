// Listening for tapped notifications while a root screen is open.
import {
  addNotificationTapListener,
  takeLaunchNotification,
  type NotificationData,
} from '../../platform/push';

/**
 * Calls `onTap` for each tapped notification, and once for the tap that launched the app (it came
 * before any listener could hear it). The function it gives back stops listening.
 */
export function listenForNotificationTaps(onTap: (data: NotificationData) => void): () => void {
  let live = true;
  const remove = addNotificationTapListener((data) => {
    if (live) onTap(data);
  });
  void takeLaunchNotification().then((data) => {
    if (live && data) onTap(data);
  });
  return () => {
    live = false;
    remove();
  };
}
