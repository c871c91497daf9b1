/*
 * Checks the routes that browse and search organizations, branches, campaigns and coupons, using a
 * server started for the directory brand. A test posts the fields of a guest or of a signed-in
 * customer and looks at the answer's code and lists; a few reach into the database to find an id
 * or add a row. The data is not reset between tests, so a saved coupon or an added notification
 * stays for the tests that follow, and some of them depend on running in the order written here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { guest, post, signIn, startTestServer, type TestServer } from './helpers.ts';

/**
 * One server for all tests, with no reset in between. The same server also answers for the
 * organization with the Kinich branches when guest() is called without a brand.
 */
let svc: TestServer;
before(async () => {
  svc = await startTestServer({ brand: 'demo-directorio' });
});
after(async () => {
  await svc.stop();
});

/**
 * The position sent with the location-based requests; distances in the answers are measured from
 * here.
 */
const here = { latitude: 20.9732327, longitude: -89.6325133 };

describe('search', () => {
  it('searches every organization of the directory when organization_id is a bare key', async () => {
    const env = await post(svc, '/api/search/', { ...guest('directorio'), organization_id: null, type: 'Org_Product', text: 'cafe' });
    assert.equal(env.m.code, '203');
    const list = env.c.obj.search_list;
    // The list mixes two shapes: an organization's row has its name on itself, a product's row has
    // it under organization. The text has no accent and still finds 'Café Montejo'.
    const orgs = list.filter((i: any) => i.type === 'org').map((i: any) => i.organization_name);
    assert.deepEqual(orgs, ['Café Montejo']);
    const productOrgs = new Set(list.filter((i: any) => i.type !== 'org').map((i: any) => i.organization.organization_name));
    // Only one organization matches by name, yet products come from at least two, which shows the
    // search is not tied to a single organization.
    assert.ok(productOrgs.size >= 2, 'products of several organizations');
    const item = list.find((i: any) => i.type !== 'org');
    for (const key of ['id', 'name', 'image', 'price', 'base_price']) assert.ok(key in item, key);
    assert.equal(typeof item.organization.organization_id, 'number');
  });

  it('searches only the organization browsed when one is given', async () => {
    // A one-letter text is broad on purpose: a missing limit to organization 302 would let rows of
    // others in.
    const env = await post(svc, '/api/search/', { ...guest('directorio'), organization_id: 302, type: 'Org_Product', text: 'a' });
    // Reads the id from either row shape, nested for products and direct for organizations.
    const orgIds = new Set(env.c.obj.search_list.map((i: any) => i.organization?.organization_id ?? i.organization_id));
    assert.deepEqual([...orgIds], [302]);
  });

  it("answers the type 'product' under products, ignoring accents and case", async () => {
    // The capitals must match the lower-case word inside the product's name, and the result comes
    // under products instead of search_list.
    const env = await post(svc, '/api/search/', { ...guest('directorio'), organization_id: 301, type: 'product', text: 'PASTOR' });
    assert.equal(env.m.code, '203');
    assert.deepEqual(env.c.obj.products.map((p: any) => p.name), ['Orden de tacos al pastor']);
    assert.equal(env.c.obj.products[0].organization.organization_name, 'Taquería El Paisa');
  });

  it("answers '207' with an empty list when nothing matches", async () => {
    const env = await post(svc, '/api/search/', { ...guest('directorio'), organization_id: null, type: 'Org_Product', text: 'zzzz' });
    assert.equal(env.m.code, '207');
    // The list is still there when nothing matches, so the app can read it without checking the
    // code first.
    assert.deepEqual(env.c.obj.search_list, []);
  });

  it('refuses an unknown search type', async () => {
    const env = await post(svc, '/api/search/', { ...guest('directorio'), type: 'everything', text: 'a' });
    assert.equal(env.m.code, '406');
  });
});

