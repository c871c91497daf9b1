/*
 * Follows card payments through the three sandbox engines, from a token to a saved card to a paid
 * order, and checks that card numbers are refused or kept out of the database. A sandbox token
 * becomes a saved card on the service, and payWithCard then adds what each engine wants before
 * calling checkout. The server tests share one instance, reset before each test with new sessions.
 * The last groups call the card number and security code functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CHECKOUT_TEXTS } from '../src/checkout/checkout.ts';
import { TEXT_CARD_REFUSED } from '../src/payments/index.ts';
import { containsCardNumber, luhnValid } from '../src/payments/cardNumbers.ts';
import { decryptCvv, encryptCvv } from '../src/payments/cvv.ts';
import { TEXT_CARD_NUMBER_REFUSED } from '../src/sandboxes/cardGuard.ts';
import { DECLINING_CARD } from '../src/sandboxes/testCards.ts';
import { encodeForm } from '../src/core/form.ts';
import {
  atOrg, cart, fillCart, jsonPost, methodNamed, orgKey, pay, protectCvv, saveCard, tokenize,
} from './checkout-support.ts';
import { post, postRaw, signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

let svc: TestServer;
let ana: Session;
/**
 * The same customer signed in to the directory build. Its shops 302 and 303 are reached by moving
 * this session to their organization.
 */
let anaDir: Session;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});
beforeEach(async () => {
  svc.reset('default');
  ana = await signIn(svc);
  anaDir = await signIn(svc, 'cliente@demo.mx', 'demo1234', 'directorio');
});

type EngineName = 'CONEKTA' | 'MPAGO' | 'GBC';
/**
 * Engine, the organization that charges through it, and a product sold there. The three belong
 * together: the cart, the public key and the branch are all looked up by that organization.
 */
const ENGINES: [EngineName, number, string][] = [
  ['CONEKTA', 101, 'Café de olla'],
  ['MPAGO', 302, 'Café americano'],
  ['GBC', 303, 'Concha'],
];

/**
 * Must agree with the organizations in ENGINES, otherwise a card would be saved at one shop and
 * charged at another.
 */
function sessionFor(engine: EngineName): Session {
  return engine === 'CONEKTA' ? ana : atOrg(anaDir, engine === 'MPAGO' ? 302 : 303);
}

/** Pays a pick-up order with a saved card the way checkout does for each engine. */
async function payWithCard(engine: EngineName, orgId: number, s: Session, card: { id: string; token?: string; mask?: string }) {
  const m = await methodNamed(svc, s, orgId === 101 ? 'Recoger en sucursal' : 'Recoger en tienda');
  // The branch has to belong to the organization being paid, so its id is looked up instead of
  // written down.
  const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = ? LIMIT 1').get(orgId) as { id: number }).id;
  const fields: Record<string, string | number | boolean | null> = {
    payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id, card: card.mask ?? null,
  };
  // MercadoPago takes a fresh one-time token for each payment, made from the saved card and its
  // security code. It travels as cardId, while tokenId goes on naming the saved card.
  if (engine === 'MPAGO') {
    const one = await jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', {
      public_key: orgKey(svc, orgId), cardId: String(card.id), securityCode: '123', session_token: s.fields.token,
    });
    assert.equal(one.status, 201);
    fields.cardId = one.body.id;
  }
  // GBC gets the card's own token as cardId and the security code encrypted under that token, so
  // both must come from the same card.
  if (engine === 'GBC') {
    fields.cardId = card.token!;
    fields.cvv = protectCvv(card.token!, '123');
    fields.clientIp = '10.0.0.8';
  }
  return pay(svc, s, fields);
}

