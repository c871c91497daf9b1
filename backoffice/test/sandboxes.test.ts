/*
 * Checks the payment provider page and the card tokenizers behind it against a running test
 * service. The page's scripts run in a Node vm context with a hand-made window and document: their
 * fetch reaches the service, and what they post to the app is parsed into an array the tests poll.
 * Other tests post cards straight to the tokenizer endpoints, with a public key looked up by
 * organization that must belong to the endpoint's engine. The expiry cases call checkCard directly
 * with a fixed date.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';
import { CARD_TEXTS, IDENTIFICATION_TYPES, PROVIDER_PAGE_CSP } from '../src/sandboxes/index.ts';
import { checkCard } from '../src/sandboxes/testCards.ts';
import { jsonPost, orgKey } from './checkout-support.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let svc: TestServer;
before(async () => {
  svc = await startTestServer();
});
after(async () => {
  await svc.stop();
});

/**
 * A card that passes the checks; failing cases replace one field of it. Its Luhn sum is 8 × 8 + 8
 * × 2 = 80, a multiple of ten, while the same number ending in 1 gives 79 and fails.
 */
const CARD = { number: '4242424242424242', name: 'ANA PEREZ', exp_year: '2031', exp_month: '12', cvc: '123' };

describe('provider page', () => {
  it('serves a page with its own script only, under a strict content-security policy', async () => {
    const res = await fetch(svc.url + '/security/login/');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-security-policy'), PROVIDER_PAGE_CSP);
    // 'self' must be followed by a semicolon or the end of the policy, so a further source added
    // to script-src, such as 'unsafe-inline', makes this fail.
    assert.match(PROVIDER_PAGE_CSP, /script-src 'self'(;|$)/);
    assert.match(PROVIDER_PAGE_CSP, /connect-src 'self'/);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    const html = await res.text();
    // The first group holds the tag's attributes, where src is looked up, and the second holds the
    // body, which has to be blank.
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    assert.deepEqual(
      scripts.map((m) => /src="([^"]+)"/.exec(m[1])?.[1]),
      ['/security/login/providers.js', '/security/login/commands.js'],
    );
    assert.ok(scripts.every((m) => m[2].trim() === ''), 'no inline script');
    for (const path of ['/security/login/providers.js', '/security/login/commands.js']) {
      const js = await fetch(svc.url + path);
      assert.match(js.headers.get('content-type') ?? '', /javascript/, path);
    }
  });
});

/** Runs the page's script in a sandbox whose fetch reaches the real service. */
function loadPage() {
  const posted: any[] = [];
  const listeners: Record<string, ((e: any) => void)[]> = {};
  const window: any = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    addEventListener: (t: string, fn: (e: any) => void) => (listeners[t] ??= []).push(fn),
  };
  // A window that is not embedded is its own parent in a browser, and this copies that.
  window.parent = window;
  // With readyState 'complete' the script sees a document that has already loaded and need not
  // wait for an event that never comes here.
  const document = { readyState: 'complete', addEventListener() {}, dispatchEvent() {} };
  const context = vm.createContext({
    window,
    document,
    Event: class {
      constructor(readonly type: string) {}
    },
    // The script asks for paths on its own host; Node's fetch needs a full URL, so the service's
    // address is put in front.
    fetch: (path: string, init: RequestInit) => fetch(svc.url + path, init),
    encodeURIComponent,
    JSON,
    Array,
  });
  vm.runInContext(readFileSync(new URL('../src/sandboxes/providerScript.js', import.meta.url), 'utf8'), context);
  return { window, posted };
}

async function until(cond: () => boolean) {
  // Polls every 10 ms for about three seconds at most. The assertion afterwards makes a timeout
  // fail here, at the wait, and not at some later line.
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(cond());
}

