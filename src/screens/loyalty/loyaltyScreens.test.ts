// The folder's entry hands out each screen from its own file, and runs that file only when the
// screen is first asked for.
const SCREENS = [
  'CardScreen',
  'QRScreen',
  'MyCoupons',
  'CouponFriendScreen',
  'NotificationScreen',
  'RewardsList',
  'HomeCoupons',
  'ReferralBanner',
] as const;

type Name = (typeof SCREENS)[number];

let ran: Name[] = [];

function stubScreens() {
  for (const name of SCREENS) {
    jest.doMock(`./${name}`, () => {
      ran.push(name);
      // A component of its own per file, named for it, so a mixed-up entry shows.
      const Screen = () => null;
      Screen.file = name;
      return { [name]: Screen };
    });
  }
}

function loadEntry(): Record<Name, { file?: string }> {
  let entry: { loyaltyScreens: Record<Name, { file?: string }> } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    entry = require('./loyaltyScreens') as typeof entry;
  });
  return entry!.loyaltyScreens;
}

beforeEach(() => {
  ran = [];
  jest.resetModules();
  stubScreens();
});

test('loading the entry runs none of the screens', () => {
  const screens = loadEntry();
  expect(ran).toEqual([]);
  expect(Object.keys(screens).sort()).toEqual([...SCREENS].sort());
});

test.each(SCREENS)('%s comes from its own file, run only when it is asked for', (name) => {
  const screens = loadEntry();
  expect(screens[name].file).toBe(name);
  expect(ran).toEqual([name]);
  // Asked for again, the same component, and its file is not run twice.
  expect(screens[name]).toBe(screens[name]);
  expect(ran).toEqual([name]);
});
