/*
 * Runs the web server against a back office and checks what a browser, a link-preview reader or an
 * API client gets back. The first suite shares one build, one demo back office, one web server and
 * one hand-moved clock, so its tests run in order and those that change data put it back and let
 * the cache expire. The next suite starts a web server per case in front of back offices that stay
 * silent, refuse connections or answer garbage. The last two cover a directory brand, then the
 * pure rules and build steps, which need no running server.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { io } from 'socket.io-client';
import { guest, post, startTestServer, type TestServer } from '../../backoffice/test/helpers.ts';
import { precompressWebDir } from '../../scripts/precompress.mjs';
import { HASHED_NAME } from '../../scripts/pwa.mjs';
import { deferStylesheetsInPage } from '../../scripts/lazyStylesheets.mjs';
import { deferSharedChunkInPage } from '../../scripts/sharedChunk.mjs';
import { safeColor, scriptSafeJson } from '../src/html.ts';
import { cacheControlOf, isHashedFile, pickEncoding } from '../src/webFiles.ts';
import type { RunningWebServer } from '../src/server.ts';
import {
  BUILT_PAGE,
  HASHED_JS,
  SCRIPT,
  closedAddress,
  decoded,
  metaOf,
  pageAt,
  rawGet,
  scriptedBackOffice,
  startWeb,
  startupDataOf,
  testClock,
  writeBuild,
} from './helpers.ts';

/** The first view's markup in a page. */
function firstViewOf(html: string): string {
  // Cuts from the opening of the first view to the app's root element, so it relies on the root
  // coming after the view. A page without the view gives an empty string, which the caller's
  // truthiness check turns into a failure.
  const start = html.indexOf('<div id="first-view"');
  return start < 0 ? '' : html.slice(start, html.indexOf('<div id="root">'));
}

