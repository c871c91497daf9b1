/*
 * Runs saved cards and card payments end to end over HTTP against one test server, for three
 * payment engines. The server starts once, and before a test the data is reset and two customers'
 * sessions are opened, so tests can fill carts and spend tokens without affecting one another. The
 * usual path is to turn a card number into a sandbox token, save it as a payment source, fill a
 * cart and pay through payWithCard, whose extra fields depend on the engine. Later suites read the
 * database for stored card numbers, send harmless digit runs that look like cards, and test the
 * security code encryption directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { CHECKOUT_TEXTS } from '../src/checkout/checkout.ts';
import { TEXT_CARD_REFUSED } from '../src/payments/index.ts';
import { luhnValid } from '../src/payments/cardNumbers.ts';
import { decryptCvv, encryptCvv } from '../src/payments/cvv.ts';
import { DECLINING_CARD } from '../src/sandboxes/testCards.ts';
import {
  addLine, atOrg, cart, fillCart, jsonPost, methodNamed, orgKey, pay, plainChoice, productId, protectCvv, saveCard, tokenize, validate,
} from './checkout-support.ts';
import { guest, post, signIn, startTestServer, type Session, type TestServer } from './helpers.ts';

let svc: TestServer;
let ana: Session;
/**
 * Signed in through the directorio brand; the MPAGO and GBC tests point this session at
 * organization 302 or 303 with atOrg.
 */
let anaDir: Session;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});
// The reset comes before the sign-ins, so both sessions are opened against the data the test will
// work on.
beforeEach(async () => {
  svc.reset('default');
  ana = await signIn(svc);
  anaDir = await signIn(svc, 'cliente@demo.mx', 'demo1234', 'directorio');
});

type EngineName = 'CONEKTA' | 'MPAGO' | 'GBC';
/**
 * One row per engine: the organization that charges through it and a product to put in that
 * organization's cart. The suites below build one test from each row, so a new engine also needs
 * its branch in sessionFor and, if it wants extra fields, in payWithCard.
 */
const ENGINES: [EngineName, number, string][] = [
  ['CONEKTA', 101, 'Café de olla'],
  ['MPAGO', 302, 'Café americano'],
  ['GBC', 303, 'Concha'],
];

/**
 * Call this inside a test, not while the suites are being declared: ana and anaDir have no value
 * until beforeEach has run.
 */
function sessionFor(engine: EngineName): Session {
  return engine === 'CONEKTA' ? ana : atOrg(anaDir, engine === 'MPAGO' ? 302 : 303);
}

/** Pays a pick-up order with a saved card the way checkout does for each engine. */
async function payWithCard(engine: EngineName, orgId: number, s: Session, card: { id: string; token?: string; mask?: string }) {
  // Organization 101 gives its pick-up method another name than 302 and 303 do, and the method is
  // looked up by name.
  const m = await methodNamed(svc, s, orgId === 101 ? 'Recoger en sucursal' : 'Recoger en tienda');
  // Any branch of the organization will do for a pick-up, hence no ordering in the query.
  const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = ? LIMIT 1').get(orgId) as { id: number }).id;
  // tokenId carries the id of the saved card, not the sandbox token it was made from. These fields
  // are enough for CONEKTA; the other two engines add theirs below.
  const fields: Record<string, string | number | boolean | null> = {
    payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id, card: card.mask ?? null,
  };
  // MPAGO takes a one-time token per payment, so it is made here, at each call, from the card id
  // and the security code. Its id travels as cardId, beside the saved card's id in tokenId.
  if (engine === 'MPAGO') {
    const one = await jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', {
      public_key: orgKey(svc, orgId), cardId: String(card.id), securityCode: '123',
    });
    assert.equal(one.status, 201);
    fields.cardId = one.body.id;
  }
  // For GBC the card's own token goes as cardId and is also the key that encrypts the code, so
  // both lines must use the same token.
  if (engine === 'GBC') {
    fields.cardId = card.token!;
    fields.cvv = protectCvv(card.token!, '123');
    fields.clientIp = '10.0.0.8';
  }
  // The envelope is returned unchecked, because callers expect a refusal (417) as well as a placed
  // order (208).
  return pay(svc, s, fields);
}

