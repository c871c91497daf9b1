// Shared steps of the cart, checkout, payment and order tests: a signed-in
// customer, products of the demo store, and the sandboxes' tokenizers.
import { encryptCvv } from '../src/payments/cvv.ts';
import { post, type Fields, type Session, type TestServer } from './helpers.ts';

export const TZ = 'America/Merida';

/**
 * Reads the table directly, so it works regardless of what the search endpoint lists. The
 * organization is part of the match because two stores may sell a product of the same name.
 */
export function productId(svc: TestServer, name: string, orgId = 101): number {
  const row = svc.db().prepare('SELECT id FROM products WHERE name = ? AND org_id = ?').get(name, orgId) as { id: number } | undefined;
  if (!row) throw new Error(`no product ${name}`);
  return row.id;
}

/**
 * Climbs from option to group to product, since an option name such as Queso can occur under
 * several products. The group is not part of the match, so the name should be unique within the
 * product.
 */
export function optionId(svc: TestServer, product: string, option: string, orgId = 101): number {
  const row = svc
    .db()
    .prepare(
      `SELECT o.id FROM classifier_options o JOIN classifier_groups g ON g.id = o.group_id
       JOIN products p ON p.id = g.product_id WHERE p.name = ? AND p.org_id = ? AND o.name = ?`,
    )
    .get(product, orgId, option) as { id: number } | undefined;
  if (!row) throw new Error(`no option ${option} of ${product}`);
  return row.id;
}

/** A Tuesday at 13:00 in Mérida: inside the hours of every seeded coupon with a schedule. */
export const TUESDAY_LUNCH = '2027-01-05T19:00:00.000Z';

/** Reseeds the service with its clock at the given moment. */
export function reseedAt(svc: TestServer, iso: string | null): void {
  // The clock moves first so that the reseed already runs at the new moment; in the reverse order
  // the data would be seeded under the old time.
  svc.setClock(iso);
  svc.reset('default');
}

export function campaignId(svc: TestServer, name: string): number {
  // Matches by name across all organizations, so the name has to be unique in the seed.
  return (svc.db().prepare('SELECT id FROM campaigns WHERE name = ?').get(name) as { id: number }).id;
}

/**
 * The part of a shipping method that the tests read. It is a compile-time view: the response is
 * not checked against it, and `zones` and `distance_price_costs` may be absent.
 */
export interface Method {
  id: number;
  name: string;
  shipping_type: { code: number };
  cost: number;
  minimum_purchase: number;
  zones?: { id: number; additional_cost: number }[];
  distance_price_costs?: unknown[];
  payment_methods: { code: number; name: string }[];
}

export async function methods(svc: TestServer, s: Session): Promise<Method[]> {
  const env = await post<Method[]>(svc, '/api/store/shipping/methods/', { ...s.fields, ignore_schedule: false, time_zone: TZ });
  return env.c.obj;
}

/**
 * Requests the list afresh on each call, so the result reflects the session's cart and the server
 * clock at that time as far as the service takes them into account.
 */
export async function methodNamed(svc: TestServer, s: Session, name: string): Promise<Method> {
  const m = (await methods(svc, s)).find((x) => x.name === name);
  if (!m) throw new Error(`no shipping method ${name}`);
  return m;
}

export async function addLine(
  svc: TestServer,
  s: Session,
  product: number,
  quantity = 1,
  options: number[] = [],
  comment = '',
  action = 1,
) {
  // The envelope is returned unchecked so that a test can assert a refusal as well as a success.
  // Options travel as one string: [12, 15] becomes '12,15', and no options become ''.
  return post(svc, '/api/store/product/update/shopping/cart/', {
    ...s.fields,
    action,
    quantity,
    product_id: product,
    org_classifiers: options.join(','),
    user_comment: comment,
  });
}

export async function cart(svc: TestServer, s: Session) {
  return (await post(svc, '/api/store/product/shopping/cart/detail/', s.fields)).c.obj;
}

/** The first option of each required group: the plain choice that adds nothing to the price. */
export function plainChoice(svc: TestServer, product: string, orgId = 101): number[] {
  // The inner query takes the option with the lowest position per required group, with the id
  // breaking ties. For Torta de Cochinita that gives one id, from Tipo de pan, while the optional
  // Extras are skipped. A product without required groups gives an empty array. Nothing here
  // checks the price, so the first option being free is a rule for the seed.
  return (
    svc
      .db()
      .prepare(
        `SELECT (SELECT o.id FROM classifier_options o WHERE o.group_id = g.id ORDER BY o.position, o.id LIMIT 1) AS id
         FROM classifier_groups g JOIN products p ON p.id = g.product_id
         WHERE p.name = ? AND p.org_id = ? AND g.required = 1 ORDER BY g.position, g.id`,
      )
      .all(product, orgId) as { id: number }[]
  ).map((r) => r.id);
}

/** Adds plain lines (required groups at their first, free option). */
export async function fillCart(svc: TestServer, s: Session, items: [string, number][], orgId = 101): Promise<void> {
  // Lines are added one after another and the first refusal throws, leaving the lines before it in
  // the cart.
  for (const [name, q] of items) {
    const env = await addLine(svc, s, productId(svc, name, orgId), q, plainChoice(svc, name, orgId));
    if (env.m.code !== '202') throw new Error(`could not add ${name}: ${env.c.message}`);
  }
}

