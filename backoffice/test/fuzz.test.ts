// Every registered endpoint, fed malformed, missing, oversized and wrongly
// typed fields, JSON nested thousands of levels deep and bodies that arrive
// slowly in pieces: each answer is an envelope or a 4xx, never a 5xx, and a
// refused request leaves the database exactly as it was.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import { encodeForm } from '../src/core/form.ts';
import { fillCart } from './checkout-support.ts';
import { guest, signIn, startTestServer, type Fields, type TestServer } from './helpers.ts';

/**
 * One server and one database serve the whole run. Requests that succeed may change the data, so
 * later requests meet whatever earlier ones left behind, and comparisons are made around a single
 * request rather than against the starting state.
 */
let svc: TestServer;
let signedIn: Fields;
before(async () => {
  svc = await startTestServer();
  const ana = await signIn(svc);
  signedIn = ana.fields;
  // A cart with something in it, so that validation and payment get past the empty-cart check.
  await fillCart(svc, ana, [['Cochinita pibil', 2], ['Torta de Cochinita', 1]]);
});
after(async () => {
  await svc.stop();
});

interface Route {
  path: string;
  methods: string[];
}

/** The routes as the server registered them (its route tree, flattened). */
function registeredRoutes(): Route[] {
  const lines = svc.app.printRoutes({ commonPrefix: false }).split('\n');
  const stack: string[] = [];
  const out: Route[] = [];
  for (const line of lines) {
    // Takes a printed tree line apart into indentation, path fragment and method list. Lines
    // without methods in brackets are skipped.
    const m = /^([│ ]*)[├└]── (.+?) \(([A-Z, ]+)\)$/.exec(line);
    if (!m) continue;
    // Each tree level is four characters wide, so an indent of eight means depth 2. Cutting the
    // stack to that length drops the paths of finished branches and leaves the parent's full path
    // at depth - 1, to which the printed fragment is appended.
    const depth = m[1].length / 4;
    stack.length = depth;
    const path = (depth > 0 ? stack[depth - 1] : '') + m[2];
    stack.push(path);
    // HEAD is dropped because its answers carry no body, and the envelope check has to parse one.
    out.push({ path, methods: m[3].split(', ').filter((x) => x !== 'HEAD') });
  }
  return out;
}

/** Every field name the app sends to any endpoint, and the peers' own. */
const FIELD_NAMES = [
  'client_id', 'organization_id', 'token', 'email', 'device_id', 'password', 'first_name', 'last_name', 'refer_code',
  'timezone', 'time_zone', 'phone_number', 'device_kind', 'page', 'myDateTime', 'repeat_elements', 'distance',
  'num_products', 'get_by', 'product_id', 'action', 'campaign_id', 'type', 'text', 'device_name', 'device_model',
  'device_system_version', 'loading', 'exclude_main_org', 'latitude', 'longitude', 'activity_id', 'only_paid',
  'return_cart', 'category_id', 'is_open', 'place_id', 'org_classifiers', 'user_comment', 'quantity', 'ignore_schedule',
  'tokenId', 'mask', 'order_id', 'payment_method', 'shipping_method_id', 'reference', 'street', 'outside_number',
  'inside_number', 'crossing_one', 'country_code_2', 'state_code_2', 'town', 'locality', 'suburb', 'zip_code',
  'is_webapp', 'useCredit', 'zone_id', 'customer_money', 'cardId', 'clientIp', 'cvv', 'card', 'order_amount', 'score',
  'comment', 'org_filter_id', 'app_name', 'data', 'mobile_os', 'user_id', 'public_key', 'cardNumber', 'securityCode',
  'cardExpirationMonth', 'cardExpirationYear', 'cardholderName', 'docType', 'docNumber', 'name', 'exp', 'cvv2', 'id',
  'reason', 'scenario',
];

/**
 * Mixes random text with values that tend to break parsing: '1e309' overflows to Infinity as a
 * number, forty nines exceed the safe integers, and the date has a thirteenth month. The last
 * branch makes texts of 2000 to 30000 characters to test size handling.
 */
