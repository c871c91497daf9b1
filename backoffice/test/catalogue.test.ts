/*
 * Exercises the store's read endpoints and the favourites calls over HTTP against one test server,
 * which is started once before the tests and stopped after them. Requests carry the fields of a
 * guest or of a signed-in session, and the tests check the answer code in `env.m.code` and the
 * payload in `env.c.obj`. Ids are not hard-coded for seeded records: two lookups turn a category
 * or product name into its id through the API first. Since the tests share the server and its
 * database, a test that changes data has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { guest, post, signIn, startTestServer, type TestServer } from './helpers.ts';

/**
 * Assigned in `before`, so it may be read inside the `it` callbacks and the helpers they call, but
 * not directly in a `describe` body, which runs while tests are still being registered.
 */
let svc: TestServer;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});

/**
 * Asks as the plain guest, so it finds categories of that guest's own store. The assertion turns a
 * missing name into a readable failure instead of a TypeError on `c.id`.
 */
async function categoryId(name: string): Promise<number> {
  const env = await post(svc, '/api/store/product/categories/', guest());
  const c = env.c.obj.find((x: any) => x.name === name);
  assert.ok(c, `category ${name}`);
  return c.id;
}

/**
 * The text search may return further hits, so the exact comparison of names picks the one meant.
 * It also depends on the search endpoint: if that breaks, the tests using this lookup fail before
 * reaching their own subject.
 */
async function productByName(name: string): Promise<number> {
  const env = await post(svc, '/api/search/', { ...guest(), type: 'product', text: name });
  const p = env.c.obj.products.find((x: any) => x.name === name);
  assert.ok(p, `product ${name}`);
  return p.id;
}

