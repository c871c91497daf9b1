// The launching tap is handed out once per launch, however many screens ask: the platform keeps it until it is cleared.
import * as Notifications from 'expo-notifications';

import { addNotificationTapListener, takeLaunchNotification } from './push.native';

const launch = { notification: { request: { content: { data: { cat: '17', id: 44 } } } } };

/** The platform's last tapped notification, as it keeps it until cleared; `read` stands for reading it. */
function platformWith(read: () => unknown) {
  let last: unknown = undefined;
  const getLast = jest.spyOn(Notifications, 'getLastNotificationResponse').mockImplementation(() => {
    if (last === undefined) last = read();
    return last as never;
  });
  jest.spyOn(Notifications, 'clearLastNotificationResponse').mockImplementation(() => {
    last = null;
  });
  return { getLast, tap: (response: unknown) => (last = response) };
}

afterEach(() => jest.restoreAllMocks());

it('hands out the notification that launched the app once', async () => {
  const { getLast } = platformWith(() => launch);
  await expect(takeLaunchNotification()).resolves.toEqual({ cat: '17', id: 44 });
  await expect(takeLaunchNotification()).resolves.toBeNull();
  expect(getLast).toHaveBeenCalledTimes(2);
});

it('a tap heard by a listener is not handed out again as the launching one', async () => {
  const platform = platformWith(() => null);
  let heard: ((response: unknown) => void) | undefined;
  jest.spyOn(Notifications, 'addNotificationResponseReceivedListener').mockImplementation((listener) => {
    heard = listener as never;
    return { remove: jest.fn() } as never;
  });
  const onTap = jest.fn();
  addNotificationTapListener(onTap);
  const tapped = { notification: { request: { content: { data: { cat: '21', id: 41 } } } } };
  platform.tap(tapped);
  heard?.(tapped);
  expect(onTap).toHaveBeenCalledWith({ cat: '21', id: 41 });
  await expect(takeLaunchNotification()).resolves.toBeNull();
});

it.each([
  ['no launching tap', () => null],
  [
    'a platform that fails',
    () => {
      throw new Error('no module');
    },
  ],
])('%s gives nothing', async (_name, read) => {
  platformWith(read);
  await expect(takeLaunchNotification()).resolves.toBeNull();
});