describe('the page’s provider look-alikes', () => {
  it('is ready at once and runs callbacks queued for readiness', () => {
    const { window } = loadPage();
    assert.equal(window.providerReady, true);
    let ran = false;
    window.whenProviderReady(() => (ran = true));
    // Read without any await, so the callback must have run inside whenProviderReady itself.
    assert.equal(ran, true);
  });

  it('creates a Conekta token and posts success, or posts the provider’s error', async () => {
    const { window, posted } = loadPage();
    window.Conekta.setPublicKey(orgKey(svc, 101));
    const post = (m: unknown) => window.postToApp(m);
    // Both callbacks are wrapped into messages for the app, so success and failure can be read
    // from the same posted array.
    window.Conekta.Token.create({ card: CARD }, (t: unknown) => post({ type: 'success', data: t }), (e: unknown) => post({ type: 'error', data: e }));
    await until(() => posted.length === 1);
    assert.equal(posted[0].type, 'success');
    assert.match(posted[0].data.id, /^tok_test_/);
    // The success callback does nothing, so only a refusal can add the second message; an accepted
    // card would leave the next wait to run out. The array is never emptied, which is why that
    // wait expects 2.
    window.Conekta.Token.create({ card: { ...CARD, number: '4242424242424241' } }, () => {}, (e: unknown) => post({ type: 'error', data: e }));
    await until(() => posted.length === 2);
    assert.equal(posted[1].type, 'error');
    assert.equal(posted[1].data.message_to_purchaser, CARD_TEXTS.number);
  });

  it('creates a MercadoPago card token with status 201 and lists identification types', async () => {
    const { window } = loadPage();
    window.Mercadopago.setPublishableKey(orgKey(svc, 308));
    // These callbacks receive a status and a body, unlike Conekta's separate success and error
    // callbacks, so the pair is resolved as a tuple.
    const types = await new Promise<[number, unknown]>((r) => window.Mercadopago.getIdentificationTypes((s: number, b: unknown) => r([s, b])));
    assert.equal(types[0], 200);
    assert.deepEqual(types[1], IDENTIFICATION_TYPES);
    const form = { cardNumber: CARD.number, securityCode: '123', cardExpirationMonth: '12', cardExpirationYear: '2031', cardholderName: 'ANA' };
    const shortDoc = await new Promise<[number, any]>((r) =>
      window.Mercadopago.createToken({ ...form, docType: 'C.C.', docNumber: '12345' }, (s: number, b: any) => r([s, b])),
    );
    // The two createToken calls differ only in docNumber: the five digits of 12345 are refused for
    // this document type and the seven of 1234567 are accepted.
    assert.equal(shortDoc[0], 400);
    assert.equal(shortDoc[1].cause[0].description, CARD_TEXTS.document);
    const ok = await new Promise<[number, any]>((r) =>
      window.Mercadopago.createToken({ ...form, docType: 'C.C.', docNumber: '1234567' }, (s: number, b: any) => r([s, b])),
    );
    assert.equal(ok[0], 201);
    assert.ok(ok[1].id);
  });

  it('answers commands posted by its parent with the same messages', async () => {
    // An empty object is enough as the parent, since it only has to be the same object as the
    // message's source.
    const parentWindow = {};
    const page = loadPageWithParent(parentWindow);
    // Sent from a different object with otherwise valid data, so the source alone is the reason to
    // ignore it.
    page.dispatch({ source: {}, data: JSON.stringify({ command: 'conekta.createToken', publicKey: orgKey(svc, 101), card: CARD }) });
    page.dispatch({ source: parentWindow, data: JSON.stringify({ command: 'conekta.createToken', publicKey: orgKey(svc, 101), card: CARD }) });
    await until(() => page.posted.length === 1);
    // One message has arrived; the extra 50 ms give a second one, from the foreign source, time to
    // show up before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(page.posted.length, 1, 'a message from a window other than the parent is ignored');
    assert.equal(page.posted[0].type, 'success');
  });
});

/**
 * Like loadPage, but with a separate parent window and with the command script loaded as well, and
 * it keeps the message listeners so that a test can call them.
 */
function loadPageWithParent(parentWindow: object) {
  const posted: any[] = [];
  const listeners: ((e: any) => void)[] = [];
  const window: any = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    addEventListener: (t: string, fn: (e: any) => void) => t === 'message' && listeners.push(fn),
    parent: parentWindow,
  };
  const context = vm.createContext({
    window,
    document: { readyState: 'complete', addEventListener() {}, dispatchEvent() {} },
    Event: class {},
    fetch: (path: string, init: RequestInit) => fetch(svc.url + path, init),
    encodeURIComponent,
  });
  // Both scripts run in one context, so whatever the first leaves on window is there for the
  // second.
  for (const file of ['providerScript.js', 'providerCommands.js']) {
    vm.runInContext(readFileSync(new URL(`../src/sandboxes/${file}`, import.meta.url), 'utf8'), context);
  }
  return { posted, dispatch: (e: unknown) => listeners.forEach((l) => l(e)) };
}