const weirdText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom('', ' ', 'null', 'undefined', 'NaN', 'Infinity', '-1', '0', '1', '1e309', '9'.repeat(40), '1.5', '-0',
    'true', 'false', '[]', '{}', '<script>alert(1)</script>', "' OR 1=1 --", '../../etc/passwd', '%00', '\u0000', '😀',
    '2026-13-45 25:61:61', 'America/Nowhere', '31,40,7', ',', '1,,2'),
  fc.integer().map(String),
  fc.double({ noNaN: false }).map(String),
  fc.integer({ min: 2000, max: 30000 }).map((n) => 'x'.repeat(n)),
);

/**
 * About one value in six is null, which the encoder writes as a bare key with no equals sign.
 */
const formValue = fc.oneof({ weight: 5, arbitrary: weirdText }, { weight: 1, arbitrary: fc.constant(null) });

/**
 * Covers types a form body cannot express, such as real numbers, booleans, arrays and nested
 * records, so handlers that expect text also meet those.
 */
const jsonValue = fc.oneof(
  weirdText,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(weirdText, { maxLength: 3 }),
  fc.dictionary(fc.constantFrom(...FIELD_NAMES), weirdText, { maxKeys: 3 }),
);

/** Plausible values of each field, so that mutated requests get past the schemas into the handlers. */
const VALID: Record<string, string[]> = {
  product_id: ['1', '6', '28', '37'], quantity: ['1', '2', '99'], action: ['0', '1'], org_classifiers: ['', '1', '1,3', '3,4,5'],
  user_comment: ['', 'sin cebolla'], campaign_id: ['1', '3', '4', '8'], return_cart: ['1', '0'], page: ['1', '2', '3'],
  timezone: ['America/Merida', 'UTC'], time_zone: ['America/Merida'], order_id: ['1', '5', '24', '31'], category_id: ['1', '2'],
  num_products: ['15'], payment_method: ['0', '1'], shipping_method_id: ['1', '2', '3', '4'], latitude: ['20.9732327', '21.2833'],
  longitude: ['-89.6325133', '-89.6633'], place_id: ['1', '2', '4'], customer_money: ['500', '10'], tokenId: ['1', 'tok_test_x'],
  useCredit: ['true', 'false'], zone_id: ['1', '2'], street: ['60'], outside_number: ['512'], phone_number: ['9991234567'],
  email: ['cliente@demo.mx'], password: ['demo1234', 'x'], score: ['5', '0'], comment: ['bien'], org_filter_id: ['101', '302'],
  text: ['torta'], type: ['product', 'Org_Product'], distance: ['60000'], ignore_schedule: ['false'], is_open: ['false'],
  mask: ['424242******4242'], cardId: ['abc'], cvv: ['AAAAAAAAAAAAAAAAAAAAAA=='], card: ['424242******4242'],
};

/** Every field at a plausible value, then a few of them dropped or replaced by something odd. */
const nearValid: fc.Arbitrary<Record<string, string | null>> = fc
  .tuple(
    fc.tuple(...Object.keys(VALID).map((k) => fc.constantFrom(...VALID[k]).map((v) => [k, v] as const))),
    fc.subarray(Object.keys(VALID), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...Object.keys(VALID)), formValue, { maxKeys: 3 }),
  )
  .map(([pairs, dropped, mutations]) => {
    // The order matters: mutations are spread last, so a field that was dropped can come back with
    // an odd value. With at most three dropped and three mutated, most of the fields keep a
    // plausible value.
    const out: Record<string, string | null> = Object.fromEntries(pairs);
    for (const k of dropped) delete out[k];
    return { ...out, ...mutations };
  });

const identity = fc.constantFrom<'guest' | 'user' | 'none' | 'broken'>('guest', 'user', 'none', 'broken');

/**
 * Describes a request before it is built. Only 'form', 'json' and 'slow' name an identity; 'raw'
 * and 'deep' are sent without one. A 'deep' body holds just its level count and opening text,
 * which keeps a reported case short even at 6000 levels.
 */
type Body =
  | { kind: 'form'; who: string; fields: Record<string, string | null> }
  | { kind: 'json'; who: string; fields: Record<string, unknown> }
  | { kind: 'raw'; text: string; contentType: string }
  | { kind: 'deep'; levels: number; open: string; contentType: string }
  | { kind: 'slow'; who: string; fields: Record<string, string | null>; pieces: number };

/**
 * The weights add up to 25, so 12 of 25 bodies are near-valid forms, or roughly 19 of the 40 runs
 * for each route and method. Listing 'user' three times beside one 'guest' makes three quarters of
 * those signed in, which lets them reach further into the handlers.
 */
