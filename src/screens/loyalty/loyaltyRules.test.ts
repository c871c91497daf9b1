/*
 * Table-driven checks of the pure loyalty rules, from the next reward to the capitalised elapsed
 * time. A table row usually carries its own name, the inputs and the expected result, and the
 * callback hands those inputs to one rule and compares what comes back. Nothing is mocked or
 * mutated: the fixtures below are spread into new objects when a row needs a variant, so the order
 * of the rows does not matter. Expected texts are written out in full, so a change of wording or
 * spacing in the text tables shows up here.
 */
import type { Achievement, ReferralRecord } from '../../services/api/types';
import { qrModuleCount, quietZoneFor } from './CardQRCode';
import {
  hasReferralData,
  achievementProgress,
  capitalizeWords,
  couponsExit,
  couponsScreenMode,
  nextAchievement,
  nextRewardFigure,
  notificationHasChevron,
  qrContent,
  referralBannerKind,
  referralInvitation,
  referralSentence,
  rewardCardLine,
} from './loyaltyRules';

const MXN = { organization_currency: 'MXN' };
/**
 * Fails both conditions of `nextAchievement` at once, so the rows that test one condition alone
 * start from `torta` instead.
 */
const reached: Achievement = { achievement_name: 'Agua fresca', pending: 0, percent: 100, description: 'pedidos', type: 0 };
/**
 * The only fixture with a kind other than 0 and an amount condition; `achievementAmount` needs
 * both before it returns 150.
 */
const torta: Achievement = {
  achievement_name: 'Torta gratis',
  pending: 3,
  percent: 88,
  description: 'pedidos',
  type: 1,
  data: { amount_restriction: { quantity: 150 } },
};
/**
 * Still ahead on both counts (28 units, 44 %), so it is the answer wherever a row makes the reward
 * before it ineligible.
 */
const dinner: Achievement = { achievement_name: 'Comida para dos', pending: 28, percent: 44, description: 'pedidos', type: 0 };

describe('the next reward', () => {
  // A reward is ahead only with units left and progress below 100. The row with 3 units at 100 %
  // and the one with 0 units at 50 % each break a single condition, so dropping either check would
  // return "Torta gratis". Units of 'x' become NaN, which `pendingOf` reads as 0.
  it.each([
    ['skips a reward already reached', [reached, torta, dinner], 'Torta gratis'],
    ['is the first still ahead, in the order given', [dinner, torta], 'Comida para dos'],
    ['is none when every reward is reached', [reached], null],
    ['is none for an empty list', [], null],
    ['ignores a reward at 100 % with units left', [{ ...torta, percent: 100 }, dinner], 'Comida para dos'],
    ['ignores a reward with no units left below 100 %', [{ ...torta, pending: 0, percent: 50 }, dinner], 'Comida para dos'],
    ['ignores a reward whose units are unreadable', [{ ...torta, pending: 'x' as never }, dinner], 'Comida para dos'],
  ])('%s', (_name, list, want) => {
    // Without a reward the optional chain gives undefined, which `toBe(null)` would reject, hence
    // the fallback to null.
    expect(nextAchievement(list as Achievement[])?.achievement_name ?? null).toBe(want);
  });

  // The service's figure is tested as text: 0 becomes '0', which is not empty, so it wins over the
  // 28 units of `dinner`. A truthiness test on the number would show 28 there.
  it.each([
    ['the service figure when given', { next_reward_count: 3, achievents: [dinner] }, '3'],
    ['a zero from the service stays zero', { next_reward_count: 0, achievents: [dinner] }, '0'],
    ['the next reward when the service leaves it out', { achievents: [reached, dinner] }, '28'],
    ['zero with nothing ahead', { achievents: [reached] }, '0'],
  ])('the card figure: %s', (_name, state, want) => {
    expect(nextRewardFigure(state)).toBe(want);
  });

  // Unreadable progress counts as 0, which is below 100, so for such a reward `nextAchievement`
  // decides on the units alone.
  it.each([
    [44, 44],
    ['62.5', 62.5],
    [120, 100],
    [-5, 0],
    [undefined, 0],
    ['mucho', 0],
  ])('progress %p is drawn as %p', (percent, want) => {
    expect(achievementProgress({ percent } as Achievement)).toBe(want);
  });
});