describe('directory lists', () => {
  it('lists activities of the other organizations', async () => {
    const env = await post(svc, '/api/business/activity/list/', { ...guest('directorio'), exclude_main_org: true });
    assert.equal(env.m.code, '203');
    assert.deepEqual(env.c.obj.map((a: any) => a.name), ['Restaurantes', 'Cafeterías', 'Panaderías', 'Abarrotes', 'Farmacias']);
  });

  it('lists installed organizations nearest first, without the directory itself, with their summary fields', async () => {
    // The distance is in metres, so this reach of 6,000 km takes in even the organization in
    // Bogotá; the 10 km filter below leaves it out.
    const env = await post(svc, '/api/appstore/app/organizations/installed/', { ...guest('directorio'), page: 1, ...here, activity_id: null, distance: 6000000 });
    assert.equal(env.m.code, '203');
    const list = env.c.obj;
    assert.ok(list.length >= 8);
    assert.ok(!list.some((o: any) => o.organization_id === 300));
    const distances = list.map((o: any) => o.distance);
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself
    // whatever its order.
    assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
    const closed = list.find((o: any) => o.organization_name === 'Pizzería Bella Napoli');
    // A closed organization stays in the list and is only marked as not available.
    assert.equal(closed.organization_available, false);
    const outside = list.find((o: any) => o.organization_name === 'Mariscos La Costa');
    assert.equal(outside.status_localized, 2);
    // An organization without a score has null, which keeps it apart from a score of 0.
    assert.equal(list.find((o: any) => o.organization_name === 'Farmacia Bienestar').company_score, null);
  });

  // A row gives the fields to change and a check on the names returned. The activity row sorts the
  // names first, since the answer is ordered by distance and not by name.
  const filters: [string, Record<string, unknown>, (names: string[]) => void][] = [
    ['activity 2', { activity_id: 2 }, (n) => assert.deepEqual(n.sort(), ['Café Montejo', 'Heladería Polar'])],
    ['a distance of 10 km', { distance: 10000 }, (n) => assert.ok(!n.includes('Arepas Bogotá') && !n.includes('Mariscos La Costa'))],
  ];
  for (const [what, change, check] of filters) {
    it(`filters by ${what}`, async () => {
      // The change is spread last so that it can replace the wide default distance; placed
      // earlier, the 10 km case would have no effect.
      const env = await post(svc, '/api/appstore/app/organizations/installed/', { ...guest('directorio'), page: 1, ...here, distance: 6000000, ...change });
      check(env.c.obj.map((o: any) => o.organization_name));
    });
  }

  it('lists the recommended organizations', async () => {
    const env = await post(svc, '/api/appstore/app/recommended/organizations/', { ...guest('directorio'), page: 1, ...here, distance: 6000000 });
    assert.equal(env.m.code, '203');
    assert.ok(env.c.obj.length >= 3);
  });

  it('lists campaigns of every organization near the position, each with its organization', async () => {
    const env = await post(svc, '/api/campaign/list/multistore/', {
      ...guest('directorio'), time_zone: 'America/Merida', page: 1, distance: 6000000, ...here,
      myDateTime: '2026-03-10 19:05:09', repeat_elements: 0, only_paid: '0',
    });
    assert.equal(env.m.code, '203');
    const orgs = env.c.obj.map((c: any) => c.organization.organization_name);
    assert.ok(orgs.includes('Taquería El Paisa') && orgs.includes('Arepas Bogotá'));
    // The same list with a reach of 10 km: the campaigns of the organization in Bogotá, present in
    // the wide request, must drop out.
    const near = await post(svc, '/api/campaign/list/multistore/', { ...guest('directorio'), page: 1, distance: 10000, ...here, only_paid: '0' });
    assert.ok(!near.c.obj.some((c: any) => c.organization.organization_name === 'Arepas Bogotá'));
  });
});

describe('places', () => {
  it('lists branches with their distance in metres, nearest first', async () => {
    // The distance is larger than any on Earth, so it limits nothing. With is_open false all three
    // branches come back, open or not; the flag does not ask for closed ones.
    const env = await post(svc, '/api/business/place/list/', { ...guest(), distance: 1234333423, ...here, page: 1, is_open: false });
    assert.equal(env.m.code, '203');
    assert.equal(env.c.obj.length, 3);
    const d = env.c.obj.map((p: any) => p.distance);
    assert.deepEqual(d, [...d].sort((a, b) => a - b));
    // Kinich Centro is about 1.2 km from the fallback position.
    const centro = env.c.obj.find((p: any) => p.place_name === 'Kinich Centro');
    // The range is loose because the check is about the unit: a distance given in kilometres would
    // be near 1.2 and fail.
    assert.ok(centro.distance > 900 && centro.distance < 1600, String(centro.distance));
    const one = await post(svc, '/api/business/place/', { ...guest(), place_id: centro.place_id });
    assert.equal(one.c.obj.place_address, centro.place_address);
    // No position is sent for a single branch, so there is no distance to give.
    assert.equal(one.c.obj.distance, undefined);
  });

  it('lists only open branches when is_open is true', async () => {
    const env = await post(svc, '/api/business/place/list/', { ...guest(), distance: 1234333423, ...here, page: 1, is_open: true });
    assert.ok(!env.c.obj.some((p: any) => p.place_name === 'Kinich Altabrisa'));
  });
});

