/*
 * Pins down the rules Home draws by, calling plain functions with literal input and comparing what
 * they return. The favourite toggle is a flow with an order: starting it gives back the marks to
 * draw at once, the action to send and the value from before. Finishing it takes those marks and
 * that value together with the outcome of the request.
 */
import { CatalogueTexts } from './catalogueTexts';
import { noAnswer, okResult, refusedResult } from './results.testkit';
import {
  featuredThumbnail,
  finishFavoriteToggle,
  homeCampaignRequest,
  homeMyDateTime,
  isWaiting,
  likedOf,
  mainStepCase,
  moveCategoryToFront,
  showsBasePrice,
  startFavoriteToggle,
  type FavoriteMarks,
} from './homeRules';

// Dates are built from local parts, so the results hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('campaign request of Home', () => {
  // The hour is on a twelve-hour clock without am or pm, so 0 becomes 12 and 23 becomes 11. It is
  // not padded, minutes and seconds are, and the day of the month does not appear.
  it.each([
    [at(2026, 12, 23, 13, 5, 9), 'diciembre 2026, 1:05:09'],
    [at(2026, 1, 2, 0, 0, 0), 'enero 2026, 12:00:00'],
    [at(2026, 9, 30, 9, 41, 7), 'septiembre 2026, 9:41:07'],
    [at(2027, 5, 1, 23, 59, 59), 'mayo 2027, 11:59:59'],
  ])('myDateTime of %s is "%s"', (date, expected) => {
    expect(homeMyDateTime(date)).toBe(expected);
  });

  it('sends page 1, distance 60000, the time zone and no repeat_elements', () => {
    const fields = homeCampaignRequest(at(2026, 3, 4, 15, 30, 0), 'America/Merida');
    expect(fields).toEqual({
      time_zone: 'America/Merida',
      page: 1,
      distance: 60000,
      myDateTime: 'marzo 2026, 3:30:00',
    });
    // toEqual passes over keys whose value is undefined, so this separate check is what rules out
    // a repeat_elements key present without a value.
    expect(fields).not.toHaveProperty('repeat_elements');
  });
});

describe('main step', () => {
  const base = { loggedIn: false, fetchingOrgInfo: false, organizationId: 101, orgFilterPending: false, isMultistore: true };
  // The three wait rows each change one field of the base, so each condition alone is enough to
  // hold Home back. The single-store rows give fallback even with the filter pending or the
  // organization loading.
  it.each([
    ['multistore, signed in, organization loaded', { ...base, loggedIn: true }, 'signedIn'],
    ['multistore, guest, organization loaded', base, 'signedOut'],
    ['multistore, filter still pending', { ...base, orgFilterPending: true }, 'wait'],
    ['multistore, organization loading', { ...base, fetchingOrgInfo: true }, 'wait'],
    ['multistore, organization 0', { ...base, organizationId: 0 }, 'wait'],
    ['single store always pending', { ...base, isMultistore: false, orgFilterPending: true, loggedIn: true }, 'fallback'],
    ['single store, organization loading', { ...base, isMultistore: false, orgFilterPending: true, fetchingOrgInfo: true }, 'fallback'],
  ] as const)('%s -> %s', (_name, input, expected) => {
    expect(mainStepCase(input)).toBe(expected);
  });
});

describe('favourite toggle of a featured card', () => {
  it.each([
    [false, '1', true],
    [true, '0', false],
    [undefined, '1', true],
  ] as const)('record liked %s sends action "%s" and shows %s at once with a spinner', (recordLiked, action, shown) => {
    const start = startFavoriteToggle({}, 7, recordLiked);
    expect(start.action).toBe(action);
    expect(likedOf(start.marks, 7, recordLiked)).toBe(shown);
    expect(isWaiting(start.marks, 7)).toBe(true);
    expect(start.before).toBe(recordLiked === true);
  });

  // A refusal and a missing answer both put the liked value back to what it was; they differ in
  // that the missing answer raises the connection alert. A toast comes just with a confirmed
  // change.
  it.each([
    ['added', false, okResult(null, 'added'), true, CatalogueTexts.favoriteAdded, false],
    ['removed', true, okResult(null, 'removed'), false, CatalogueTexts.favoriteRemoved, false],
    ['refused while adding', false, refusedResult(), false, null, false],
    ['refused while removing', true, refusedResult('', '417'), true, null, false],
    ['no answer while adding', false, noAnswer, false, null, true],
    ['no answer while removing', true, noAnswer, true, null, true],
  ] as const)('%s', (_name, recordLiked, outcome, liked, toast, alert) => {
    const start = startFavoriteToggle({}, 7, recordLiked);
    // The marks from the start already show the new value, so the old one has to travel separately
    // in before for a failure to restore it.
    const done = finishFavoriteToggle(start.marks, 7, start.before, outcome);
    expect(likedOf(done.marks, 7, recordLiked)).toBe(liked);
    expect(isWaiting(done.marks, 7)).toBe(false);
    expect(done.toast).toBe(toast);
    expect(done.connectionAlert).toBe(alert);
  });

  it('settles one card without touching the others', () => {
    const marks: FavoriteMarks = { '3': { liked: true, waiting: true } };
    const start = startFavoriteToggle(marks, 7, false);
    const done = finishFavoriteToggle(start.marks, 7, start.before, noAnswer);
    expect(done.marks['3']).toEqual({ liked: true, waiting: true });
    expect(likedOf(done.marks, 7, false)).toBe(false);
  });

  it('a second tap after a confirmed add removes again', () => {
    const first = startFavoriteToggle({}, 7, false);
    const added = finishFavoriteToggle(first.marks, 7, first.before, okResult(null, 'added'));
    // The record passed in still says false; the mark left by the confirmed add outweighs it, so
    // the action is to remove.
    const second = startFavoriteToggle(added.marks, 7, false);
    expect(second.action).toBe('0');
    expect(second.before).toBe(true);
  });
});

describe('featured card', () => {
  // Without a gallery nothing is shown, even with a logo at hand. A gallery lacking a thumbnail
  // falls back to the logo, and an empty logo then gives null.
  it.each([
    [null, 'logo.png', null],
    [undefined, 'logo.png', null],
    [{ main_image: { thumbnail: 't.png' } }, 'logo.png', 't.png'],
    [{ main_image: { thumbnail: '' } }, 'logo.png', 'logo.png'],
    [{ main_image: null }, 'logo.png', 'logo.png'],
    [{ main_image: { thumbnail: '' } }, '', null],
  ])('gallery %j with logo %s shows %s', (gallery, logo, expected) => {
    expect(featuredThumbnail(gallery, logo)).toBe(expected);
  });

  // The base price must be higher, not equal, and prices may arrive as text.
  it.each([
    [100, 120, true],
    ['100.00', '120.50', true],
    [100, 100, false],
    [120, 100, false],
    [100, null, false],
    [100, undefined, false],
  ])('price %s, base %s: struck base price %s', (price, base, expected) => {
    expect(showsBasePrice(price, base)).toBe(expected);
  });
});

describe('category moved to the front', () => {
  const list = ['a', 'b', 'c', 'd'];
  it.each([
    [0, ['a', 'b', 'c', 'd']],
    [2, ['c', 'a', 'b', 'd']],
    [3, ['d', 'a', 'b', 'c']],
    [9, ['a', 'b', 'c', 'd']],
  ])('position %i gives %j', (index, expected) => {
    expect(moveCategoryToFront(list, index)).toEqual(expected);
    // The rows share one list, so a move done in place would carry over into the rows after it.
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