describe('the line of a Home reward card', () => {
  // The amount is added only to a line that already has its missing units. For `torta` the base is
  // "Te faltan 3 pedidos" and the price of 150 follows; with 0 units the base is empty and is
  // returned at once, or the price phrase would stand alone. Kind '2' is converted to a number
  // before it is compared with 0. A missing description leaves the separating space at the end.
  it.each([
    ['a kind with an amount names it as a price', torta, 'Te faltan 3 pedidos con valor de MXN$ 150.00'],
    ['kind 0 never names an amount', { ...dinner, data: { amount_restriction: { quantity: 150 } } }, 'Te faltan 28 pedidos'],
    ['a kind without an amount condition', { ...torta, data: {} }, 'Te faltan 3 pedidos'],
    ['a kind given as text', { ...torta, type: '2' }, 'Te faltan 3 pedidos con valor de MXN$ 150.00'],
    ['units given as text', { ...dinner, pending: '28' }, 'Te faltan 28 pedidos'],
    // Never "Te faltan 0", "Te faltan undefined" or "Te faltan  pedidos".
    ['a reward reached', reached, ''],
    ['a reward reached, with an amount condition', { ...torta, pending: 0, percent: 100 }, ''],
    ['no count of units', { ...dinner, pending: undefined }, ''],
    ['a blank count of units', { ...dinner, pending: '' }, ''],
    ['no description', { ...dinner, description: undefined }, 'Te faltan 28 '],
  ])('%s', (_name, achievement, want) => {
    expect(rewardCardLine(achievement as Achievement, MXN)).toBe(want);
  });
});

describe('the referral sentence', () => {
  // The flags come as the text 'true' and the number 0 on purpose: `isOn` reads 0 as off, so the
  // coupon sentence is returned before the organization is looked at.
  const coupons: ReferralRecord = { invite_refer: 'true', credit_reward: 0, coupon_give: '$50.00 en tu primer pedido', coupon_get: '$50.00' };
  const credit = (days: string | number): ReferralRecord => ({ credit_reward: true, credit_reward_percentage: 5, credit_percent_apply_days: days });
  // Reached by two paths: days of 0 where the days rule applies, and any days at all where it does
  // not.
  const FIRST = 'Comparte tu código para obtener 5% de crédito del total de la primera compra que haga tu amigo';
  const EVERY = 'Comparte tu código para obtener 5% de crédito del total de todas las compras que realice tu amigo.';
  const DAYS30 = 'Comparte tu código para obtener 5% de crédito del total de todas las compras que realice tu amigo desde su primera compra hasta 30 días posteriores.';

  // In these rows 998 has the days rule and 101 does not. Days are turned into text and trimmed
  // before comparison, so 0 and "0" give one sentence, as do -1 and "-1"; any other value, such as
  // 30, is placed inside the sentence with the days.
  it.each([
    ['coupon programme, any organization', coupons, 101,
      'Comparte tu código y regálale un cupón de $50.00 en tu primer pedido a tus amigos. ¡Por cada amigo que haga su primer pedido con tu código,recibes un cupón de $50.00'],
    ['credit at 998, every purchase ("-1")', credit('-1'), 998, EVERY],
    ['credit at 998, every purchase (-1 as a number)', credit(-1), 998, EVERY],
    ['credit at 998, first purchase ("0")', credit('0'), 998, FIRST],
    ['credit at 998, first purchase (0 as a number)', credit(0), 998, FIRST],
    ['credit at 998, 30 days as text', credit('30'), 998, DAYS30],
    ['credit at 998, 30 days as a number', credit(30), 998, DAYS30],
    ['credit at 998 given as text "998"', credit('30'), '998', DAYS30],
    ['credit elsewhere: always the first purchase', credit('30'), 101, FIRST],
    ['credit elsewhere, every purchase asked: still the first purchase', credit('-1'), 101, FIRST],
  ])('%s', (_name, referral, org, want) => {
    expect(referralSentence(referral, org)).toBe(want);
  });

  it('the invitation speaks of the coupon in both programmes', () => {
    const record = { ...coupons, code_user: 'ANA-K1N1CH', link_invite: 'https://example.com/descarga/kinich' };
    // The link appears twice, inside the message and as `url`, and both come from `link_invite`.
    // The spacing around the name and the link is part of the expected text.
    const want = {
      message:
        'Conoce Kinich.Descarga la app en https://example.com/descarga/kinich ,regístrate con el código ANA-K1N1CH y obtén un cupón de $50.00 en tu primer pedido',
      url: 'https://example.com/descarga/kinich',
      title: 'Cupón Amigo',
      dialogTitle: 'Comparte tu código',
    };
    expect(referralInvitation(record, 'Kinich')).toEqual(want);
    // Only `credit_reward` changes, from 0 to true; the invitation does not read it, so the result
    // must stay equal.
    expect(referralInvitation({ ...record, credit_reward: true }, 'Kinich')).toEqual(want);
  });
});