const body: fc.Arbitrary<Body> = fc.oneof(
  { weight: 12, arbitrary: fc.record({ kind: fc.constant('form' as const), who: fc.constantFrom('user', 'user', 'user', 'guest'), fields: nearValid }) },
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('form' as const), who: identity, fields: fc.dictionary(fc.constantFrom(...FIELD_NAMES), formValue, { maxKeys: 8 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('json' as const), who: identity, fields: fc.dictionary(fc.constantFrom(...FIELD_NAMES), jsonValue, { maxKeys: 8 }) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('raw' as const),
      text: fc.oneof(fc.string({ maxLength: 200 }), fc.constantFrom('%', '%zz=1', 'a=%E0%A4%A', '{"a":', '[1,2', '=&=&', 'a=1&a=2&a')),
      contentType: fc.constantFrom('application/x-www-form-urlencoded', 'application/json', 'text/plain', 'application/octet-stream', ''),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('deep' as const),
      levels: fc.integer({ min: 19, max: 6000 }),
      open: fc.constantFrom('[', '{"a":'),
      contentType: fc.constantFrom('application/json', 'application/x-www-form-urlencoded'),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('slow' as const), who: fc.constantFrom('user', 'guest'), fields: nearValid, pieces: fc.integer({ min: 2, max: 5 }) }),
  },
);

/** JSON nested `levels` deep: arrays, or objects of one key each. */
function deepText(levels: number, open: string): string {
  // Two levels of '[' give '[[]]', while two levels of '{"a":' give '{"a":{"a":1}}'. The innermost
  // object needs a value to be valid JSON, hence the 1.
  const close = open === '[' ? ']' : '}';
  return open.repeat(levels) + (open === '[' ? '' : '1') + close.repeat(levels);
}

/** The text in `pieces` parts, each sent on a later turn of the event loop after a short pause. */
function slowStream(text: string, pieces: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  // Rounding up means the count is a maximum: 10 bytes in 3 pieces go as 4, 4 and 2, but 6 bytes
  // in 5 pieces go as three pairs. The cut is made on bytes, so a multi-byte character may be
  // split between two pieces. The fallback to 1 covers an empty text, whose size would be 0.
  const size = Math.ceil(bytes.length / pieces) || 1;
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      // The stream calls pull again whenever it wants more, so each call sends one piece, and the
      // call after the last piece closes the stream.
      if (at >= bytes.length) return controller.close();
      await new Promise((resolve) => setTimeout(resolve, 15));
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

/**
 * Gives the identity fields that go under the generated ones. 'broken' is a guest with an unknown
 * token and another address, and any other kind, such as 'none', gets no identity at all.
 */
function who(kind: string): Fields {
  if (kind === 'guest') return guest();
  if (kind === 'user') return signedIn;
  if (kind === 'broken') return { ...guest(), token: 'not-a-session', email: 'nadie@demo.mx' };
  return {};
}

/**
 * Reduces the whole database to one hash, so two equal results mean that no table changed. Rows
 * are turned into JSON and sorted, because SQLite promises no order without ORDER BY, and the
 * table name is hashed in with its rows. SQLite's own internal tables are left out.
 */
function checksum(): string {
  const db = svc.db();
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]
  ).map((t) => t.name);
  const h = createHash('sha256');
  for (const t of tables) {
    const rows = (db.prepare(`SELECT * FROM "${t}"`).all() as unknown[]).map((r) => JSON.stringify(r)).sort();
    h.update(t + '\n' + rows.join('\n') + '\n');
  }
  return h.digest('hex');
}

/**
 * Envelope codes that count as a refusal even when the HTTP status is a success.
 */
const REFUSED_CODES = new Set(['406', '409', '417', '207']);

