/*
 * Tests the loyalty card, the notifications and the order survey over HTTP, and the time-window
 * check as a direct function call. One server is started for all the tests, and its database is
 * not reset between them, so rows written by one test stay for the next. A typical test signs in
 * or takes the guest fields, posts them, and checks the envelope's code before its content. Many
 * expected values, such as names, balances and categories, come from the seeded data and have to
 * change along with it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inTimeWindow } from '../src/catalogue/records.ts';
import { findUserByEmail } from '../src/core/identity.ts';
import { offerSurvey } from '../src/tracking/surveys.ts';
import { guest, post, signIn, startTestServer, type TestServer } from './helpers.ts';

let svc: TestServer;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});

describe('loyalty card', () => {
  it('answers the card of the signed-in customer with credit and the next rewards', async () => {
    const s = await signIn(svc);
    const env = await post(svc, '/api/gamification/user-achievements/state/', s.fields);
    assert.equal(env.m.code, '203');
    const card = env.c.obj;
    assert.equal(card.first_name, 'Ana');
    assert.equal(card.last_name, 'Pérez');
    assert.equal(card.wallet_balance, 150);
    assert.ok(card.card_id.length > 0);
    assert.equal(typeof card.orders_count, 'number');
    // One reward reached (kept at 100 %) and the rest still ahead, in the order of the programme.
    const reached = card.achievents.filter((a: any) => a.pending === 0);
    // A pending amount of 0 means the reward is reached; anything above it is still to be earned,
    // and its percentage has to stay below 100.
    const ahead = card.achievents.filter((a: any) => a.pending > 0);
    assert.deepEqual(reached.map((a: any) => [a.achievement_name, a.percent]), [['Agua fresca de cortesía', 100]]);
    assert.ok(ahead.length > 0);
    for (const a of ahead) assert.ok(a.percent >= 0 && a.percent < 100);
    // The card's summary repeats the first reward still ahead, so these two checks also depend on
    // the order of the list.
    assert.equal(card.next_reward_count, ahead[0].pending);
    assert.equal(card.next_reward_percent, ahead[0].percent);
    assert.deepEqual(card.achievents[0].data, {});
    // The restriction arrives as a nested object rather than JSON text, and a reward without one
    // has an empty object instead of null.
    assert.deepEqual(ahead[0].data, { amount_restriction: { quantity: 150 } });
  });

  it("refuses the guest with '406'", async () => {
    const env = await post(svc, '/api/gamification/user-achievements/state/', guest());
    assert.equal(env.m.code, '406');
  });
});

describe('notifications', () => {
  it("lists the customer's own notifications with those for everybody, newest first; the guest sees only the latter", async () => {
    const s = await signIn(svc);
    const mine = await post(svc, '/api/account/notifications/', s.fields);
    const theirs = await post(svc, '/api/account/notifications/', guest());
    assert.equal(mine.m.code, '203');
    // The customer has exactly one notification of their own, the one in category '21', so the
    // guest's list is shorter by one.
    assert.equal(mine.c.obj.length, theirs.c.obj.length + 1);
    assert.deepEqual(mine.c.obj[0].cat, '21');
    assert.deepEqual(mine.c.obj[0].cda, '2101');
    assert.ok(!theirs.c.obj.some((n: any) => n.cat === '21'));
    const dates = mine.c.obj.map((n: any) => n.date);
    // Dates written as year, month, day and time sort the same as text and as time, so a reversed
    // text sort gives newest first. The format check that follows is what keeps this comparison
    // valid.
    assert.deepEqual(dates, [...dates].sort().reverse());
    for (const n of mine.c.obj) assert.match(n.date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const product = mine.c.obj.find((n: any) => n.cat === '17');
    const detail = await post(svc, '/api/store/product/detail/', { ...s.fields, product_id: product.obj_id });
    assert.equal(detail.c.obj.name, 'Torta de Cochinita');
    // Every kind the app routes is there, each pointing at something real, plus one that opens nothing.
    const pairs = mine.c.obj.map((n: any) => `${n.cat}/${n.cda}`).sort();
    // The list is exact, so a notification added to the seed must be added here as well.
    assert.deepEqual(pairs, ['0/0', '14/1401', '15/1501', '17/1701', '21/2101']);
    for (const n of mine.c.obj.filter((x: any) => x.cat === '14' || x.cat === '15' || x.cat === '21')) {
      // For these three categories obj_id is a campaign id, and it must lead to a campaign that
      // this customer can open.
      const campaign = await post(svc, '/api/campaign/info/', { ...s.fields, campaign_id: n.obj_id });
      assert.equal(campaign.m.code, '203', `campaign of "${n.loc_key}"`);
    }
  });
});

describe('survey', () => {
  it('answers the pending survey, saves the rating once, and then answers none', async () => {
    const s = await signIn(svc, 'luis@demo.mx', 'demo1234');
    const user = findUserByEmail(svc.db(), 12, 'luis@demo.mx')!;
    // Plants a pending survey straight in the server's database, which the endpoints then read.
    // Order 4242 is used throughout the test to follow this one survey.
    offerSurvey(svc.db(), user.id, 4242, '2026-03-10 14:30:00');
    const pending = await post(svc, '/api/tracking/current/user/survey/', s.fields);
    assert.deepEqual(pending.c.obj, { id: 4242, date: '2026-03-10 14:30:00' });
    const saved = await post(svc, '/api/tracking/current/user/survey/save/', { ...s.fields, order_id: 4242, score: 5, comment: null });
    assert.equal(saved.m.code, '202');
    const none = await post(svc, '/api/tracking/current/user/survey/', s.fields);
    assert.equal(none.c.obj, null);
    const again = await post(svc, '/api/tracking/current/user/survey/save/', { ...s.fields, order_id: 4242, score: 4, comment: 'otra vez' });
    // The second rating is refused, and the stored row must still hold the first one: score 5 with
    // a null comment, not 4 with 'otra vez'.
    assert.equal(again.m.code, '406');
    const row = svc.db().prepare('SELECT score, comment FROM surveys WHERE order_id = 4242').get();
    assert.deepEqual({ ...(row as object) }, { score: 5, comment: null });
  });

  // Covers a number above the accepted 5, a negative one, a word and a fraction.
  const badScores: (string | number)[] = [6, -1, 'cinco', 2.5];
  for (const score of badScores) {
    it(`refuses the score ${JSON.stringify(score)}`, async () => {
      const s = await signIn(svc, 'luis@demo.mx', 'demo1234');
      const env = await post(svc, '/api/tracking/current/user/survey/save/', { ...s.fields, order_id: 1, score });
      assert.equal(env.m.code, '406');
    });
  }

  it('answers no survey for the guest', async () => {
    const env = await post(svc, '/api/tracking/current/user/survey/', guest());
    assert.equal(env.c.obj, null);
  });
});

describe('time windows', () => {
  // Columns are start, end, time asked and expected result. The start belongs to the window and
  // the end does not: 07:00 is open, 12:00 is closed. A start later than the end runs past
  // midnight, so 22:00 to 02:00 includes 23:30 and 01:59 but not 03:00.
  const cases: [string | null, string | null, string, boolean][] = [
    ['07:00', '12:00', '06:59', false],
    ['07:00', '12:00', '07:00', true],
    ['07:00', '12:00', '11:59', true],
    ['07:00', '12:00', '12:00', false],
    ['22:00', '02:00', '23:30', true],
    ['22:00', '02:00', '01:59', true],
    ['22:00', '02:00', '03:00', false],
    [null, null, '03:00', true],
  ];
  for (const [from, to, at, open] of cases) {
    it(`${from}-${to} at ${at} is ${open ? 'open' : 'closed'}`, () => {
      // A null start switches the restriction off, which is why the last row is open at 03:00.
      assert.equal(inTimeWindow({ time_restricted: from ? 1 : 0, time_from: from, time_to: to }, at), open);
    });
  }
});