/** The pre-order fields as the app's buildOrderRequest writes them, with the checkout's own values. */
export function preOrder(base: Fields, over: Fields): Fields {
  // Later spreads win: the session's fields replace these defaults, and the caller's values
  // replace both. With ADDRESS in `over`, for example, `street` changes from '' to '60', while
  // `latitude` stays null.
  return {
    reference: null,
    street: '',
    outside_number: '',
    inside_number: '',
    crossing_one: '',
    country_code_2: '',
    state_code_2: '',
    town: '',
    locality: '',
    suburb: '',
    zip_code: '',
    phone_number: '9991234567',
    timezone: TZ,
    is_webapp: '0',
    useCredit: false,
    latitude: null,
    longitude: null,
    ...base,
    ...over,
  };
}

/**
 * Its keys are exactly the address fields that `preOrder` leaves blank, so spreading it into the
 * fields of `pay` or `validate` fills them all.
 */
export const ADDRESS: Fields = {
  street: '60',
  outside_number: '512',
  inside_number: 'A',
  crossing_one: '63 y 65',
  country_code_2: 'MX',
  state_code_2: 'YUC',
  town: 'Mérida',
  locality: 'Mérida',
  suburb: 'Centro',
  zip_code: '97000',
};

export async function pay(svc: TestServer, s: Session, fields: Fields) {
  return post(svc, '/api/store/pay/user/shopping-cart/v2/', preOrder(s.fields, fields));
}

/**
 * Builds its body just as `pay` does, so the same fields can be validated and then paid, with the
 * endpoint as the sole difference.
 */
export async function validate(svc: TestServer, s: Session, fields: Fields) {
  return post(svc, '/api/store/preorder/validate/', preOrder(s.fields, fields));
}

/**
 * Sends JSON and hands back the HTTP status beside the parsed body, so refusals can be inspected.
 * A reply that is not JSON makes it reject. Caller headers are spread last and can replace the
 * content type.
 */
export async function jsonPost(svc: TestServer, path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(svc.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

export function orgKey(svc: TestServer, orgId: number): string {
  return (svc.db().prepare('SELECT payment_engine_public_key AS k FROM organizations WHERE id = ?').get(orgId) as { k: string }).k;
}

/** Tokenizes a card at the engine's stand-in, the way the provider page and the app do. */
export async function tokenize(svc: TestServer, engine: 'CONEKTA' | 'MPAGO' | 'GBC', orgId: number, number: string) {
  // The key is the given organization's own, so `engine` should be the one that organization uses.
  // Two engines take the key in the body, the third in a header.
  const key = orgKey(svc, orgId);
  if (engine === 'CONEKTA') {
    const r = await jsonPost(svc, '/payment/sandbox/conekta/tokens', {
      public_key: key,
      card: { number, name: 'ANA PEREZ', exp_year: '2031', exp_month: '12', cvc: '123' },
    });
    return { ...r, token: r.body.id as string, mask: undefined as string | undefined };
  }
  if (engine === 'MPAGO') {
    const r = await jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', {
      public_key: key,
      cardNumber: number,
      securityCode: '123',
      cardExpirationMonth: '12',
      cardExpirationYear: '2031',
      cardholderName: 'ANA PEREZ',
    });
    return { ...r, token: r.body.id as string, mask: undefined as string | undefined };
  }
  // This engine takes the expiry as one string, '12/31' for month 12 of 2031, and nests its result
  // under `data`. The optional chaining leaves `token` undefined on a refusal, so the caller still
  // receives status and body. It is also the one branch that yields a mask.
  const r = await jsonPost(
    svc,
    '/payment/v1/api/Tokenization',
    { card: number, name: 'ANA PEREZ', exp: '12/31', cvv2: '123', email: 'cliente@demo.mx' },
    { 'X-API-KEY': key },
  );
  return { ...r, token: r.body.data?.token as string, mask: r.body.data?.card as string | undefined };
}

/** Registers a card with the service from a sandbox token (the card creation call of the app). */
export async function saveCard(svc: TestServer, s: Session, engine: 'CONEKTA' | 'MPAGO' | 'GBC', orgId: number, number: string) {
  const t = await tokenize(svc, engine, orgId, number);
  // Stops here so that a failed tokenization is not mistaken for the service refusing the card;
  // the service's own answer is returned unchecked in `env`.
  if (!t.token) throw new Error(`tokenization failed: ${JSON.stringify(t.body)}`);
  const env = await post(svc, '/api/payment/payment-source/create/', { ...s.fields, tokenId: t.token, mask: t.mask });
  return { env, token: t.token };
}

/**
 * The card token serves as the AES key, so its length must suit the cipher: AES takes keys of 16,
 * 24 or 32 bytes. The throw keeps an empty result from being sent as a CVV.
 */
export function protectCvv(token: string, cvv: string): string {
  const out = encryptCvv(token, cvv);
  if (!out) throw new Error('token length gives no AES key');
  return out;
}

/** A session of the demo customer browsing another organization of the directory. */
export function atOrg(s: Session, orgId: number): Session {
  // Copies `fields` as well as the session; changing `organization_id` on a shared `fields` object
  // would move the original session too.
  return { ...s, fields: { ...s.fields, organization_id: orgId } };
}