async function send(route: Route, method: string, b: Body): Promise<{ status: number; text: string; contentType: string }> {
  // The ':view' parameter needs a concrete value to form a real URL.
  let url = svc.url + route.path.replace(':view', 'cart');
  const init: RequestInit = { method };
  if (method === 'GET') {
    // A GET has no body, so the fields travel in the query string, with nested values as JSON text
    // and null kept as a bare key. The identity is not added here, and 'raw' and 'deep' bodies
    // leave the URL bare.
    if (b.kind === 'form' || b.kind === 'json' || b.kind === 'slow') url += '?' + encodeForm(Object.fromEntries(Object.entries(b.fields).map(([k, v]) => [k, typeof v === 'object' && v !== null ? JSON.stringify(v) : (v as string | null)])));
  } else if (b.kind === 'form') {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    // Generated fields are spread after the identity, so a generated token or email replaces the
    // one from the session.
    init.body = encodeForm({ ...who(b.who), ...b.fields });
  } else if (b.kind === 'json') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify({ ...who(b.who), ...b.fields });
  } else if (b.kind === 'deep') {
    init.headers = { 'Content-Type': b.contentType };
    init.body = deepText(b.levels, b.open);
  } else if (b.kind === 'slow') {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    init.body = slowStream(encodeForm({ ...who(b.who), ...b.fields }), b.pieces);
    // Node's fetch rejects a stream body unless duplex is 'half'. The cast adds the property to
    // the type.
    (init as RequestInit & { duplex: 'half' }).duplex = 'half';
  } else {
    // With an empty content type no header is set here, and fetch then labels the string body as
    // plain text by itself.
    if (b.contentType) init.headers = { 'Content-Type': b.contentType };
    init.body = b.text;
  }
  const res = await fetch(url, init);
  return { status: res.status, text: await res.text(), contentType: res.headers.get('content-type') ?? '' };
}

describe('fuzzing every endpoint', () => {
  const SKIP = new Set(['/__test__/reset', '/__test__/clock', '/__test__/dispatch', '*']);

  it('finds the endpoints of both areas', () => {
    const paths = registeredRoutes().map((r) => r.path);
    for (const p of [
      '/api/security/login/v2/',
      '/api/store/pay/user/shopping-cart/v2/',
      '/api/store/product/update/shopping/cart/',
      '/payment/v1/api/Tokenization',
      '/pushserver/api/add-device/',
    ]) {
      // Guards the fuzzing below: if the printed route tree changed its format, the list could
      // come out empty and the loop would pass without sending a request.
      assert.ok(paths.includes(p), p);
    }
    assert.ok(paths.length > 45);
  });

  it('answers envelopes or 4xx and changes nothing when it refuses', async () => {
    const routes = registeredRoutes().filter((r) => !SKIP.has(r.path));
    // Changes made by refused requests are collected and reported together at the end, whereas a
    // bad status or envelope fails its route at once.
    const failures: string[] = [];
    for (const route of routes) {
      for (const method of route.methods) {
        // The fixed seed generates the same bodies in each run. Stopping at the first failure
        // skips shrinking, which would replay smaller requests against a database that has already
        // moved on.
        await fc.assert(
          fc.asyncProperty(body, async (b) => {
            // Taken anew for each request, since an accepted one may rightly change the data.
            // Requests are awaited one by one, so a difference afterwards belongs to this request.
            const before = checksum();
            const r = await send(route, method, b);
            const where = `${method} ${route.path} ${JSON.stringify(b).slice(0, 300)}`;
            assert.ok(r.status < 500, `${where} answered ${r.status}: ${r.text.slice(0, 200)}`);
            // A refusal shows itself in two ways: an HTTP status of 400 or more, or a success
            // status whose envelope carries a refusal code. HTTP 200 with code '406' therefore
            // counts too.
            let refusedAnswer = r.status >= 400;
            // Only paths under '/api/' must answer with an envelope; the others are held to the
            // status check and the unchanged database.
            if (route.path.startsWith('/api/') && r.status < 300) {
              const env = JSON.parse(r.text);
              assert.match(env?.m?.code ?? '', /^\d{3}$/, `${where}: not an envelope`);
              assert.equal(typeof env.m.detail, 'string', where);
              assert.ok(env.c && 'obj' in env.c && typeof env.c.message === 'string', `${where}: no content record`);
              assert.equal(typeof env.c.paginator?.has_next, 'boolean', where);
              refusedAnswer ||= REFUSED_CODES.has(env.m.code);
            }
            // The second checksum is computed only for refusals, which spares reading every table
            // again after an accepted request.
            if (refusedAnswer && checksum() !== before) failures.push(`${where} -> ${r.status} ${r.text.slice(0, 120)}`);
          }),
          { numRuns: 40, seed: 20261223, endOnFailure: true },
        );
      }
    }
    assert.deepEqual(failures, [], 'refused requests changed the database');
  });
});
