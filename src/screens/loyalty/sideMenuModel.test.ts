/*
 * Checks the decisions behind the side menu, from its destinations to its referral box. Each rule
 * takes plain slices of the store and returns a label list, a kind or a line of text, so the
 * tables pass small literal records and compare results without drawing anything. The directory
 * layout and the signed-in state recur because several rules test them before reading other data.
 */
import {
  creditRewardLine,
  displayName,
  headerKind,
  menuEntries,
  referralBoxKind,
  rewardMissingText,
  showsRewardStrip,
} from './sideMenuModel';

describe('menuEntries', () => {
  // Takes its parameter type from `menuEntries` itself, and keeps the order of the entries, so a
  // swapped pair fails as well as a missing one.
  const labels = (app: Parameters<typeof menuEntries>[0]) => menuEntries(app).map((e) => e.label);

  // The directory layout returns right after "Home", so `is_multistore` cannot add anything there.
  // Elsewhere multistore drops exactly "Mis Favoritos" and "Sucursales". 'PLUMEA' gives the full
  // list because only 'DIRECTORY' is singled out.
  it.each([
    [
      'single store',
      { layout: 'DEFAULT', is_multistore: false },
      ['Home', 'Mis Notificaciones', 'Mis Cupones', 'Mis Favoritos', 'Sucursales', 'Mis Pedidos'],
    ],
    [
      'multistore',
      { layout: 'DEFAULT', is_multistore: true },
      ['Home', 'Mis Notificaciones', 'Mis Cupones', 'Mis Pedidos'],
    ],
    ['directory layout', { layout: 'DIRECTORY', is_multistore: true }, ['Home']],
    ['directory layout, single store', { layout: 'DIRECTORY', is_multistore: false }, ['Home']],
    [
      'product layout',
      { layout: 'PLUMEA', is_multistore: false },
      ['Home', 'Mis Notificaciones', 'Mis Cupones', 'Mis Favoritos', 'Sucursales', 'Mis Pedidos'],
    ],
  ])('%s', (_label, app, expected) => {
    expect(labels(app)).toEqual(expected);
  });

  // The route is the same in both cases; only the nested `screen` changes. "Home" is pushed before
  // any layout check, so index 0 is safe to read.
  it.each([
    [true, 'Multistore'],
    [false, 'Home'],
  ])('"Home" in multistore=%s opens %s inside the main stack', (multistore, screen) => {
    expect(menuEntries({ is_multistore: multistore })[0]).toEqual({
      label: 'Home',
      route: 'Reservar',
      screen,
    });
  });

  // An empty record counts as a single store outside the directory layout, which gives the longest
  // list, six routes.
  it('opens each destination by its route', () => {
    expect(menuEntries({}).map((e) => e.route)).toEqual([
      'Reservar',
      'NotificationScreen',
      'MyCoupons',
      'Favorites',
      'BranchStack',
      'Pedidos',
    ]);
  });
});

describe('creditRewardLine', () => {
  // Only 0, as number or text, selects the first purchase; a missing value becomes '' and falls to
  // the other line. That line has a space before "%", and 15 days are not mentioned in it.
  it.each([
    ['text "0"', '0', '10% de la primera compra de cada amigo que refieras'],
    ['number 0', 0, '10% de la primera compra de cada amigo que refieras'],
    ['text "-1"', '-1', '10 % de las compras de cada amigo que refieras'],
    ['number -1', -1, '10 % de las compras de cada amigo que refieras'],
    ['text "15"', '15', '10 % de las compras de cada amigo que refieras'],
    ['number 15', 15, '10 % de las compras de cada amigo que refieras'],
    ['missing', undefined, '10 % de las compras de cada amigo que refieras'],
  ])('days %s', (_label, days, expected) => {
    expect(
      creditRewardLine({
        credit_reward: true,
        credit_reward_percentage: 10,
        credit_percent_apply_days: days,
      }),
    ).toBe(expected);
  });
});

