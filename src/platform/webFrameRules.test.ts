import { commandScript, originOf, parseFrameMessage, runCommandInPage, scriptCall, type FrameCommand, type FrameMessage } from './webFrameRules';

describe('origins', () => {
  it.each([
    ['https://pagos.example/security/login/', 'https://pagos.example'],
    ['http://localhost:8080/security/login/?x=1', 'http://localhost:8080'],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/page.html', undefined],
    ['no es una dirección', undefined],
    [undefined, undefined],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('the script of the app', () => {
  it('passes the values as JSON, so quotes and tags stay values', () => {
    const script = scriptCall('tokenizeCard', { name: "O'BRIEN \"Jr\"", number: '4242', note: '</script><b>' });
    expect(script).toContain('tokenizeCard({"name":"O\'BRIEN \\"Jr\\"","number":"4242","note":"\\u003c/script>\\u003cb>"})');
    // The call is well formed JavaScript and hands over exactly the values given.
    const seen: unknown[] = [];
    new Function('tokenizeCard', 'window', script)((v: unknown) => seen.push(v), {});
    expect(seen).toEqual([{ name: "O'BRIEN \"Jr\"", number: '4242', note: '</script><b>' }]);
  });

  it('runs a provider request with the holder name exactly as typed, once the page is ready', () => {
    const holder = 'O\'BRIEN "X" </script>';
    const script = commandScript({ command: 'conekta.createToken', publicKey: "key_'1", card: { number: '4242424242424242', name: holder, exp_year: '2030', exp_month: '3', cvc: '123' } });
    expect(script).not.toContain('</script>');
    const posted: string[] = [];
    const seen: { key?: string; card?: unknown } = {};
    let ready: (() => void) | undefined;
    const window = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) }, whenProviderReady: (fn: () => void) => (ready = fn) };
    const Conekta = {
      setPublicKey: (k: string) => (seen.key = k),
      Token: { create: (p: { card: unknown }, ok: (t: unknown) => void) => { seen.card = p.card; ok({ id: 'tok_1' }); } },
    };
    new Function('window', 'Conekta', script)(window, Conekta);
    expect(posted).toEqual([]);
    ready?.();
    expect(seen).toEqual({ key: "key_'1", card: { number: '4242424242424242', name: holder, exp_year: '2030', exp_month: '3', cvc: '123' } });
    expect(posted.map((t) => JSON.parse(t))).toEqual([{ type: 'success', data: { id: 'tok_1' } }]);
  });

  it('posts the fixed failure text for a refused one-time token', () => {
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } };
    const Mercadopago = { setPublishableKey: () => undefined, createToken: (_f: unknown, cb: (s: number, r: unknown) => void) => cb(400, { cause: [] }) };
    new Function('window', 'Mercadopago', commandScript({ command: 'mercadopago.createToken', publicKey: 'TEST-1', form: { cardId: '8', securityCode: '123' }, failureData: 'Intente más tarde.' }))(window, Mercadopago);
    expect(posted.map((t) => JSON.parse(t))).toEqual([{ type: 'error', data: 'Intente más tarde.' }]);
  });

  it.each(['alert(1);x', 'a b', '', '1abc'])('refuses the function name %p', (name) => {
    expect(() => scriptCall(name, {})).toThrow();
  });
});