describe('saved cards', () => {
  it('lists the demo customer’s card and answers 409 for a customer without cards', async () => {
    const list = await post(svc, '/api/payment/payment-source/list/', ana.fields);
    assert.equal(list.m.code, '203');
    // The id is random, so it is taken from the answer and put into the expected value. Comparing
    // whole objects also shows that no further field, such as a token, is sent for this card.
    const [card] = list.c.obj;
    assert.deepEqual(list.c.obj, [{ id: card.id, brand: 'VISA', last4: '4242', mask: '424242******4242' }]);
    // A card is named by an id nobody can guess from another one's.
    assert.match(card.id, /^card_[0-9a-f]{24}$/);
    const luis = await signIn(svc, 'luis@demo.mx');
    const none = await post(svc, '/api/payment/payment-source/list/', luis.fields);
    // Having no cards is answered with 409, but the list is still there and empty, so a caller can
    // read it either way.
    assert.equal(none.m.code, '409');
    assert.deepEqual(none.c.obj, []);
  });

  for (const [engine, orgId] of ENGINES) {
    it(`saves a ${engine} card from its sandbox token, once, and lists it for that engine only`, async () => {
      const s = sessionFor(engine);
      const { env, token } = await saveCard(svc, s, engine, orgId, '5555555555554444');
      assert.equal(env.m.code, '202', env.c.message);
      assert.equal(env.c.obj.brand, 'MASTERCARD');
      assert.equal(env.c.obj.last4, '4444');
      assert.equal(env.c.obj.mask, '555555******4444');
      // Only GBC cards carry their token: checkout uses it as the key of the security code.
      assert.equal('token' in env.c.obj, engine === 'GBC');
      // Sends the token that has just been saved a second time: it is spent, and the refusal must
      // not depend on the card being bad.
      const again = await post(svc, '/api/payment/payment-source/create/', { ...s.fields, tokenId: token });
      assert.equal(again.m.code, '406');
      assert.equal(again.c.message, TEXT_CARD_REFUSED);
      const list = await post(svc, '/api/payment/payment-source/list/', s.fields);
      assert.ok(list.c.obj.some((c: any) => c.id === env.c.obj.id));
    });
  }

  it('refuses a token issued for another engine or made up', async () => {
    // A genuine token, but issued for MercadoPago at 302 and presented by a session of 101, whose
    // engine is Conekta. It gets the same 406 as an invented one.
    const t = await tokenize(svc, 'MPAGO', 302, '4242424242424242');
    for (const tokenId of [t.token, 'tok_test_made_up']) {
      const env = await post(svc, '/api/payment/payment-source/create/', { ...ana.fields, tokenId });
      assert.equal(env.m.code, '406');
    }
  });
});