describe('app and organization records', () => {
  it('answers the single-store app record with absolute picture addresses', async () => {
    const env = await post(svc, '/api/appstore/app/info/', guest());
    assert.equal(env.m.code, '203');
    assert.equal(env.c.obj.is_multistore, false);
    assert.equal(env.c.obj.name, 'Kinich Cocina Yucateca');
    assert.match(env.c.obj.color, /^#[0-9A-Fa-f]{6}$/);
    assert.ok(env.c.obj.logo.startsWith(svc.url + '/media/'));
    // Fetching the logo proves that the address is really served as a PNG; the prefix check alone
    // would accept a well-formed address that leads nowhere.
    const pic = await fetch(env.c.obj.logo);
    assert.equal(pic.headers.get('content-type'), 'image/png');
  });

  it('answers the organization record and, with org_filter_id, that organization under org_filter', async () => {
    const own = await post(svc, '/api/business/organization/info/', guest());
    assert.equal(own.c.obj.organization_currency, 'MXN');
    assert.equal(own.c.obj.organization_country, 'MX');
    assert.equal(own.c.obj.payment_engine, 'CONEKTA');
    assert.equal(own.c.obj.organization_nearest_place.place_name, 'Kinich Centro');

    // With the filter, the top-level `payment_engine` follows the filtered organization too: it is
    // CONEKTA in the answer above and MPAGO here, matching `org_filter`.
    const filtered = await post(svc, '/api/business/organization/info/', { ...guest('directorio'), org_filter_id: 308 });
    assert.equal(filtered.m.code, '203');
    assert.equal(filtered.c.obj.org_filter.organization_name, 'Arepas Bogotá');
    assert.equal(filtered.c.obj.org_filter.organization_currency, 'COP');
    assert.equal(filtered.c.obj.org_filter.payment_engine, 'MPAGO');
    assert.equal(filtered.c.obj.payment_engine, 'MPAGO');

    // The same id 308 is refused with '406' for the plain guest, so whether the filter is accepted
    // depends on who asks, not just on the organization existing.
    const foreign = await post(svc, '/api/business/organization/info/', { ...guest(), org_filter_id: 308 });
    assert.equal(foreign.m.code, '406');
  });
});

describe('categories and product pages', () => {
  it('lists 6 or more categories including Tortas and Antojitos', async () => {
    const env = await post(svc, '/api/store/product/categories/', guest());
    assert.equal(env.m.code, '203');
    const names = env.c.obj.map((c: any) => c.name);
    assert.ok(names.length >= 6);
    assert.ok(names.includes('Tortas') && names.includes('Antojitos'));
  });

  it("pages Antojitos by 15: page 1 full with has_next, page 2 the rest, page 3 '207'", async () => {
    const id = await categoryId('Antojitos');
    // The sizes rest on the seed: a full page of 15 and at least 5 more means Antojitos needs 20
    // or more products, and no more than two pages can hold. Page 3 then lies past the end and
    // gives '207' with an empty array.
    const p1 = await post(svc, '/api/store/products/', { ...guest(), category_id: id, page: 1, num_products: '15' });
    const p2 = await post(svc, '/api/store/products/', { ...guest(), category_id: id, page: 2, num_products: '15' });
    const p3 = await post(svc, '/api/store/products/', { ...guest(), category_id: id, page: 3, num_products: '15' });
    assert.equal(p1.m.code, '203');
    assert.equal(p1.c.obj.length, 15);
    assert.deepEqual(p1.c.paginator, { has_previous: false, has_next: true });
    assert.equal(p2.m.code, '203');
    assert.ok(p2.c.obj.length >= 5);
    assert.deepEqual(p2.c.paginator, { has_previous: true, has_next: false });
    assert.equal(p3.m.code, '207');
    assert.deepEqual(p3.c.obj, []);
    // A repeated id shrinks the set below the array length. An ordering that shifts between two
    // page requests would show up here as a product listed twice.
    const ids = [...p1.c.obj, ...p2.c.obj].map((p: any) => p.id);
    assert.equal(new Set(ids).size, ids.length, 'no product on two pages');
  });

  it('gives list rows a gallery with a thumbnail, or null without a picture', async () => {
    const id = await categoryId('Antojitos');
    const p1 = await post(svc, '/api/store/products/', { ...guest(), category_id: id, page: 1, num_products: '15' });
    // Both products must fall on page 1 of the seeded order; otherwise `find` gives undefined and
    // the next read throws. A product without a picture carries `gallery: null`, not an object
    // with empty members.
    const garnachas = p1.c.obj.find((p: any) => p.name === 'Garnachas');
    assert.equal(garnachas.gallery, null);
    const panucho = p1.c.obj.find((p: any) => p.name === 'Panuchos de cochinita');
    assert.ok(panucho.gallery.main_image.thumbnail.endsWith('.png'));
  });

  it('lists the products as the catalogue has them now, after one is made unavailable and back', async () => {
    const id = await categoryId('Antojitos');
    // Fetches anew on each call. The page size of 50 exceeds the category, so a missing name means
    // the product is not listed, rather than that it sits on a later page.
    const names = async () =>
      (await post(svc, '/api/store/products/', { ...guest(), category_id: id, page: 1, num_products: '50' })).c.obj.map((p: any) => p.name);
    assert.ok((await names()).includes('Garnachas'));
    const db = svc.db();
    // Written straight to the database, past the API, so a list that the server had kept from the
    // earlier request would still contain the product and fail the test.
    db.prepare("UPDATE products SET available = 0 WHERE name = 'Garnachas'").run();
    try {
      assert.ok(!(await names()).includes('Garnachas'));
    } finally {
      // Runs even when the assertion fails, because other tests share this database and look for
      // Garnachas on the first page.
      db.prepare("UPDATE products SET available = 1 WHERE name = 'Garnachas'").run();
    }
    assert.ok((await names()).includes('Garnachas'));
  });

  it("answers '207' for a category of another organization", async () => {
    // The id belongs to the plain guest's store but is then used under organization 301. The
    // answer is the same '207' as for a page past the end, not a refusal.
    const id = await categoryId('Tortas');
    const env = await post(svc, '/api/store/products/', { ...guest('directorio'), organization_id: 301, category_id: id, page: 1, num_products: '15' });
    assert.equal(env.m.code, '207');
  });
});

describe('product detail', () => {
  it('answers Torta de Cochinita with its two option groups and large pictures', async () => {
    const id = await productByName('Torta de Cochinita');
    const env = await post(svc, '/api/store/product/detail/', { ...guest(), product_id: id });
    assert.equal(env.m.code, '203');
    const p = env.c.obj;
    assert.equal(p.price, 100);
    assert.ok(p.gallery.main_image.thumbnail_large);
    assert.ok(p.gallery.images.length >= 1 && p.gallery.images[0].thumbnail_large);
    // Flattens each group to name, required, maximum and its options with prices. `deepEqual` on
    // these arrays also fixes the order of groups and options, so reordering the seed breaks the
    // test.
    const groups = p.classifiers.map((g: any) => [g.name, g.required, g.max_selected, g.org_classifiers.map((o: any) => [o.name, o.price])]);
    assert.deepEqual(groups, [
      ['Tipo de pan', true, 1, [['Pan francés', 0], ['Pan integral', 0]]],
      ['Extras', false, 2, [['Queso', 15], ['Aguacate', 20], ['Cebolla morada', 10]]],
    ]);
    // Ids must differ across groups as well, here 2 + 3 = 5 distinct ones, because a cart line
    // sends its chosen options as one flat list without naming the group.
    const optionIds = p.classifiers.flatMap((g: any) => g.org_classifiers.map((o: any) => o.id));
    assert.equal(new Set(optionIds).size, optionIds.length, 'option ids are unique');
  });

  it('carries the time window of a breakfast as HH:MM', async () => {
    const id = await productByName('Huevos motuleños');
    const env = await post(svc, '/api/store/product/detail/', { ...guest(), product_id: id });
    assert.equal(env.c.obj.time_restricted, true);
    assert.equal(env.c.obj.time_restriction_from, '07:00');
    assert.equal(env.c.obj.time_restriction_to, '12:00');
  });

  it("refuses a product of another organization and an unknown one", async () => {
    // Both cases expect the same '406': an id that no seeded product may use, and a real product
    // requested under another organization. The array is built first, so the name lookup finishes
    // before either detail request goes out.
    for (const fields of [{ ...guest(), product_id: 999999 }, { ...guest('directorio'), organization_id: 301, product_id: await productByName('Torta de Cochinita') }]) {
      const env = await post(svc, '/api/store/product/detail/', fields);
      assert.equal(env.m.code, '406');
    }
  });
});

describe('featured products, favourites and wishlist', () => {
  it('lists at most 10 featured products as {product}', async () => {
    const env = await post(svc, '/api/store/products/list/top/', { ...guest(), num_products: 10, get_by: 1 });
    assert.equal(env.m.code, '203');
    assert.ok(env.c.obj.length > 0 && env.c.obj.length <= 10);
    // Each row wraps its product in a `product` member, unlike the category list, where the row is
    // the product itself.
    assert.equal(env.c.obj[0].product.name, 'Torta de Cochinita');
  });

  it("marks with '202', unmarks with '205', and the wishlist and detail follow", async () => {
    const s = await signIn(svc);
    const id = await productByName('Horchata');
    const like = await post(svc, '/api/store/user/product/like/', { ...s.fields, product_id: id, action: '1' });
    assert.equal(like.m.code, '202');
    let wish = await post(svc, '/api/store/wishlist/', s.fields);
    assert.equal(wish.m.code, '203');
    // Compares the whole list, so it holds just while this customer starts without other
    // favourites.
    assert.deepEqual(wish.c.obj.map((p: any) => [p.id, p.i_like]), [[id, true]]);
    const detail = await post(svc, '/api/store/product/detail/', { ...s.fields, product_id: id });
    assert.equal(detail.c.obj.i_like, true);

    const unlike = await post(svc, '/api/store/user/product/like/', { ...s.fields, product_id: id, action: '0' });
    assert.equal(unlike.m.code, '205');
    wish = await post(svc, '/api/store/wishlist/', s.fields);
    // Once the last favourite is gone the wishlist answers '207', not '203' with an empty list.
    // Unmarking also leaves the customer as the test found them.
    assert.equal(wish.m.code, '207');
  });

  it("refuses favourites for the guest", async () => {
    const env = await post(svc, '/api/store/user/product/like/', { ...guest(), product_id: await productByName('Horchata'), action: '1' });
    assert.equal(env.m.code, '406');
  });
});