describe('header and reward strip', () => {
  const user = { loggedIn: true, first_name: 'Ana', last_name: 'Pérez', usr: '', email: 'cliente@demo.mx' };

  // The layout is checked before the user, so the directory rows give 'none' whether or not
  // someone is signed in.
  it.each([
    ['signed in', { layout: 'DEFAULT' }, user, 'user'],
    ['guest', { layout: 'DEFAULT' }, { loggedIn: false }, 'guest'],
    ['directory, signed in', { layout: 'DIRECTORY' }, user, 'none'],
    ['directory, guest', { layout: 'DIRECTORY' }, { loggedIn: false }, 'none'],
  ] as const)('%s', (_label, app, u, kind) => {
    expect(headerKind(app, u)).toBe(kind);
  });

  it('names the user', () => {
    expect(displayName(user)).toBe('Ana Pérez');
    // The space between the names is fixed in the template, so a missing last name leaves it at
    // the end.
    expect(displayName({ first_name: 'Ana' })).toBe('Ana ');
  });

  // Only the length of the list counts, not its contents, so an empty object is enough as a
  // reward. A missing list is ruled out before its length is read.
  it.each([
    ['signed in with rewards', { layout: 'DEFAULT' }, true, [{}], true],
    ['signed in with an empty list', { layout: 'DEFAULT' }, true, [], false],
    ['signed in without a list', { layout: 'DEFAULT' }, true, undefined, false],
    ['guest with rewards', { layout: 'DEFAULT' }, false, [{}], false],
    ['directory layout', { layout: 'DIRECTORY' }, true, [{}], false],
  ])('reward strip: %s', (_label, app, loggedIn, achievents, shown) => {
    expect(showsRewardStrip(app, { loggedIn }, { achievents })).toBe(shown);
  });

  // The count is checked as a number but printed as it was sent, so 3 and '3' give the same line.
  // Zero, blank and unreadable counts give an empty line instead of a broken sentence.
  it.each<[string, Parameters<typeof rewardMissingText>[0], string]>([
    ['the units missing', { next_reward_count: 3, next_reward_description: 'pedidos' }, 'Te faltan 3 pedidos'],
    ['a count given as text', { next_reward_count: '3', next_reward_description: 'pedidos' }, 'Te faltan 3 pedidos'],
    ['no description', { next_reward_count: 3, next_reward_description: null }, 'Te faltan 3 '],
    // Never "Te faltan 0 pedidos", "Te faltan undefined" or "Te faltan  pedidos".
    ['nothing missing', { next_reward_count: 0, next_reward_description: 'pedidos' }, ''],
    ['no count', { next_reward_description: 'pedidos' }, ''],
    ['a count of null', { next_reward_count: null, next_reward_description: 'pedidos' }, ''],
    ['a blank count', { next_reward_count: ' ', next_reward_description: 'pedidos' }, ''],
    ['a count that is no number', { next_reward_count: 'muchos', next_reward_description: 'pedidos' }, ''],
    ['nothing at all', {}, ''],
  ])('the line under the strip: %s', (_label, achievement, line) => {
    expect(rewardMissingText(achievement)).toBe(line);
  });
});

describe('referralBoxKind', () => {
  // `invite_refer` is decided first: without it credit alone still gives 'none'. With it, credit
  // turns 'coupon' into 'empty'. The text 'false' must count as off, though a plain truthiness
  // test would take it as on.
  it.each([
    [{ invite_refer: true, credit_reward: false }, 'coupon'],
    [{ invite_refer: true, credit_reward: true }, 'empty'],
    [{ invite_refer: false, credit_reward: true }, 'none'],
    [{}, 'none'],
    [{ invite_refer: 'true', credit_reward: 'false' }, 'coupon'],
    [{ invite_refer: 1, credit_reward: 1 }, 'empty'],
    [{ invite_refer: 'false', credit_reward: false }, 'none'],
  ] as const)('%j → %s', (referral, kind) => {
    expect(referralBoxKind(referral)).toBe(kind);
  });
});