describe('card payments through each engine', () => {
  for (const [engine, orgId, product] of ENGINES) {
    it(`charges an approved ${engine} card and refuses the declining test card with 417`, async () => {
      const s = sessionFor(engine);
      const good = await saveCard(svc, s, engine, orgId, '4242424242424242');
      // Both cards are saved without trouble; the declining one is refused only when it is
      // charged.
      const bad = await saveCard(svc, s, engine, orgId, DECLINING_CARD);
      await fillCart(svc, s, [[product, 2]], orgId);

      // The refused payment goes first on purpose. The cart must still hold its two pieces
      // afterwards, because the approved payment below uses that same cart.
      const refused = await payWithCard(engine, orgId, s, bad.env.c.obj);
      assert.equal(refused.m.code, '417');
      assert.equal(refused.m.detail, CHECKOUT_TEXTS.declined);
      assert.equal((await cart(svc, s)).total_items, 2);

      const placed = await payWithCard(engine, orgId, s, good.env.c.obj);
      assert.equal(placed.m.code, '208', placed.m.detail || placed.c.message);
      assert.equal(placed.c.obj.is_paid, true);
      // GBC orders show the full mask, first six and last four digits, where the other engines
      // show only the last four.
      const label = engine === 'GBC' ? 'Tarjeta VISA 424242******4242' : 'Tarjeta VISA ****4242';
      assert.equal(placed.c.obj.payment_method.name, label);
      // Only a placed order empties the cart, in contrast to the refusal above.
      assert.equal((await cart(svc, s)).total_items, 0);
    });
  }

  it('refuses a MercadoPago payment without a fresh one-time token, and a token used twice', async () => {
    const s = sessionFor('MPAGO');
    const card = (await saveCard(svc, s, 'MPAGO', 302, '4242424242424242')).env.c.obj;
    const m = await methodNamed(svc, s, 'Recoger en tienda');
    const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = 302 LIMIT 1').get() as { id: number }).id;
    await fillCart(svc, s, [['Café americano', 1]], 302);
    // Complete except for cardId, so the first refusal can only be about the missing one-time
    // token.
    const base = { payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id };
    const without = await pay(svc, s, base);
    assert.equal(without.m.code, '417');
    assert.equal(without.m.detail, CHECKOUT_TEXTS.cardToken);
    const one = await jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', {
      public_key: orgKey(svc, 302), cardId: String(card.id), securityCode: '123', session_token: s.fields.token,
    });
    assert.equal((await pay(svc, s, { ...base, cardId: one.body.id })).m.code, '208');
    // The successful payment emptied the cart. Without filling it again the second attempt could
    // fail for that reason and prove nothing about the spent token.
    await fillCart(svc, s, [['Café americano', 1]], 302);
    const reused = await pay(svc, s, { ...base, cardId: one.body.id });
    assert.equal(reused.m.code, '417');
  });

  it("mints a saved card's one-time token only for its owner's session", async () => {
    const s = sessionFor('MPAGO');
    const card = (await saveCard(svc, s, 'MPAGO', 302, '4242424242424242')).env.c.obj;
    const luis = atOrg(await signIn(svc, 'luis@demo.mx', 'demo1234', 'directorio'), 302);
    // The extra fields are spread last so that a case can add a session or replace the card id.
    const ask = (extra: Record<string, unknown>) =>
      jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', { public_key: orgKey(svc, 302), cardId: card.id, securityCode: '123', ...extra });
    // The first three cases vary the session. The last one has the owner's session and a wrong
    // card id, so each condition is tried by itself.
    for (const [what, extra] of [
      ['without a session', {}],
      ['with an unknown session', { session_token: 'f'.repeat(64) }],
      ["with another customer's session", { session_token: luis.fields.token }],
      ['for a row number instead of the card id', { session_token: s.fields.token, cardId: '1' }],
    ] as const) {
      const r = await ask(extra);
      assert.equal(r.status, 400, what);
      // All four cases get the same code, so the answer does not reveal which part was wrong.
      assert.equal(r.body.cause?.[0]?.code, '2062', what);
    }
    // The same request with the owner's session succeeds, which shows that the refusals came from
    // the session or the id and not from the other fields.
    const mine = await ask({ session_token: s.fields.token });
    assert.equal(mine.status, 201);
    assert.equal(mine.body.card_id, card.id);
  });

  it('refuses a GBC security code that does not decrypt with the card’s token', async () => {
    const s = sessionFor('GBC');
    const card = (await saveCard(svc, s, 'GBC', 303, '4242424242424242')).env.c.obj;
    const m = await methodNamed(svc, s, 'Recoger en tienda');
    const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = 303 LIMIT 1').get() as { id: number }).id;
    await fillCart(svc, s, [['Concha', 3]], 303);
    const base = { payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id, cardId: card.token };
    // Three ways to fail: text that was never encrypted, text encrypted under another token, and
    // text that decrypts properly with the right token but yields 12a, which is not a code.
    const cases: [string, string][] = [
      ['the code in clear', '123'],
      ['encrypted with another token', protectCvv('0123456789abcdef', '123')],
      ['not digits', protectCvv(card.token, '12a')],
    ];
    for (const [name, cvv] of cases) {
      const env = await pay(svc, s, { ...base, cvv });
      assert.equal(env.m.code, '417', name);
      assert.equal(env.m.detail, CHECKOUT_TEXTS.securityCode, name);
    }
    // Here the code and the token sent match each other, so decryption alone would succeed. The
    // payment must fail because the token is not that of the saved card.
    const wrongToken = await pay(svc, s, { ...base, cardId: 'ffffffffffffffff', cvv: protectCvv('ffffffffffffffff', '123') });
    assert.equal(wrongToken.m.code, '417');
  });
});