describe('saved cards', () => {
  it('lists the demo customer’s card and answers 409 for a customer without cards', async () => {
    const list = await post(svc, '/api/payment/payment-source/list/', ana.fields);
    assert.equal(list.m.code, '203');
    const [card] = list.c.obj;
    // The id is taken from the answer itself, so this comparison fixes the rest: exactly one card,
    // with these four fields and no token among them.
    assert.deepEqual(list.c.obj, [{ id: card.id, brand: 'VISA', last4: '4242', mask: '424242******4242' }]);
    // A card is named by an id nobody can guess from another one's.
    assert.match(card.id, /^card_[0-9a-f]{24}$/);
    const luis = await signIn(svc, 'luis@demo.mx');
    const none = await post(svc, '/api/payment/payment-source/list/', luis.fields);
    assert.equal(none.m.code, '409');
    assert.deepEqual(none.c.obj, []);
  });

  for (const [engine, orgId] of ENGINES) {
    it(`saves a ${engine} card from its sandbox token, once, and lists it for that engine only`, async () => {
      const s = sessionFor(engine);
      // saveCard also hands back the sandbox token it spent, which the second create call below
      // needs.
      const { env, token } = await saveCard(svc, s, engine, orgId, '5555555555554444');
      assert.equal(env.m.code, '202', env.c.message);
      assert.equal(env.c.obj.brand, 'MASTERCARD');
      assert.equal(env.c.obj.last4, '4444');
      // The mask keeps the first six and last four digits: 5555555555554444 becomes 555555, six
      // asterisks, 4444.
      assert.equal(env.c.obj.mask, '555555******4444');
      // Only GBC cards carry their token: checkout uses it as the key of the security code.
      assert.equal('token' in env.c.obj, engine === 'GBC');
      // The first call used the token up, so sending it again is refused with 406 and adds no
      // second card.
      const again = await post(svc, '/api/payment/payment-source/create/', { ...s.fields, tokenId: token });
      assert.equal(again.m.code, '406');
      assert.equal(again.c.message, TEXT_CARD_REFUSED);
      // Looks for the new card among the others instead of comparing the whole list, since the
      // CONEKTA customer already owns the demo card.
      const list = await post(svc, '/api/payment/payment-source/list/', s.fields);
      assert.ok(list.c.obj.some((c: any) => c.id === env.c.obj.id));
    });
  }

  it('refuses a token issued for another engine or made up', async () => {
    // This token is real but was issued for organization 302 and MPAGO, while ana's session
    // belongs to the CONEKTA store; it gets the same 406 as an invented one.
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
      const bad = await saveCard(svc, s, engine, orgId, DECLINING_CARD);
      await fillCart(svc, s, [[product, 2]], orgId);

      // The declining card goes first on purpose: the refusal must leave the two units in the
      // cart, and the approved card then pays for that same cart. A placed order empties it.
      const refused = await payWithCard(engine, orgId, s, bad.env.c.obj);
      assert.equal(refused.m.code, '417');
      assert.equal(refused.m.detail, CHECKOUT_TEXTS.declined);
      assert.equal((await cart(svc, s)).total_items, 2);

      const placed = await payWithCard(engine, orgId, s, good.env.c.obj);
      assert.equal(placed.m.code, '208', placed.m.detail || placed.c.message);
      assert.equal(placed.c.obj.is_paid, true);
      // GBC orders show the full mask, the other two engines just the last four digits.
      const label = engine === 'GBC' ? 'Tarjeta VISA 424242******4242' : 'Tarjeta VISA ****4242';
      assert.equal(placed.c.obj.payment_method.name, label);
      assert.equal((await cart(svc, s)).total_items, 0);
    });
  }

  it('refuses a MercadoPago payment without a fresh one-time token, and a token used twice', async () => {
    const s = sessionFor('MPAGO');
    const card = (await saveCard(svc, s, 'MPAGO', 302, '4242424242424242')).env.c.obj;
    const m = await methodNamed(svc, s, 'Recoger en tienda');
    const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = 302 LIMIT 1').get() as { id: number }).id;
    await fillCart(svc, s, [['Café americano', 1]], 302);
    // Holds everything but cardId, the one-time token, so the first payment fails for that reason
    // and the later ones add it.
    const base = { payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id };
    const without = await pay(svc, s, base);
    assert.equal(without.m.code, '417');
    assert.equal(without.m.detail, CHECKOUT_TEXTS.cardToken);
    const one = await jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', {
      public_key: orgKey(svc, 302), cardId: String(card.id), securityCode: '123',
    });
    assert.equal((await pay(svc, s, { ...base, cardId: one.body.id })).m.code, '208');
    // The paid order emptied the cart. It is filled again so that the second refusal is about the
    // spent token and not about having nothing to buy.
    await fillCart(svc, s, [['Café americano', 1]], 302);
    const reused = await pay(svc, s, { ...base, cardId: one.body.id });
    assert.equal(reused.m.code, '417');
  });

  it("makes a saved card's one-time token only for a card id it issued and the code the card was saved with", async () => {
    const s = sessionFor('MPAGO');
    const card = (await saveCard(svc, s, 'MPAGO', 302, '4242424242424242')).env.c.obj;
    const conektaCard = (await post(svc, '/api/payment/payment-source/list/', ana.fields)).c.obj[0];
    // The overrides are spread last, so a case changes one field of an otherwise valid request,
    // and an empty object sends the valid request itself.
    const ask = (fields: Record<string, unknown>) =>
      jsonPost(svc, '/payment/sandbox/mercadopago/card_tokens', { public_key: orgKey(svc, 302), cardId: card.id, securityCode: '123', ...fields });
    // The first three rows fail on the card id and share one cause code; the last two keep the
    // right card and fail on the security code with another.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['a made-up card id', { cardId: `card_${'0'.repeat(24)}` }, '2062'],
      ['a row number instead of the card id', { cardId: '1' }, '2062'],
      ["a card of another engine's provider", { cardId: conektaCard.id }, '2062'],
      ['another security code', { securityCode: '124' }, 'E302'],
      ['a code that is not digits', { securityCode: '12a' }, 'E302'],
    ];
    for (const [what, fields, code] of refusals) {
      const r = await ask(fields);
      assert.equal(r.status, 400, what);
      assert.equal(r.body.cause?.[0]?.code, code, what);
    }
    // Like a real provider's, the call carries no session of the back-office.
    const made = await ask({});
    // The same card still gets a token after the five refused requests.
    assert.equal(made.status, 201);
    assert.equal(made.body.card_id, card.id);
    // The quotes make the search match a text value that is exactly 123; the bare digits could
    // turn up inside an id or a time.
    assert.equal(JSON.stringify(svc.db().prepare('SELECT * FROM sandbox_tokens').all()).includes('"123"'), false);

    // Whose card it is, the back-office checks when it charges: another customer gets nowhere with it.
    const luis = atOrg(await signIn(svc, 'luis@demo.mx', 'demo1234', 'directorio'), 302);
    // The other customer gets a filled cart, a valid method and a real branch, leaving the
    // ownership of the card as what is wrong. The test requires that no order is placed and leaves
    // the refusal code open.
    await fillCart(svc, luis, [['Café americano', 1]], 302);
    const m = await methodNamed(svc, luis, 'Recoger en tienda');
    const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = 302 LIMIT 1').get() as { id: number }).id;
    const stranger = await pay(svc, luis, { payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id, cardId: made.body.id });
    assert.notEqual(stranger.m.code, '208');
  });

  it('refuses a GBC security code that does not decrypt with the card’s token', async () => {
    const s = sessionFor('GBC');
    const card = (await saveCard(svc, s, 'GBC', 303, '4242424242424242')).env.c.obj;
    const m = await methodNamed(svc, s, 'Recoger en tienda');
    const place = (svc.db().prepare('SELECT id FROM places WHERE org_id = 303 LIMIT 1').get() as { id: number }).id;
    await fillCart(svc, s, [['Concha', 3]], 303);
    // tokenId and cardId are both right here, so in the cases below the cvv alone is at fault. A
    // refused payment keeps the cart, which is why it is filled once for all of them.
    const base = { payment_method: 1, shipping_method_id: m.id, place_id: place, tokenId: card.id, cardId: card.token };
    // The last case does decrypt with the card's token, but to 12a, so the decrypted text must
    // also be checked for digits. All three get the same message, which does not tell them apart.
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
    // Here the code decrypts properly with the cardId sent, but that token is not the saved
    // card's. Matching each other is not enough: the token must belong to the card.
    const wrongToken = await pay(svc, s, { ...base, cardId: 'ffffffffffffffff', cvv: protectCvv('ffffffffffffffff', '123') });
    assert.equal(wrongToken.m.code, '417');
  });
});

