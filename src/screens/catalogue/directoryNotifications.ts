// Tapped push notifications as the directory hears and routes them on the phones.
export { isActionable } from './notificationRouting';
export { listenForNotificationTaps } from './notificationTaps';
export { openNotification } from './openNotification';
