// The launching tap is read from the platform once per launch, however many screens ask.
const launch = { notification: { request: { content: { data: { cat: '17', id: 44 } } } } };

/** A fresh copy of the adapter, whose push service answers the launching tap with `answer`. */
function freshModule(answer: () => Promise<unknown>) {
  let mod: typeof import('./push.native') | undefined;
  let getLast: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of both modules per test */
    const Notifications = require('expo-notifications') as typeof import('expo-notifications');
    getLast = jest.spyOn(Notifications, 'getLastNotificationResponseAsync').mockImplementation(answer as never);
    mod = require('./push.native') as typeof import('./push.native');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { ...mod!, getLast: getLast! };
}

it('hands out the notification that launched the app once', async () => {
  const { takeLaunchNotification, getLast } = freshModule(() => Promise.resolve(launch));
  await expect(takeLaunchNotification()).resolves.toEqual({ cat: '17', id: 44 });
  await expect(takeLaunchNotification()).resolves.toBeNull();
  expect(getLast).toHaveBeenCalledTimes(1);
});

it.each([
  ['no launching tap', () => Promise.resolve(null)],
  ['a platform that fails', () => Promise.reject(new Error('no module'))],
])('%s gives nothing', async (_name, answer) => {
  const { takeLaunchNotification } = freshModule(answer);
  await expect(takeLaunchNotification()).resolves.toBeNull();
});