describe('referral data', () => {
  // The failed refresh holds a non-null `failure`, which would count as data if that key were not
  // left out. Any other field with a value is enough; the guest row has no `code_user`.
  it.each<[string, object, boolean]>([
    ['the slice before any refresh', { fetching: false, failure: null }, false],
    ['a refresh that failed', { fetching: false, failure: { kind: 'no-answer' } }, false],
    ['a guest, without code', { fetching: false, failure: null, invite_refer: true, coupon_give: '$50' }, true],
    ['a signed-in customer', { fetching: false, failure: null, code_user: 'ANA10' }, true],
  ])('%s: %s', (_name, state, expected) => {
    expect(hasReferralData(state)).toBe(expected);
  });
});

describe("the referral banner at the foot of Home", () => {
  const invite: ReferralRecord = { invite_refer: true, credit_reward: false };
  const creditOnly: ReferralRecord = { invite_refer: false, credit_reward: true };
  const neither: ReferralRecord = { invite_refer: false, credit_reward: false };
  // Rows follow the order of the checks: loading and the directory layout end first, then guests,
  // then invitations, then credit. The two signed-in rows with credit only differ just in the
  // organization, 998 or 101, which decides between the button and the card alone. A guest never
  // reaches that credit check, so 998 still gives `invite: false`.
  it.each([
    ['nothing while the record loads', { ...invite, fetching: true }, true, 'DEFAULT', 101, { kind: 'none' }],
    ['nothing in the directory layout', invite, true, 'DIRECTORY', 101, { kind: 'none' }],
    ['customer, invitations on: heading and button', invite, true, 'DEFAULT', 101, { kind: 'customer', invite: 'heading' }],
    ['customer at 998 with credit only: the button alone', creditOnly, true, 'DEFAULT', 998, { kind: 'customer', invite: 'button' }],
    ['customer elsewhere with credit only: the card alone', creditOnly, true, 'DEFAULT', 101, { kind: 'customer', invite: 'none' }],
    ['customer with neither programme: the card alone', neither, true, 'DEFAULT', 101, { kind: 'customer', invite: 'none' }],
    ['guest, invitations on', invite, false, 'DEFAULT', 101, { kind: 'guest', invite: true }],
    ['guest, no invitations: register', creditOnly, false, 'DEFAULT', 998, { kind: 'guest', invite: false }],
  ])('%s', (_name, referral, loggedIn, layout, org, want) => {
    expect(referralBannerKind(referral, loggedIn, layout, org)).toEqual(want);
  });
});

