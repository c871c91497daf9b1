import { FILTERED, scrubBreadcrumb, scrubEvent, scrubUrl } from './scrub';

describe('addresses', () => {
  it.each([
    ['the realtime registration', 'wss://rt.example/hb/?r_var=101...ana@demo.mx&EIO=4', `wss://rt.example/hb/?r_var=${FILTERED}&EIO=4`],
    ['a token in the query', 'https://api.example/x?token=abc&page=2', `https://api.example/x?token=${FILTERED}&page=2`],
    ['nothing sensitive', 'https://api.example/api/products/?page=2', 'https://api.example/api/products/?page=2'],
    ['a form body', 'email=a%40b.mx&password=secreto&client_id=12', `email=a%40b.mx&password=${FILTERED}&client_id=12`],
  ])('%s', (_name, input, expected) => {
    expect(scrubUrl(input)).toBe(expected);
  });
});

describe('breadcrumbs', () => {
  it('drops request and response bodies of HTTP calls and cleans the address', () => {
    const crumb = scrubBreadcrumb({
      category: 'xhr',
      data: { url: 'https://api.example/api/login/?token=t1', method: 'POST', status_code: 200, body: 'password=secreto', request_body: 'cvv=123' },
    });
    expect(crumb.data).toEqual({ url: `https://api.example/api/login/?token=${FILTERED}`, method: 'POST', status_code: 200 });
    expect(JSON.stringify(crumb)).not.toMatch(/secreto|123|t1/);
  });

  it('cleans console messages that carry a form body', () => {
    const crumb = scrubBreadcrumb({ category: 'console', message: 'enviando tkn=abc&cardId=card_1&x=1' });
    expect(crumb.message).toBe(`enviando tkn=${FILTERED}&cardId=${FILTERED}&x=1`);
  });
});

describe('events', () => {
  const event = {
    message: 'fallo',
    request: {
      url: 'https://api.example/api/payment/?r_var=101...ana@demo.mx',
      data: 'cvv=123&card=4242424242424242',
      headers: { 'X-API-KEY': 'llave-gbc', 'Content-Type': 'application/json' },
      cookies: 'session=1',
      query_string: 'token=abc&page=1',
    },
    extra: {
      fields: { email: 'ana@demo.mx', password: 'secreto', tokenId: 'tok_1', cvv2: '999', Token: 'T', nested: [{ cardId: 'c1', name: 'Ana', sessionToken: 'tkn-ana' }] },
    },
    breadcrumbs: [{ category: 'fetch', data: { url: 'https://x/?token=a', body: 'password=b' } }],
  };

  it.each([
    ['the request body', (e: typeof event) => e.request?.data, undefined],
    ['the cookies', (e: typeof event) => e.request?.cookies, undefined],
    ['the X-API-KEY header', (e: typeof event) => e.request?.headers['X-API-KEY'], FILTERED],
    ['a harmless header', (e: typeof event) => e.request?.headers['Content-Type'], 'application/json'],
    ['the r_var query', (e: typeof event) => e.request?.url, `https://api.example/api/payment/?r_var=${FILTERED}`],
    ['the query string', (e: typeof event) => e.request?.query_string, `token=${FILTERED}&page=1`],
    ['a password field', (e: typeof event) => e.extra.fields.password, FILTERED],
    ['a card token field', (e: typeof event) => e.extra.fields.tokenId, FILTERED],
    ['a cvv2 field', (e: typeof event) => e.extra.fields.cvv2, FILTERED],
    ['a field named in capitals', (e: typeof event) => e.extra.fields.Token, FILTERED],
    ['a nested card id', (e: typeof event) => e.extra.fields.nested[0]?.cardId, FILTERED],
    ['a nested session token', (e: typeof event) => e.extra.fields.nested[0]?.sessionToken, FILTERED],
    ['a plain field', (e: typeof event) => e.extra.fields.nested[0]?.name, 'Ana'],
    ['a breadcrumb body', (e: typeof event) => (e.breadcrumbs[0]?.data as { body?: string }).body, undefined],
  ])('removes or keeps %s', (_name, pick, expected) => {
    expect(pick(scrubEvent(event))).toEqual(expected);
  });

  it('leaves the original event untouched', () => {
    scrubEvent(event);
    expect(event.extra.fields.password).toBe('secreto');
  });

  it('never lets a secret through anywhere in the text of the event', () => {
    const text = JSON.stringify(scrubEvent(event));
    for (const secret of ['secreto', 'llave-gbc', 'tok_1', 'tkn-ana', '4242424242424242', '101...ana']) expect(text).not.toContain(secret);
  });
});