describe('campaigns and coupons', () => {
  it('lists the current campaigns of the organization, with schedules, and not the expired one', async () => {
    // myDateTime is free text that does not form a full date; the request must still be answered
    // with the campaigns current now.
    const env = await post(svc, '/api/campaign/list/', { ...guest(), time_zone: 'America/Merida', page: 1, distance: 60000, myDateTime: 'marzo 2024, 7:05:09' });
    assert.equal(env.m.code, '203');
    const names = env.c.obj.map((c: any) => c.campaign_name);
    assert.ok(names.includes('Martes de Panuchos'));
    assert.ok(!names.includes('Hanal Pixán'));
    const martes = env.c.obj.find((c: any) => c.campaign_name === 'Martes de Panuchos');
    // Weekdays count from Monday as 0, so 1 is Tuesday, in line with the campaign's name.
    assert.deepEqual(martes.campaign_scheduling.detail, [{ weekday: 1, from_time: '12:00', to_time: '22:00' }]);
    assert.ok(martes.products.length >= 2);
  });

  it("answers my coupons with their discount rules; the guest gets '207'", async () => {
    const s = await signIn(svc);
    const env = await post(svc, '/api/campaign/my/coupons/', s.fields);
    assert.equal(env.m.code, '203');
    const kinds = new Set(env.c.obj.map((c: any) => c.campaign_discount.benefit_type));
    // This has to run before the test that saves '2x1 en Horchatas' for the same customer: that
    // coupon is of type 0 and would add a third kind to the set.
    assert.deepEqual([...kinds].sort(), [1, 3]);
    const torta = env.c.obj.find((c: any) => c.campaign_discount.benefit_type === 3);
    // A coupon of type 3 gives a product, so it also has to say which one.
    assert.equal(torta.benefit_product.name, 'Torta de Cochinita');
    assert.equal(typeof torta.id, 'number');
    const g = await post(svc, '/api/campaign/my/coupons/', guest());
    assert.equal(g.m.code, '207');
  });

  it("lists every organization's coupons on the directory itself, and only the browsed one's elsewhere", async () => {
    const s = await signIn(svc, 'luis@demo.mx', 'demo1234', 'directorio');
    // Pairs a coupon's name with its organization's, so a coupon listed under the wrong
    // organization is caught. Only organization_id differs between the three calls.
    const names = async (organization_id: number) =>
      ((await post(svc, '/api/campaign/my/coupons/', { ...s.fields, organization_id })).c.obj as any[]).map((c) => [c.campaign_name, c.organization.organization_name]);
    assert.deepEqual(await names(300), [['Café de la mañana', 'Café Montejo']]);
    assert.deepEqual(await names(302), [['Café de la mañana', 'Café Montejo']]);
    // The customer's one coupon belongs to 302, so browsing 301 shows none, while the directory's
    // own id, 300, shows it.
    assert.deepEqual(await names(301), []);
  });

  it("saves a coupon once ('202' with a message); saving it again keeps one copy and says so", async () => {
    const s = await signIn(svc);
    const list = await post(svc, '/api/campaign/list/', { ...s.fields, page: 1 });
    const horchata = list.c.obj.find((c: any) => c.campaign_name === '2x1 en Horchatas');
    // Expects the message of a first save, so no earlier test may save this coupon for this
    // customer.
    const first = await post(svc, '/api/campaign/coupon/save/', { ...s.fields, campaign_id: horchata.campaign_id });
    assert.equal(first.m.code, '202');
    assert.ok(first.c.message.length > 0);
    assert.equal(first.c.message, '¡Listo! Guardamos el cupón en Mis cupones.');
    const second = await post(svc, '/api/campaign/coupon/save/', { ...s.fields, campaign_id: horchata.campaign_id });
    // Saving again is not an error and has the same code as the first time. Only the message
    // differs, and the id returned is that of the copy already held.
    assert.equal(second.m.code, '202');
    assert.equal(second.c.message, 'Ya tienes este cupón en Mis cupones.');
    assert.equal(second.c.obj.id, first.c.obj.id);
    const mine = await post(svc, '/api/campaign/my/coupons/', s.fields);
    assert.equal(mine.c.obj.filter((c: any) => c.campaign_id === horchata.campaign_id).length, 1);
    const info = await post(svc, '/api/campaign/info/', { ...s.fields, campaign_id: horchata.campaign_id });
    assert.equal(info.c.obj.campaign_discount.restriction_repeat, true);
  });

  it("refuses to save an expired coupon, a campaign without discount, and for the guest", async () => {
    const s = await signIn(svc);
    // Looks campaigns up by name, so the test does not depend on the ids the seed gives them. A
    // name without a row throws here.
    const id = (name: string) => (svc.db().prepare('SELECT id FROM campaigns WHERE name = ?').get(name) as { id: number }).id;
    // All cases end in the same '406', so the message is what proves that each one is refused for
    // its own reason.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...s.fields, campaign_id: id('Hanal Pixán') }, 'Este cupón ya no está vigente.'],
      [{ ...s.fields, campaign_id: id('Nuevos desayunos yucatecos') }, 'Esta promoción no es un cupón.'],
      [{ ...guest(), campaign_id: id('2x1 en Horchatas') }, 'Inicia sesión para guardar tus cupones.'],
      [{ ...s.fields, campaign_id: 999999 }, 'La promoción no está disponible.'],
      // Coupons that are given, not offered: the referral coupon and the reward of large orders.
      [{ ...s.fields, campaign_id: id('Cupón Amigo') }, 'Este cupón no se puede guardar.'],
      [{ ...s.fields, campaign_id: id('10 % en Platos fuertes') }, 'Este cupón no se puede guardar.'],
    ];
    for (const [fields, message] of cases) {
      const env = await post(svc, '/api/campaign/coupon/save/', fields);
      assert.equal(env.m.code, '406');
      assert.equal(env.c.message, message);
    }
  });

  it('saves a coupon that is not in the carousels only for the customer a notification announced it to', async () => {
    const ana = await signIn(svc);
    const luis = await signIn(svc, 'luis@demo.mx');
    const amigo = (svc.db().prepare("SELECT id FROM campaigns WHERE name = 'Cupón Amigo'").get() as { id: number }).id;
    // The notification ties one customer to one campaign through user_id and obj_id. The row stays
    // in the database, so this test must come after the one above, which expects the same customer
    // to be refused this very coupon.
    svc.db()
      .prepare("INSERT INTO notifications (org_id, user_id, loc_key, cat, cda, obj_id, sent_at) VALUES (101, ?, 'Un cupón para ti', '21', '2101', ?, ?)")
      .run(ana.user.id, amigo, new Date().toISOString());
    const mine = await post(svc, '/api/campaign/coupon/save/', { ...ana.fields, campaign_id: amigo });
    assert.equal(mine.m.code, '202');
    assert.equal(mine.c.message, '¡Listo! Guardamos el cupón en Mis cupones.');
    // The other customer asks for the same campaign and is refused, so the right to save it comes
    // from the notification and not from the campaign.
    const theirs = await post(svc, '/api/campaign/coupon/save/', { ...luis.fields, campaign_id: amigo });
    assert.equal(theirs.m.code, '406');
    assert.equal(theirs.c.message, 'Este cupón no se puede guardar.');
  });

  it('describes each kind of discount rule as seeded', async () => {
    const rows = svc.db().prepare('SELECT id, name FROM campaigns WHERE org_id = 101 AND is_coupon = 1').all() as { id: number; name: string }[];
    const rules: Record<string, unknown[]> = {};
    for (const r of rows) {
      // Asks as a guest, so a campaign's rules can be read without signing in.
      const env = await post(svc, '/api/campaign/info/', { ...guest(), campaign_id: r.id });
      const d = env.c.obj.campaign_discount;
      // The position in the array matters: benefit type and amount, restriction type, amount and
      // repeat, then what the discount applies to. The expected rows below follow this order.
      rules[r.name] = [d.benefit_type, d.benefit_amount, d.restriction_type, d.restriction_amount, d.restriction_repeat, d.applicable_type];
    }
    // Type 1 with 15 is a percentage that needs 3 pieces: the checkout tests take 33.75 off 225
    // with it. The row below has type 0 and repeats for every 2 pieces.
    assert.deepEqual(rules['Martes de Panuchos'], [1, 15, 0, 3, false, 0]);
    assert.deepEqual(rules['2x1 en Horchatas'], [0, 1, 0, 2, true, 0]);
    assert.deepEqual(rules['Torta de Cochinita gratis'], [3, 1, 1, 300, false, 2]);
    assert.deepEqual(rules['10 % en Platos fuertes'], [1, 10, 1, 200, true, 1]);
  });
});