describe('the QR code of the card', () => {
  // Text must pass through unchanged: turning ' 0042 ' into a number would encode 42, a different
  // card number. `cardReady` depends on the null results, since it treats null as a card not yet
  // loaded.
  it.each([
    ['the card number as sent', { card_id: '10100000001' }, '10100000001'],
    ['leading zeros and blanks kept', { card_id: ' 0042 ' }, ' 0042 '],
    ['a number as its text', { card_id: 1010001 }, '1010001'],
    ['nothing before the card has loaded', {}, null],
    ['nothing for an empty number', { card_id: '' }, null],
    ['nothing for a number that is no number', { card_id: Number.NaN }, null],
    ['nothing without a state', null, null],
  ])('encodes %s', (_name, state, want) => {
    expect(qrContent(state)).toBe(want);
  });

  it('keeps one module of quiet zone inside the size, also for a denser symbol', () => {
    const short = qrModuleCount('10100000001');
    // 120 digits need a larger symbol than 11 do. The two comparisons below confirm that the
    // counts really differ, otherwise the loop would try the same one twice.
    const long = qrModuleCount('1'.repeat(120));
    expect(short).toBeGreaterThan(0);
    expect(long).toBeGreaterThan(short);
    // The drawing spans size + 2 × zone units in `size` points: n + 2 modules across.
    for (const n of [short, long]) {
      const zone = quietZoneFor(70, n);
      // The left side is the zone after scaling, the right side the width of one module. They
      // agree when the zone is 70 / n: with n = 25 that is 2.8 units, drawn as about 2.59 points,
      // which is 70 / 27.
      expect((70 / (70 + 2 * zone)) * zone).toBeCloseTo(70 / (n + 2));
    }
  });
});

describe('how the coupons screen opens and leaves', () => {
  // The campaign id keeps the type it came in, so 9 stays a number and '9' a text. NaN is also of
  // type number, so the type check alone would open a notification without a usable id.
  it.each([
    [{ couponNotification: 9 }, { kind: 'notification', campaignId: 9 }],
    [{ couponNotification: '9' }, { kind: 'notification', campaignId: '9' }],
    [{ couponNotification: '' }, { kind: 'list' }],
    [{ couponNotification: '  ' }, { kind: 'list' }],
    [{ couponNotification: Number.NaN }, { kind: 'list' }],
    [{ app: {}, couponNotification: undefined }, { kind: 'list' }],
    [undefined, { kind: 'list' }],
  ])('%p opens %p', (params, want) => {
    expect(couponsScreenMode(params)).toEqual(want);
  });

  it.each([
    [{ isCheckOut: true }, 'main'],
    [{ isCheckOut: 'true' }, 'main'],
    [{ isCheckOut: false }, 'back'],
    [{}, 'back'],
    [undefined, 'back'],
  ])('%p leaves to %p', (params, want) => {
    expect(couponsExit(params)).toBe(want);
  });
});

describe('notification rows', () => {
  // One code of "0" is enough to hide the chevron, on either side, and blanks around it are
  // trimmed first.
  it.each([
    [{ cat: '17', cda: '1701' }, true],
    [{ cat: '17', cda: '1799' }, true],
    [{ cat: '0', cda: '0' }, false],
    [{ cat: '21', cda: '0' }, false],
    [{ cat: '0', cda: '2101' }, false],
    [{ cat: ' 0 ', cda: '2101' }, false],
    [{ cat: '21', cda: '0 ' }, false],
  ])('%p has a chevron: %p', (item, want) => {
    expect(notificationHasChevron(item)).toBe(want);
  });

  it('capitalises every word of the elapsed time', () => {
    expect(capitalizeWords('hace 2 horas')).toBe('Hace 2 Horas');
    // The accented word matters: a pattern built on `\b` would see a word boundary after "í" and
    // give "DíA". The rule raises a letter only at the start or after white space.
    expect(capitalizeWords('en un día')).toBe('En Un Día');
  });
});