describe('card data never stays on the service', () => {
  it('stores brand, last four and mask, never a card number or a security code', async () => {
    await saveCard(svc, ana, 'CONEKTA', 101, '5555555555554444');
    await saveCard(svc, sessionFor('GBC'), 'GBC', 303, '4111111111111111');
    const db = svc.db();
    // The table names come from the database itself, so a table added later is searched without
    // touching this test.
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    for (const t of tables) {
      // A table name cannot be a bound parameter, so it is written into the query, in quotes. Each
      // table is turned into one text, which finds the number in any column, even inside stored
      // JSON.
      const dump = JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all());
      assert.equal(dump.includes('5555555555554444'), false, t);
      assert.equal(dump.includes('4111111111111111'), false, t);
    }
  });

  // The number is written with spaces, with hyphens and without separators, in fields that have
  // different uses, because the guard must work on whatever field carries it.
  const carrying: [string, string, Record<string, string | number>][] = [
    ['a comment', '/api/store/product/update/shopping/cart/', { action: 1, quantity: 1, product_id: 37, user_comment: 'tarjeta 4242 4242 4242 4242' }],
    ['the delivery reference', '/api/store/preorder/validate/', { reference: '4242-4242-4242-4242' }],
    ['a card token field', '/api/payment/payment-source/create/', { tokenId: '5555555555554444' }],
  ];
  for (const [name, path, fields] of carrying) {
    it(`refuses a card number in ${name} before handling it`, async () => {
      // The cart is compared before and after: an unchanged dump shows that the request was
      // stopped before anything was written.
      const before = JSON.stringify(svc.db().prepare('SELECT * FROM cart_lines').all());
      // Sent raw because the HTTP status matters here too: 400 outside, with the usual envelope
      // and code 406 inside.
      const res = await postRaw(svc, path, encodeForm({ ...ana.fields, ...fields }));
      assert.equal(res.status, 400);
      const body = (await res.json()) as any;
      assert.equal(body.m.code, '406');
      assert.equal(body.c.message, TEXT_CARD_NUMBER_REFUSED);
      assert.equal(JSON.stringify(svc.db().prepare('SELECT * FROM cart_lines').all()), before);
    });
  }

  // 4242424242424241 has a Luhn sum of 79, one short of a multiple of ten. 1234333423 sums to 40
  // and would pass, so the sum alone is not enough: ten digits must not count as a card. Letters
  // touching the digits rule a number out, while words set apart by spaces do not.
  const numbers: [string, boolean][] = [
    ['4242424242424242', true],
    ['4242 4242 4242 4242', true],
    ['4242424242424241', false],
    ['9991234567', false],
    ['1234333423', false],
    ['20.9980707,-89.6191872', false],
    ['a4242424242424242b', false],
    ['pedido 4000000000000002 por favor', true],
  ];
  for (const [text, expected] of numbers) {
    it(`reads "${text}" as ${expected ? 'a card number' : 'no card number'}`, () => {
      assert.equal(containsCardNumber(text), expected);
    });
  }

  it('checks the Luhn sum', () => {
    // Doubling every second digit from the right and adding the digits of the results gives 70, a
    // multiple of ten. With 0 as the last digit the sum is 67.
    assert.equal(luhnValid('79927398713'), true);
    assert.equal(luhnValid('79927398710'), false);
  });
});

describe('GBC security code scheme', () => {
  // The key is the token written twice, so 16, 12 and 8 bytes give 32, 24 and 16 bytes, the three
  // key sizes AES accepts.
  const cases: [string, string][] = [
    ['a 16-byte token (256-bit key)', 'abcdef0123456789'],
    ['a 12-byte token (192-bit key)', 'abcdef012345'],
    ['an 8-byte token (128-bit key)', 'abcdef01'],
  ];
  for (const [name, token] of cases) {
    it(`round-trips with ${name} as one Base64 block`, () => {
      const enc = encryptCvv(token, '123')!;
      // Three digits are padded up to one AES block, so the decoded text is 16 bytes whatever the
      // key size.
      assert.equal(Buffer.from(enc, 'base64').length, 16);
      assert.notEqual(enc, '123');
      assert.equal(decryptCvv(token, enc), '123');
    });
  }
  it('matches the scheme computed independently (key twice, IV zero-filled)', async () => {
    const { createCipheriv } = await import('node:crypto');
    const token = 'abcdef01';
    const key = Buffer.from(token + token);
    // AES needs a 16-byte IV: the eight bytes of the token and eight zeros. Nothing random goes
    // in, so the same token and code give the same text, and the two results can be compared
    // directly.
    const iv = Buffer.concat([Buffer.from(token), Buffer.alloc(8)]);
    const c = createCipheriv('aes-128-cbc', key, iv);
    const expected = Buffer.concat([c.update('4321'), c.final()]).toString('base64');
    assert.equal(encryptCvv(token, '4321'), expected);
  });
  it('decrypts the texts the app produces for a known token and code', () => {
    // The same vectors are checked on the app's side (src/services/payments/securityCode.test.ts).
    assert.equal(decryptCvv('a1b2c3d4e5f6g7h8', 'rOVEzv+qDqMh2sdXueQCKQ=='), '123');
    // The 8-byte token covers the shortest key and a four-digit code, next to the 16-byte token
    // and three digits above.
    assert.equal(decryptCvv('abcd1234', 'gnn0lRjyMUKcYnZVw4Dmog=='), '4567');
  });
  it('gives no key for token lengths outside 8, 12 and 16 bytes', () => {
    // Five bytes doubled make ten, which is no AES key size. Both directions answer null instead
    // of throwing, so callers have to check for it.
    assert.equal(encryptCvv('short', '123'), null);
    assert.equal(decryptCvv('short', 'AAAAAAAAAAAAAAAAAAAAAA=='), null);
  });
});