describe('sandbox tokenizers', () => {
  // Each row gives the fields to replace in CARD, then the expected status and message. The
  // expired test card keeps the 2031 expiry, so it is its number that brings the refusal. A holder
  // of one blank counts as missing.
  const conekta: [string, Record<string, string>, number, string][] = [
    ['an expired test card', { number: '4000000000000069' }, 422, CARD_TEXTS.expired],
    ['a past expiry date', { exp_year: '2020' }, 422, CARD_TEXTS.expired],
    ['a number failing the Luhn check', { number: '4242424242424241' }, 422, CARD_TEXTS.number],
    ['a missing holder', { name: ' ' }, 422, CARD_TEXTS.name],
    ['a two-digit security code', { cvc: '12' }, 422, CARD_TEXTS.cvc],
  ];
  for (const [name, over, status, message] of conekta) {
    it(`Conekta refuses ${name} with its error shape`, async () => {
      const r = await jsonPost(svc, '/payment/sandbox/conekta/tokens', { public_key: orgKey(svc, 101), card: { ...CARD, ...over } });
      assert.equal(r.status, status);
      assert.equal(r.body.object, 'error');
      assert.equal(r.body.message_to_purchaser, message);
    });
  }

  it('refuses public keys of another engine or unknown', async () => {
    for (const key of [orgKey(svc, 302), 'key_nope', '']) {
      const r = await jsonPost(svc, '/payment/sandbox/conekta/tokens', { public_key: key, card: CARD });
      // A key problem answers 401 while a card problem answers 422, and the good card used here
      // rules out the second.
      assert.equal(r.status, 401);
      assert.equal(r.body.message_to_purchaser, CARD_TEXTS.key);
    }
  });

  it('GBC answers a token and the mask for a good card, success false for a bad one, 401 for a wrong key', async () => {
    // The expiry is written as month/year with a one-digit month and a two-digit year: 3/31 is
    // March 2031.
    const body = { card: '4111111111111111', name: 'ANA', exp: '3/31', cvv2: '123', email: 'cliente@demo.mx' };
    const ok = await jsonPost(svc, '/payment/v1/api/Tokenization', body, { 'X-API-KEY': orgKey(svc, 303) });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.success, true);
    // The first six and last four digits stay and the six between them become asterisks.
    assert.equal(ok.body.data.card, '411111******1111');
    assert.equal(Buffer.byteLength(ok.body.data.token), 16);
    const bad = await jsonPost(svc, '/payment/v1/api/Tokenization', { ...body, exp: '13/31' }, { 'X-API-KEY': orgKey(svc, 303) });
    // The whole body is compared, so a refusal must carry data as null and no further fields.
    assert.deepEqual(bad.body, { success: false, data: null, errorcode: CARD_TEXTS.expiry });
    // Organization 101 has a Conekta key, which this tokenizer does not accept.
    const key = await jsonPost(svc, '/payment/v1/api/Tokenization', body, { 'X-API-KEY': orgKey(svc, 101) });
    assert.equal(key.status, 401);
    assert.equal(key.body.success, false);
  });

  // A card is good through its expiry month: on 23 December 2026, 12/2026 still passes and 11/2026
  // does not. The last row checks that a one-digit month and a two-digit year are read as January
  // 2027.
  const expiries: [string, string, boolean][] = [
    ['12', '2026', true],
    ['11', '2026', false],
    ['1', '27', true],
  ];
  for (const [month, year, ok] of expiries) {
    it(`reads an expiry of ${month}/${year} in December 2026 as ${ok ? 'valid' : 'expired'}`, () => {
      // The date is passed in, so the result does not depend on the day the tests run.
      const r = checkCard({ number: CARD.number, name: 'A', expMonth: month, expYear: year, cvc: '123' }, new Date('2026-12-23T12:00:00Z'));
      assert.equal(r.ok, ok);
    });
  }
});