describe('card data never stays on the service', () => {
  it('stores brand, last four and mask, never a card number or a security code', async () => {
    await saveCard(svc, ana, 'CONEKTA', 101, '5555555555554444');
    await saveCard(svc, sessionFor('GBC'), 'GBC', 303, '4111111111111111');
    const db = svc.db();
    // Table names come from the database's own catalogue, so a table added later is searched
    // without touching this test.
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name);
    for (const t of tables) {
      // Whole rows are turned into text, so a number is found in any text column, even in the
      // middle of a longer value. The table name is the failure message.
      const dump = JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all());
      assert.equal(dump.includes('5555555555554444'), false, t);
      assert.equal(dump.includes('4111111111111111'), false, t);
    }
  });

  it('checks the Luhn sum', () => {
    // Doubling every second digit from the right, and subtracting 9 from results above 9, gives a
    // sum of 70 here, a multiple of 10. With 0 as the last digit the sum is 67.
    assert.equal(luhnValid('79927398713'), true);
    assert.equal(luhnValid('79927398710'), false);
  });
});

// Digits that pass the Luhn check turn up in what customers legitimately send: 14 decimals of a
// tapped map point, a phone with its country code, an e-mail address. None of it is refused.
describe('what customers send is never taken for a card number', () => {
  // The latitude's decimals and the phone's digits both pass the Luhn check.
  const LATITUDE = 21.02784960547658;
  const LONGITUDE = -89.6191872;
  const PHONE = '+52 1 999 123 0005';
  // These run while the suite is being declared and guard the constants: if someone edits them
  // into digits that fail the Luhn check, the tests below would prove nothing. The decimals are
  // taken as text to keep the leading zero of 02784960547658.
  assert.equal(luhnValid(String(LATITUDE).split('.')[1]), true);
  assert.equal(luhnValid(PHONE.replace(/\D/g, '')), true);

  it('places a delivery to a map point with 14 decimals, a phone with its country code and digits in the texts', async () => {
    // The line comment writes the sixteen digits with spaces and the reference further down with
    // hyphens, so both usual ways of grouping a card number are covered.
    const comment = `Llamar al ${PHONE}, tarjeta de regalo 4242 4242 4242 4242`;
    const line = await addLine(svc, ana, productId(svc, 'Cochinita pibil'), 1, plainChoice(svc, 'Cochinita pibil'), comment);
    assert.equal(line.m.code, '202', line.c.message);
    const m = await methodNamed(svc, ana, 'Entrega en Mérida');
    const fields = {
      payment_method: 0, shipping_method_id: m.id, latitude: LATITUDE, longitude: LONGITUDE, zone_id: null,
      reference: `Casa 4242-4242-4242-4242, tel. ${PHONE}`, phone_number: PHONE, customer_money: 500,
    };
    // The same fields go through validation and then payment, as both steps read them and either
    // could refuse.
    const checked = await validate(svc, ana, fields);
    assert.equal(checked.m.code, '203', checked.c.message);
    const env = await pay(svc, ana, fields);
    assert.equal(env.m.code, '208', env.c.message);
    // The coordinates must come back with all their decimals and the reference word for word,
    // neither rounded nor masked.
    assert.deepEqual(env.c.obj.shipping_method.billing_address, {
      reference: fields.reference, latitude: LATITUDE, longitude: LONGITUDE,
    });
  });

  it('registers an e-mail address with a long digit run', async () => {
    const email = 'ana.4242424242424242@demo.mx';
    // The guest fields come first so that the new address replaces the guest's own email.
    const env = await post(svc, '/api/security/register/v2/', {
      ...guest(), first_name: 'Ana', last_name: 'Pérez', email, password: 'demo1234', phone_number: PHONE,
    });
    assert.equal(env.m.code, '202', env.c.message);
    assert.equal(env.c.obj.email, email);
  });
});