describe('a provider request, inside the page (phones) and from its own-origin parent (browser)', () => {
  const card = { number: '4242424242424242', name: 'ANA', exp_year: '2030', exp_month: '3', cvc: '123' };
  type Answer = { status: number; body: unknown };
  /** A page with stand-in libraries that answer as told and record what they were asked. */
  function fakePage(answer: Answer) {
    const calls: unknown[][] = [];
    let ready: (() => void) | undefined;
    const page = {
      whenProviderReady: (fn: () => void) => (ready = fn),
      Conekta: {
        setPublicKey: (k: string) => calls.push(['conekta.key', k]),
        Token: {
          create: (p: { card: unknown }, ok: (t: unknown) => void, ko: (e: unknown) => void) => {
            calls.push(['conekta.create', p.card]);
            if (answer.status === 200) ok(answer.body);
            else ko(answer.body);
          },
        },
      },
      Mercadopago: {
        setPublishableKey: (k: string) => calls.push(['mp.key', k]),
        createToken: (f: unknown, cb: (s: number, r: unknown) => void) => {
          calls.push(['mp.create', f]);
          cb(answer.status, answer.body);
        },
        getIdentificationTypes: (cb: (s: number, r: unknown) => void) => {
          calls.push(['mp.types']);
          cb(answer.status, answer.body);
        },
      },
    };
    return { page, calls, ready: () => ready?.() };
  }
  function inside(command: FrameCommand, answer: Answer) {
    const { page, calls, ready } = fakePage(answer);
    const posted: FrameMessage[] = [];
    const window = { ...page, ReactNativeWebView: { postMessage: (t: string) => posted.push(JSON.parse(t)) } };
    new Function('window', 'Conekta', 'Mercadopago', commandScript(command))(window, page.Conekta, page.Mercadopago);
    const before = posted.length;
    ready();
    return { posted, calls, before };
  }
  function fromParent(command: FrameCommand, answer: Answer) {
    const { page, calls, ready } = fakePage(answer);
    const posted: FrameMessage[] = [];
    runCommandInPage(page, command, (m) => posted.push(JSON.parse(JSON.stringify(m))));
    const before = posted.length;
    ready();
    return { posted, calls, before };
  }

  const mpForm = { cardNumber: card.number, securityCode: '123', cardExpirationMonth: '3', cardExpirationYear: '2030', cardholderName: "O'BRIEN" };
  it.each<[string, FrameCommand, Answer, FrameMessage]>([
    ['a Conekta token', { command: 'conekta.createToken', publicKey: 'key_1', card }, { status: 200, body: { id: 'tok_1' } }, { type: 'success', data: { id: 'tok_1' } }],
    ['a refused Conekta card', { command: 'conekta.createToken', publicKey: 'key_1', card }, { status: 422, body: { message_to_purchaser: 'Vencida' } }, { type: 'error', data: { message_to_purchaser: 'Vencida' } }],
    ['a MercadoPago token (201)', { command: 'mercadopago.createToken', publicKey: 'TEST-1', form: mpForm }, { status: 201, body: { id: 'mp_1' } }, { type: 'success', data: { id: 'mp_1' } }],
    ['a refused MercadoPago card', { command: 'mercadopago.createToken', publicKey: 'TEST-1', form: mpForm }, { status: 400, body: { cause: [{ description: 'Número inválido' }] } }, { type: 'error', data: { cause: [{ description: 'Número inválido' }] } }],
    [
      "a refused saved card's one-time token, with the fixed text",
      { command: 'mercadopago.createToken', publicKey: 'TEST-1', form: { cardId: 'card_1', securityCode: '999' }, failureData: 'Intente más tarde.' },
      { status: 400, body: { cause: [] } },
      { type: 'error', data: 'Intente más tarde.' },
    ],
    ['the identification types', { command: 'mercadopago.getIdentificationTypes', publicKey: 'TEST-1' }, { status: 200, body: [{ id: 'CC' }] }, { type: 'success', data: [{ id: 'CC' }] }],
    ['identification types that are not a list', { command: 'mercadopago.getIdentificationTypes', publicKey: 'TEST-1' }, { status: 200, body: {} }, { type: 'error', data: [] }],
  ])('%s: the same calls and the same message, once the page is ready', (_name, command, answer, expected) => {
    const phone = inside(command, answer);
    const web = fromParent(command, answer);
    expect(phone.before).toBe(0);
    expect(web.before).toBe(0);
    expect(web.posted).toEqual([expected]);
    expect(phone.posted).toEqual(web.posted);
    expect(phone.calls).toEqual(web.calls);
    expect(web.calls[0]).toEqual([command.command.startsWith('conekta') ? 'conekta.key' : 'mp.key', command.publicKey]);
  });

  it('runs at once on a page without the page-ready facility, and posts an error when the library is missing', () => {
    const posted: FrameMessage[] = [];
    const { page } = fakePage({ status: 200, body: { id: 'tok_1' } });
    runCommandInPage({ Conekta: page.Conekta }, { command: 'conekta.createToken', publicKey: 'k', card }, (m) => posted.push(m));
    runCommandInPage({}, { command: 'conekta.createToken', publicKey: 'k', card }, (m) => posted.push(m));
    expect(posted).toEqual([{ type: 'success', data: { id: 'tok_1' } }, { type: 'error', data: 'Conekta is not defined' }]);
  });
});

describe('messages posted by the page', () => {
  const page = { origin: 'https://pagos.example', expectedOrigin: 'https://pagos.example' };
  it.each([
    ['a token', JSON.stringify({ type: 'success', data: { id: 'tok_1' } }), page, { type: 'success', data: { id: 'tok_1' } }],
    ['a provider error', JSON.stringify({ type: 'error', data: { message_to_purchaser: 'Tarjeta rechazada' } }), page, { type: 'error', data: { message_to_purchaser: 'Tarjeta rechazada' } }],
    ['a success without a token', JSON.stringify({ type: 'success', data: {} }), page, undefined],
    ['a success with an empty token', JSON.stringify({ type: 'success', data: { id: '' } }), page, undefined],
    ['another type', JSON.stringify({ type: 'ready', data: {} }), page, undefined],
    ['text that is not JSON', 'hola', page, undefined],
    ['a record instead of text', { type: 'success', data: { id: 'tok_1' } }, page, undefined],
    ['another origin', JSON.stringify({ type: 'success', data: { id: 'tok_x' } }), { origin: 'https://evil.example', expectedOrigin: page.expectedOrigin }, undefined],
    ['no known origin', JSON.stringify({ type: 'success', data: { id: 'tok_x' } }), { origin: undefined, expectedOrigin: undefined }, undefined],
  ])('%s', (_name, raw, from, expected) => {
    expect(parseFrameMessage(raw, from, 'id')).toEqual(expected);
  });

  it('does not ask for a token field when none is named', () => {
    expect(parseFrameMessage(JSON.stringify({ type: 'success', data: [{ id: 'RFC' }] }), page)).toEqual({ type: 'success', data: [{ id: 'RFC' }] });
  });
});