// Everything here shares the cache inside one web server. A test that edits the back office's
// database must reset it and advance the clock by the cache's full age, or the next test reads its
// leftovers.
describe('the web server in front of the stand-in', () => {
  let build: string;
  let standIn: TestServer;
  let web: RunningWebServer;
  const clock = testClock();
  // The order matters: the compressed copies are written before the web server starts on the
  // build, and the back office must be listening before its address can be handed over. With the
  // test clock and a 60,000 ms cache, answers age when a test calls advance, not as real time
  // passes.
  before(async () => {
    build = writeBuild();
    await precompressWebDir(build);
    standIn = await startTestServer({ trustProxy: ['loopback'] });
    web = await startWeb(standIn.url, { webDir: build, now: clock.now, cacheMs: 60_000 });
  });
  after(async () => {
    await web.close();
    await standIn.stop();
    rmSync(build, { recursive: true, force: true });
  });

  // Pairs an Accept-Encoding with the Content-Encoding expected back; undefined means the header
  // is absent and the file goes out as it is. In the third row q=0 refuses br, so gzip is chosen
  // although br is named first.
  const encodings: [string, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ];
  for (const [accept, expected] of encodings) {
    it(`sends a hashed file precompressed for "${accept}", cached for a year`, async () => {
      const a = await rawGet(web.url + HASHED_JS, { 'accept-encoding': accept });
      assert.equal(a.status, 200);
      assert.equal(a.headers['content-encoding'], expected);
      // 31,536,000 seconds is 365 days. So long an age works because the name carries a content
      // hash: changed content gets another name, and the old address need not be asked for again.
      assert.equal(a.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Without Vary, a shared cache could hand a br body to a client that accepts gzip alone.
      assert.match(String(a.headers.vary), /accept-encoding/i);
      assert.match(String(a.headers['content-type']), /javascript/);
      assert.equal(decoded(a), SCRIPT);
      if (expected) assert.ok(a.body.length < SCRIPT.length / 4, 'the compressed copy is sent');
    });
  }

  it('answers a missing file (a chunk an older page names, a worker the build lacks) with 404, not the page', async () => {
    // Unknown addresses such as /perfil do get the page, because the app has its own routes. These
    // must not: a browser asking for a script would receive HTML with status 200 and fail on its
    // first character instead of seeing a plain 404.
    for (const path of ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdee.js', '/assets/gone.png', '/icons/gone.png', '/gone.js', '/__test__/reset']) {
      const a = await rawGet(web.url + path);
      assert.equal(a.status, 404, path);
      assert.doesNotMatch(decoded(a), /<html/i, path);
    }
  });

  // [path, Cache-Control, Content-Type]
  const files: [string, string, RegExp][] = [
    ['/metadata.json', 'no-cache', /json/],
    ['/sw.js', 'no-cache', /javascript/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    ['/icons/icon-192.png', 'public, max-age=86400', /^image\/png/],
  ];
  // The first three keep their names from build to build, so a browser must ask again before
  // reusing them. Icons may be reused for 86,400 seconds, one day, so a replaced icon can take
  // that long to appear.
  for (const [path, cache, type] of files) {
    it(`sends ${path} with ${cache}`, async () => {
      const a = await rawGet(web.url + path, { 'accept-encoding': 'gzip' });
      assert.equal(a.status, 200);
      assert.equal(a.headers['cache-control'], cache);
      assert.match(String(a.headers['content-type']), type);
    });
  }

  // Four kinds of address lead to the same page: the root, a route of the app, the page's own file
  // name and a route with a query.
  for (const path of ['/', '/perfil', '/index.html', '/producto?productID=1']) {
    it(`answers ${path} with the page, compressed, no-cache and an ETag that revalidates`, async () => {
      const a = await rawGet(web.url + path, { 'accept-encoding': 'br' });
      assert.equal(a.status, 200);
      assert.equal(a.headers['cache-control'], 'no-cache');
      assert.equal(a.headers['content-encoding'], 'br');
      assert.match(String(a.headers['content-type']), /text\/html/);
      const etag = String(a.headers.etag);
      // The pattern wants a quoted tag without the W/ prefix, which makes it a strong validator.
      assert.match(etag, /^"[^"]+"$/);
      const html = decoded(a);
      assert.match(html, /<div id="root"><\/div>/);
      // The build's own head stays: the manifest link of the installable app.
      assert.ok(html.includes('<link rel="manifest" href="/manifest.webmanifest">'));
      // The tag came from a br answer, but this request passes no accept-encoding. The tag
      // therefore has to match across encodings for the 304 to come back.
      const again = await rawGet(web.url + path, { 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
    });
  }

  it("embeds the guest's first answers, exactly as the back office gives them at the page's address, and preloads the first campaign picture", async () => {
    const html = await pageAt(`${web.url}/`);
    const data = startupDataOf(html);
    assert.equal(data.v, 1);
    assert.equal(data.client_id, guest().client_id);
    assert.equal(data.organization_id, guest().organization_id);
    // The data's time is read from the test clock, so it cannot lie ahead of it, and it must be
    // younger than the cache's age.
    assert.ok(data.at <= clock.now() && clock.now() - data.at < 60_000);
    // Each row holds the key in the embedded data, the API path and the fields asked besides the
    // guest's identity. Path and fields are embedded next to each answer, so a changed page size
    // or distance has to be changed here too.
    const asked: [string, string, Record<string, unknown>][] = [
      ['app', '/api/appstore/app/info/', {}],
      ['orgInfo', '/api/business/organization/info/', {}],
      ['campaigns', '/api/campaign/list/', { page: 1, distance: 60000 }],
      ['categories', '/api/store/product/categories/', {}],
      ['featured', '/api/store/products/list/top/', { num_products: 10, get_by: 1 }],
    ];
    // Both sides are sorted, so the order of the keys is free, but an extra or absent answer
    // fails.
    assert.deepEqual(Object.keys(data.answers).sort(), asked.map((a) => a[0]).sort());
    for (const [name, path, fields] of asked) {
      assert.equal(data.answers[name].path, path);
      assert.deepEqual(data.answers[name].fields, fields);
      // What the app gets for the same question, sent to this page's address (and forwarded).
      assert.deepEqual(data.answers[name].answer, await post(web, path, { ...guest(), ...fields }), name);
    }
    // The preload has to name exactly the address the campaign card uses. If the two differed, the
    // browser would fetch both pictures.
    const first = data.answers.campaigns.answer.c.obj[0];
    assert.ok(first.campaign_image.startsWith(`${web.url}/media/`), 'pictures are named by the page address');
    assert.ok(html.includes(`<link rel="preload" as="image" href="${first.campaign_image}" fetchpriority="high">`));
    // Before the page's scripts, so the picture and the data are there when they run.
    assert.ok(html.indexOf('id="startup-data"') < html.indexOf('<script src='));
  });

  it("draws Home's first screenful at the root address only, its campaign and product cards links to their screens", async () => {
    const html = await pageAt(`${web.url}/`);
    // Expected texts are taken from the data embedded in the same page, so the check is that the
    // drawn view and the data agree, whatever the demo records hold.
    const data = startupDataOf(html);
    const app = data.answers.app.answer.c.obj;
    const campaign = data.answers.campaigns.answer.c.obj[0];
    const product = data.answers.featured.answer.c.obj[0].product;
    const view = firstViewOf(html);
    assert.ok(view, 'the page holds the first view');
    assert.ok(view.includes(`background:${app.color}`));
    assert.ok(view.includes(`<div class="t">${app.name}</div>`));
    assert.ok(view.includes('<span>Buscar...</span>'));
    assert.ok(view.includes(`<a class="c" href="/campana?campaignID=${campaign.campaign_id}" tabindex="-1"><img src="${campaign.campaign_image}"`));
    assert.ok(view.includes(`<b>${campaign.campaign_name}</b>`));
    assert.ok(view.includes(`<a class="p" href="/producto?productID=${product.id}" tabindex="-1">`));
    assert.ok(view.includes(`data-t="${product.name}"`));
    // The price as the organization writes it.
    assert.ok(view.includes('data-t="MXN$ 100.00"'), view);
    // Checks the first three categories. Names are compared unescaped, which works as long as they
    // hold no characters that HTML escapes.
    for (const c of data.answers.categories.answer.c.obj.slice(0, 3)) assert.ok(view.includes(`data-t="${c.name}"`), c.name);
    // Above the app's root, which the app draws into while the first view still shows.
    assert.ok(html.indexOf('id="first-view"') < html.indexOf('<div id="root">'));
    // Other routes still get the start-up data, since the app needs it wherever it starts, but not
    // Home's drawing, which would flash the wrong screen.
    for (const path of ['/perfil', '/entrar?x=1']) {
      const other = await pageAt(web.url + path);
      assert.ok(!other.includes('id="first-view"'), path);
      assert.ok(other.includes('id="startup-data"'), path);
    }
  });

  it("shows a changed price only once the cache's age has run out", async () => {
    // Lets whatever earlier tests cached expire, so the next read starts a new 60,000 ms period at
    // a known moment.
    clock.advance(60_000);
    const priceIn = async () => startupDataOf(await pageAt(`${web.url}/`)).answers.featured.answer.c.obj[0].product.price;
    const before = await priceIn();
    const id = startupDataOf(await pageAt(`${web.url}/`)).answers.featured.answer.c.obj[0].product.id;
    // The preview is read separately from the embedded data because it rests on the single
    // product's record. Both have to age by the same rule, or a shared link and the page would
    // show different prices.
    const previewPrice = async () => metaOf(await pageAt(`${web.url}/producto?productID=${id}`))['product:price:amount'];
    assert.equal(await previewPrice(), (before as number).toFixed(2));
    // Writing straight to the database tells the web server nothing, so the cache's age is the one
    // thing that can bring the new price out.
    standIn.db().prepare('UPDATE products SET price = ? WHERE id = ?').run(before + 7, id);
    // With a price of 100, the page still says 100 at 59,000 ms, and the preview 100.00. One more
    // second makes the age exactly 60,000, which already counts as expired, so both move to 107.
    clock.advance(59_000);
    assert.equal(await priceIn(), before);
    assert.equal(await previewPrice(), (before as number).toFixed(2));
    clock.advance(1_000);
    assert.equal(await priceIn(), before + 7);
    assert.equal(await previewPrice(), (before + 7).toFixed(2));
    // The reset restores the price in the back office, and the clock step then drops the cached
    // 107-style answer; either one alone would leave the changed price visible to later tests.
    await standIn.reset('default');
    clock.advance(60_000);
  });

  it('keeps markup in the back office texts from closing the script element or reaching the page', async () => {
    // Packs the awkward cases into one name: a closing script tag, a comment opener, an ampersand,
    // the line separator U+2028 and both kinds of quote.
    const name = 'Promo </script><script>alert(1)</script><!-- & \u2028 "x" \'y\'';
    standIn.db().prepare('UPDATE campaigns SET name = ? WHERE in_billboard = 1').run(name);
    standIn.db().prepare('UPDATE products SET name = ? WHERE id = 1').run(name);
    clock.advance(60_000);
    for (const path of ['/', '/campana?campaignID=1', '/producto?productID=1']) {
      const html = await pageAt(web.url + path);
      assert.ok(!html.includes('<script>alert(1)'), path);
      // Splitting gives one piece more than there are closing tags, so this allows exactly one tag
      // beyond the build's own: the one ending the start-up data. A name that broke out would add
      // more.
      assert.equal(html.split('</script>').length, BUILT_PAGE.split('</script>').length + 1, path);
      // The name must come back unchanged after parsing, which shows it was escaped and not
      // stripped.
      assert.equal(startupDataOf(html).answers.campaigns.answer.c.obj[0].campaign_name, name);
      if (path !== '/') assert.equal(metaOf(html)['og:title'], name);
    }
    // In the visible markup the same name uses HTML entities instead of JSON escapes. U+2028 stays
    // as it is, because it has no special meaning in HTML text.
    assert.ok((await pageAt(`${web.url}/`)).includes('<b>Promo &lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!-- &amp; \u2028 &quot;x&quot; &#39;y&#39;</b>'));
    await standIn.reset('default');
    clock.advance(60_000);
  });

  // [address, og:title, og:description, og:image starts with, og:url]
  const previews: [string, string, string, string, string][] = [
    [
      '/producto?productID=1',
      'Torta de Cochinita',
      'MXN$ 100.00 · Cochinita pibil en pan francés con cebolla morada y habanero.',
      '/media/products/101-torta-de-cochinita.png',
      '/producto?productID=1',
    ],
    [
      '/campana?campaignID=1&multiStore=false',
      'Martes de Panuchos',
      'Todos los martes, 15 % de descuento en panuchos y salbutes llevando 3 piezas o más.',
      '/media/campaigns/martes-de-panuchos.png',
      '/campana?campaignID=1',
    ],
    ['/producto?productID=999999', 'Kinich Cocina Yucateca', 'Haz tu pedido en línea en Kinich Cocina Yucateca.', '/media/brand/demo-tienda/thumbnail.png', '/'],
    ['/campana?campaignID=abc', 'Kinich Cocina Yucateca', 'Haz tu pedido en línea en Kinich Cocina Yucateca.', '/media/brand/demo-tienda/thumbnail.png', '/'],
    ['/carrito', 'Kinich Cocina Yucateca', 'Haz tu pedido en línea en Kinich Cocina Yucateca.', '/media/brand/demo-tienda/thumbnail.png', '/'],
  ];
  // An unknown number, an id that is not a number and a route without a record all fall back to
  // the brand's texts, picture and root address. For a known record og:url keeps just the id, so
  // /campana?campaignID=1&multiStore=false and the shorter address count as one link.
  for (const [path, title, description, picture, url] of previews) {
    it(`writes the link preview of ${path}`, async () => {
      const tags = metaOf(await pageAt(web.url + path));
      assert.equal(tags['og:title'], title);
      assert.equal(tags['twitter:title'], title);
      assert.equal(tags['og:description'], description);
      assert.equal(tags['twitter:description'], description);
      assert.equal(tags['og:image'], web.url + picture);
      assert.equal(tags['twitter:image'], web.url + picture);
      assert.equal(tags['twitter:card'], 'summary_large_image');
      assert.equal(tags['og:url'], web.url + url);
      assert.equal(tags['og:site_name'], 'Kinich Cocina Yucateca');
      // True for the product 1 row alone. For the others the price tags must be absent, which
      // reads as undefined below, and the type is website.
      const product = path.startsWith('/producto?productID=1') && !path.includes('999');
      assert.equal(tags['og:type'], product ? 'product' : 'website');
      assert.equal(tags['twitter:data1'], product ? 'MXN$ 100.00' : undefined);
      assert.equal(tags['product:price:currency'], product ? 'MXN' : undefined);
    });
  }

  it('forwards the API, pictures and the realtime channel, and never the test hooks', async () => {
    const direct = await post(standIn, '/api/store/product/categories/', guest());
    const forwarded = await post(web, '/api/store/product/categories/', guest());
    // The forwarded answer may differ in one way: addresses starting with the back office's own
    // URL start with the web server's. Swapping them in the serialized text makes the rest
    // comparable character by character, key order included.
    assert.equal(JSON.stringify(forwarded), JSON.stringify(direct).replaceAll(standIn.url, web.url));
    const picture = await fetch(`${web.url}/media/products/101-torta-de-cochinita.png`);
    assert.equal(picture.status, 200);
    assert.match(String(picture.headers.get('content-type')), /^image\//);
    // An earlier test asks for this path with GET; this one uses POST with a JSON body, so a
    // forwarding rule tied to the method would show up.
    const hook = await fetch(`${web.url}/__test__/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    assert.equal(hook.status, 404);
    // The realtime handshake reaches the back office's namespace, which refuses a registration without a session.
    const socket = io(`${web.url}/hb`, { transports: ['websocket'], query: { r_var: 'nadie' }, auth: { token: 'x' }, reconnection: false });
    const refused = await new Promise<string>((resolve) => socket.on('connect_error', (e) => resolve(e.message)));
    socket.close();
    // The exact text matters: a broken tunnel also raises connect_error, but with a message of the
    // transport. This one can come only from the server side of the namespace.
    assert.equal(refused, 'registration refused');
  });

  it('lays the security headers on its own answers', async () => {
    // Covers both the generated page and a static file, as the headers must be on each.
    for (const path of ['/', HASHED_JS]) {
      const res = await fetch(web.url + path);
      // An absent header becomes an empty string, so the failure names the first directive that
      // was not found instead of throwing on null.
      const csp = res.headers.get('content-security-policy') ?? '';
      for (const directive of ["default-src 'self'", "script-src 'self'", "frame-ancestors 'none'", "object-src 'none'", "base-uri 'self'", "worker-src 'self'", "manifest-src 'self'"]) {
        assert.ok(csp.includes(directive), `${directive} in ${csp}`);
      }
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(res.headers.get('x-frame-options'), 'DENY');
    }
  });

  // [Host, Origin, status]
  const callers: [string, string | undefined, number][] = [
    ['localhost', undefined, 200],
    ['rebound.example', undefined, 421],
    ['localhost', 'https://malo.example', 403],
  ];
  // Each row is tried on the page and on an API path. Host carries the real port, so the name
  // alone decides, and the Origin header is left out when the row has none.
  for (const [host, origin, status] of callers) {
    it(`answers ${status} to Host ${host}${origin ? ` from ${origin}` : ''}`, async () => {
      for (const path of ['/', '/api/appstore/app/info/']) {
        const a = await rawGet(web.url + path, { host: `${host}:${web.port}`, ...(origin ? { origin } : {}) });
        // The back office's paths are checked by the back office, which answers the same way.
        assert.equal(a.status, path === '/' || status !== 200 ? status : 404, path);
      }
    });
  }
});

describe('the web server in front of a back office that fails', () => {
  let build: string;
  before(() => {
    build = writeBuild();
  });
  after(() => rmSync(build, { recursive: true, force: true }));

  /** The page with a back office of this behaviour: no start-up data, no first view, the brand's tags. */
  async function plainPage(backOffice: string, waitMs = 150) {
    // A new server per call keeps answers cached for one back office out of the next case. waitMs
    // is how long the page may be held for the back office; callers testing a quick failure pass
    // 5,000, leaving it time to arrive before the limit.
    const web = await startWeb(backOffice, { webDir: build, waitMs });
    try {
      for (const path of ['/', '/producto?productID=1']) {
        const a = await rawGet(web.url + path);
        assert.equal(a.status, 200, path);
        const html = decoded(a);
        assert.equal(startupDataOf(html), null, path);
        assert.ok(!html.includes('id="first-view"'), path);
        // The back office gave nothing usable, so this title has to come from what the web server
        // knows of the brand itself. Even the product address falls back to it.
        assert.equal(metaOf(html)['og:title'], 'Kinich Cocina Yucateca', path);
        assert.ok(html.includes('<div id="root"></div>'));
      }
    } finally {
      // Runs when an assertion throws too; a server left listening would keep the test process
      // alive.
      await web.close();
    }
  }

  it('sends the plain page once the wait is over while the back office has not answered', async () => {
    // The connection is accepted and the request read, but no response follows, so nothing except
    // the 150 ms limit can release the page.
    const silent = await scriptedBackOffice(() => {
      // never answers
    });
    try {
      await plainPage(silent.url);
    } finally {
      await silent.close();
    }
  });

  it('sends the plain page when the back office is down', async () => {
    // Nothing listens at this address, so the connection is refused at once, unlike the silent
    // case above.
    await plainPage(await closedAddress(), 5_000);
  });

  const garbage: [string, number, string][] = [
    ['an HTML error page', 200, '<html><body>Bad gateway</body></html>'],
    ['a server error', 500, '{"m":{"code":"203"},"c":{"obj":{}}}'],
    ['JSON that is not an envelope', 200, '{"ok":true}'],
    ['a cut-off envelope', 200, '{"m":{"code":"203"},"c":{"ob'],
  ];
  // The content type says JSON in each case, so the body and status have to be judged themselves.
  // The 500 row carries a well-formed envelope and must still be turned down for its status; the
  // cut-off one has a good status but cannot be parsed.
  for (const [name, status, body] of garbage) {
    it(`sends the plain page when the back office answers ${name}`, async () => {
      const bad = await scriptedBackOffice((_req, res) => res.writeHead(status, { 'content-type': 'application/json' }).end(body));
      try {
        await plainPage(bad.url, 5_000);
      } finally {
        await bad.close();
      }
    });
  }

  it('forwards a request as the browser sent it, with its sender, and answers 502 while the back office is down', async () => {
    // Filled in by the scripted back office during the request and read after the response, when
    // both are sure to be set.
    let seen: Record<string, string | string[] | undefined> = {};
    let seenBody = '';
    const echo = await scriptedBackOffice((req, res, body) => {
      seen = req.headers;
      seenBody = body;
      res.writeHead(200, { 'content-type': 'application/json', 'x-from': 'back-office' }).end('{"m":{"code":"203"},"c":{"obj":[]}}');
    });
    const web = await startWeb(echo.url, { webDir: build });
    try {
      // The encoding is deliberately mixed: %40, %2B, plus signs for spaces and a long decimal.
      // Parsing and rewriting the form could change any of these, so comparing the raw text shows
      // the body went through untouched.
      const form = 'client_id=12&email=lucia.canul99%40demo.mx&latitude=20.97323271234567&phone=%2B52+1+999+123+0005';
      const res = await fetch(`${web.url}/api/store/product/categories/`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: web.url, 'x-forwarded-for': '203.0.113.9', 'x-forwarded-host': 'evil.example' },
        body: form,
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('x-from'), 'back-office');
      assert.equal(seenBody, form);
      // The back office sees the address the browser used, not its own, which lets it build
      // picture links that work from the page.
      assert.equal(seen.host, `127.0.0.1:${web.port}`);
      assert.equal(seen.origin, web.url);
      // A sender that is not a trusted proxy cannot name another sender or host.
      assert.equal(seen['x-forwarded-for'], '127.0.0.1');
      assert.equal(seen['x-forwarded-host'], undefined);
      assert.equal(seen['x-forwarded-proto'], 'http');
    } finally {
      await web.close();
      await echo.close();
    }
    // An API call has no plain version to fall back on, so here the failure is reported with 502,
    // whereas the page itself still answers 200.
    const down = await startWeb(await closedAddress(), { webDir: build });
    try {
      const res = await fetch(`${down.url}/api/appstore/app/info/`, { method: 'POST', body: 'x=1' });
      assert.equal(res.status, 502);
    } finally {
      await down.close();
    }
  });
});

describe('the web server of a directory brand', () => {
  let build: string;
  let standIn: TestServer;
  let web: RunningWebServer;
  // Both servers are given the same brand; the web server picks its questions and fallback texts
  // by it. No clock or precompression is needed, as these tests look at page content alone.
  before(async () => {
    build = writeBuild();
    standIn = await startTestServer({ brand: 'demo-directorio' });
    web = await startWeb(standIn.url, { webDir: build, brandId: 'demo-directorio' });
  });
  after(async () => {
    await web.close();
    await standIn.stop();
    rmSync(build, { recursive: true, force: true });
  });

  it('embeds only the app and organization records, and no picture or first view', async () => {
    const html = await pageAt(`${web.url}/`);
    // This brand has no campaigns or featured products at start-up, so there is nothing to preload
    // and nothing to draw ahead of the app.
    assert.deepEqual(Object.keys(startupDataOf(html).answers).sort(), ['app', 'orgInfo']);
    assert.ok(!html.includes('rel="preload"'));
    assert.ok(!html.includes('id="first-view"'));
  });

  it("writes a shop's preview from its record, and the brand's for an unknown shop", async () => {
    // Asks the back office directly for shop 301 and builds the page address from the id in that
    // record, so the preview is compared with its source.
    const shop = (await post(standIn, '/api/business/organization/info/', { ...guest('directorio'), org_filter_id: 301 })).c.obj.org_filter;
    assert.equal(shop.organization_name, 'Taquería El Paisa');
    const tags = metaOf(await pageAt(`${web.url}/tienda?organizationID=${shop.organization_id}&multiStore=true`));
    assert.equal(tags['og:title'], shop.organization_name);
    // multiStore is dropped from the shared address here as well.
    assert.equal(tags['og:url'], `${web.url}/tienda?organizationID=${shop.organization_id}`);
    assert.equal(metaOf(await pageAt(`${web.url}/tienda?organizationID=987654`))['og:title'], 'Mercado Cerca');
  });
});

describe('web serving rules', () => {
  const accepts: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
  ];
  // When several encodings are allowed br wins over gzip, and a bare * allows br. A named encoding
  // overrides the wildcard, so "*;q=0, gzip" still gives gzip. Deflate is not offered, hence
  // identity.
  for (const [header, expected] of accepts) {
    it(`picks ${expected} for Accept-Encoding ${JSON.stringify(header)}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }

  const names: [string, boolean][] = [
    ['/_expo/static/js/web/index-7aca4d418f790e9942423c432886b5fa.js', true],
    ['/_expo/static/js/web/index-7aca4d418f790e9942423c432886b5fa.js.br', true],
    ['/assets/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', true],
    ['/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['/metadata.json', false],
    ['/favicon.ico', false],
    ['/index-1234.js', false],
  ];
  for (const [name, hashed] of names) {
    it(`${name} ${hashed ? 'has' : 'has no'} content hash, for the server and the service worker alike`, () => {
      assert.equal(isHashedFile(name), hashed);
      // The service worker's pattern knows the plain names, so the compression suffix is cut off
      // first. If the two rules drifted apart, one side would keep a file for good that the other
      // expects to change.
      assert.equal(HASHED_NAME.test(name.replace(/\.(br|gz)$/, '')), hashed);
    });
  }

  const caching: [string, string][] = [
    ['_expo/static/js/web/index-7aca4d418f790e9942423c432886b5fa.js.gz', 'public, max-age=31536000, immutable'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['icons/icon-512.png', 'public, max-age=86400'],
    ['assets/logo.png', 'no-cache'],
  ];
  // A compressed copy is cached like its original. Being under assets is not enough for a long
  // age: logo.png has no hash, so it has to be revalidated.
  for (const [path, cache] of caching) {
    it(`caches ${path} with ${cache}`, () => {
      assert.equal(cacheControlOf(path), cache);
    });
  }

  const colors: [unknown, string][] = [
    ['#C8102E', '#C8102E'],
    ['#abc', '#abc'],
    ['teal', 'teal'],
    ['red;background:url(x)', '#1e1e1e'],
    ['"><script>', '#1e1e1e'],
    [null, '#1e1e1e'],
  ];
  // The value ends up inside a style attribute, so anything but a plain hex colour or a colour
  // word is replaced whole by #1e1e1e, not trimmed to its valid part. A non-string such as null
  // gets the same default.
  for (const [value, expected] of colors) {
    it(`lets the brand colour ${JSON.stringify(value)} into the first view's styles as ${expected}`, () => {
      assert.equal(safeColor(value), expected);
    });
  }

  it('writes JSON a script element cannot be closed by', () => {
    const text = scriptSafeJson({ a: '</script><!--&>', b: '\u2028\u2029' });
    // None of these characters may appear literally, yet parsing must return them, so they have to
    // be written as JSON escapes.
    assert.ok(!/[<>&\u2028\u2029]/.test(text));
    assert.deepEqual(JSON.parse(text), { a: '</script><!--&>', b: '\u2028\u2029' });
  });

  it('compresses only what gets smaller, and drops copies of an earlier build', async () => {
    // Uses a build of its own, because the test adds files that would disturb the shared ones.
    const dir = writeBuild();
    try {
      // A copy without its original, as a previous build would leave it; serving it would mean old
      // content under a current name.
      writeFileSync(join(dir, 'stale.js.br'), 'old');
      // One byte cannot shrink, since both formats add their own framing, so no copy is expected.
      writeFileSync(join(dir, 'tiny.js'), 'x');
      await precompressWebDir(dir);
      assert.equal(brotliDecompressSync(readFileSync(join(dir, `${HASHED_JS}.br`))).toString(), SCRIPT);
      assert.equal(gunzipSync(readFileSync(join(dir, `${HASHED_JS}.gz`))).toString(), SCRIPT);
      assert.throws(() => readFileSync(join(dir, 'stale.js.br')));
      assert.throws(() => readFileSync(join(dir, 'tiny.js.br')));
      // The page is filled with start-up data and tags when it is requested, so a copy compressed
      // at build time would lack them.
      assert.throws(() => readFileSync(join(dir, 'index.html.br')));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes the screens' shared script off the page and names it in the head instead", () => {
    const shared = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    // Puts the shared script directly before the entry script, giving the page two scripts of
    // which one must go.
    const page = BUILT_PAGE.replace('<script src="/_expo', `<script src="${shared}" defer></script><script src="/_expo`);
    const { html, src } = deferSharedChunkInPage(page);
    assert.equal(src, shared);
    assert.ok(!html.includes(`<script src="${shared}"`));
    assert.ok(html.includes(`<meta name="shared-chunk" content="${shared}"></head>`));
    // The entry script stays, and a second pass (or a page without the shared script) changes nothing.
    assert.ok(html.includes(`<script src="${HASHED_JS}" defer></script>`));
    // With nothing to move, src is null and the markup comes back identical, so running the step
    // twice on a build does no harm.
    assert.deepEqual(deferSharedChunkInPage(html), { html, src: null });
    assert.deepEqual(deferSharedChunkInPage(BUILT_PAGE), { html: BUILT_PAGE, src: null });
  });

  it('takes the stylesheets off the page (both links of each) and names them in the head instead', () => {
    const map = '/_expo/static/css/leaflet-df687fead8c4838a4e6b8bcb2f176a0e.css';
    const other = '/_expo/static/css/other-0123456789abcdef0123456789abcdef.css';
    // As the export writes them: a preload and a stylesheet link per file, in the head.
    const links = [map, other].map((href) => `<link rel="preload" href="${href}" as="style"><link rel="stylesheet" href="${href}">`).join('');
    const page = BUILT_PAGE.replace('<title>App</title>', `<title>App</title>${links}`);
    const { html, hrefs } = deferStylesheetsInPage(page);
    // Each file had two links but is listed once, in page order; that order decides which rules
    // win when the styles are loaded later.
    assert.deepEqual(hrefs, [map, other]);
    assert.ok(!html.includes('<link rel="preload"') && !html.includes('<link rel="stylesheet"'));
    assert.ok(html.includes(`<meta name="lazy-stylesheet" content="${map}"><meta name="lazy-stylesheet" content="${other}"></head>`));
    assert.ok(html.includes(`<script src="${HASHED_JS}" defer></script>`));
    // A second pass, or a page without stylesheets, changes nothing.
    assert.deepEqual(deferStylesheetsInPage(html), { html, hrefs: [] });
    assert.deepEqual(deferStylesheetsInPage(BUILT_PAGE), { html: BUILT_PAGE, hrefs: [] });
  });
});