describe('GBC security code scheme', () => {
  const cases: [string, string][] = [
    ['a 16-byte token (256-bit key)', 'abcdef0123456789'],
    ['a 12-byte token (192-bit key)', 'abcdef012345'],
    ['an 8-byte token (128-bit key)', 'abcdef01'],
  ];
  // The key is the token written twice, so 8, 12 and 16 bytes give AES keys of 16, 24 and 32
  // bytes. Three digits are padded to a single 16-byte block.
  for (const [name, token] of cases) {
    it(`round-trips with ${name} as one Base64 block`, () => {
      const enc = encryptCvv(token, '123')!;
      assert.equal(Buffer.from(enc, 'base64').length, 16);
      assert.notEqual(enc, '123');
      assert.equal(decryptCvv(token, enc), '123');
    });
  }
  // A round trip would still pass if both functions changed in the same way, so the expected text
  // is built here with node:crypto alone. For abcdef01 the key is abcdef01abcdef01, and the IV is
  // the 8 token bytes followed by 8 zero bytes.
  it('matches the scheme computed independently (key twice, IV zero-filled)', async () => {
    const { createCipheriv } = await import('node:crypto');
    const token = 'abcdef01';
    const key = Buffer.from(token + token);
    const iv = Buffer.concat([Buffer.from(token), Buffer.alloc(8)]);
    const c = createCipheriv('aes-128-cbc', key, iv);
    const expected = Buffer.concat([c.update('4321'), c.final()]).toString('base64');
    assert.equal(encryptCvv(token, '4321'), expected);
  });
  // Fixed texts tie this service to the app: a change to key, IV or padding on one side breaks
  // them even if that side still agrees with itself.
  it('decrypts the texts the app produces for a known token and code', () => {
    // The same vectors are checked on the app's side (src/services/payments/securityCode.test.ts).
    assert.equal(decryptCvv('a1b2c3d4e5f6g7h8', 'rOVEzv+qDqMh2sdXueQCKQ=='), '123');
    assert.equal(decryptCvv('abcd1234', 'gnn0lRjyMUKcYnZVw4Dmog=='), '4567');
  });
  // A 5-byte token doubled gives 10 bytes, which is no AES key length. Both functions answer null
  // instead of throwing, so callers have to handle null.
  it('gives no key for token lengths outside 8, 12 and 16 bytes', () => {
    assert.equal(encryptCvv('short', '123'), null);
    assert.equal(decryptCvv('short', 'AAAAAAAAAAAAAAAAAAAAAA=='), null);
  });
});
