/*
 * Checks how the server delivers a built web app, using a small made-up build written to a
 * temporary folder. The suites with a server fetch raw answers, so that headers and compressed
 * bytes stay visible, and read back the JSON that the page carries for its first view. The last
 * suite calls the encoding, hashing, escaping and build-step functions directly, without a server.
 * Tests of one suite share its server and database, so a test that changes the data has to reset
 * it before it ends.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressWebDir } from '../../scripts/precompress.mjs';
import { deferStylesheetsInPage } from '../../scripts/lazyStylesheets.mjs';
import { deferSharedChunkInPage } from '../../scripts/sharedChunk.mjs';
import { isHashedFile, pickEncoding } from '../src/web/staticFiles.ts';
import { safeColor } from '../src/web/firstView.ts';
import { scriptSafeJson } from '../src/web/startupAnswers.ts';
import { guest, post, startTestServer, type TestServer } from './helpers.ts';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as the server sent it (fetch would decompress it). */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, so a call without headers asks for
    // nothing compressed, and what it gets back is what a client silent on encodings gets.
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding named in the answer's own header, so a wrong header makes the decompression
 * throw or the later text comparison fail. Without a br or gzip header the bytes are read as plain
 * UTF-8.
 */
function decoded(a: RawAnswer): string {
  const enc = a.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(a.body).toString('utf8');
  if (enc === 'gzip') return gunzipSync(a.body).toString('utf8');
  return a.body.toString('utf8');
}

/**
 * Several tests depend on the exact shape of this page: it has a single closing script tag, which
 * the markup test counts, and its title and script src are the places where the build-step tests
 * insert their own tags.
 */
const BUILT_PAGE = '<!DOCTYPE html><html><head><title>App</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';
const HASHED_JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetitive on purpose so that it compresses well: 2400 characters of text plus 16 of code make
 * 2416, and the size check below therefore wants a compressed body under 604 bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('texto '.repeat(400))});`;

/**
 * Makes a new folder on every call, and the caller has to remove it. The build has one file with a
 * hash in its name, one without, and the page.
 */
function writeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'backoffice-web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), BUILT_PAGE);
  // join appends HASHED_JS below dir although it starts with a slash; path.resolve would drop dir
  // and point at the root of the disk.
  writeFileSync(join(dir, HASHED_JS), SCRIPT);
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', note: 'x'.repeat(800) }));
  return dir;
}

/** The first view's data of a served page. */
function startupDataOf(html: string): any {
  // The pattern stops at the first "<", so it matches only while the embedded JSON holds no
  // literal "<". A text written there unescaped would make the match, and with it the assertion,
  // fail.
  const m = /<script type="application\/json" id="startup-data">([^<]*)<\/script>/.exec(html);
  assert.ok(m, 'the page holds the first view\'s data');
  return JSON.parse(m[1]);
}

describe('web app serving', () => {
  let web: string;
  let svc: TestServer;
  before(async () => {
    web = writeBuild();
    // The .br and .gz copies have to be on disk before the requests below, which expect the
    // compressed forms of the build's files.
    await precompressWebDir(web);
    svc = await startTestServer({ webDir: web });
  });
  after(async () => {
    await svc.stop();
    rmSync(web, { recursive: true, force: true });
  });

  const encodings: [string, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ];
  // In the third row br is present but has q=0, which means not acceptable, so gzip must be chosen
  // although br is named first.
  for (const [accept, expected] of encodings) {
    it(`sends a hashed file precompressed for "${accept}", cached for a year`, async () => {
      const a = await rawGet(svc.url + HASHED_JS, { 'accept-encoding': accept });
      assert.equal(a.status, 200);
      assert.equal(a.headers['content-encoding'], expected);
      assert.equal(a.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Vary is expected even on the uncompressed answer. Without it a shared cache could hand a
      // br body to a client that cannot read it.
      assert.match(String(a.headers.vary), /accept-encoding/i);
      assert.match(String(a.headers['content-type']), /javascript/);
      assert.equal(decoded(a), SCRIPT);
      if (expected) assert.ok(a.body.length < SCRIPT.length / 4, 'the compressed copy is sent');
    });
  }

  it('answers a missing file of the build (a chunk an older page names) with 404, not the page', async () => {
    // Unknown page addresses such as /perfil get the page, but these must not: a script loader
    // that received HTML with status 200 would try to run it as JavaScript.
    for (const path of ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdee.js', '/assets/gone.png']) {
      const a = await rawGet(svc.url + path);
      assert.equal(a.status, 404, path);
      assert.doesNotMatch(decoded(a), /<html/i, path);
    }
  });

  it('sends a file without a hash in its name for revalidation only', async () => {
    const a = await rawGet(`${svc.url}/metadata.json`, { 'accept-encoding': 'gzip' });
    assert.equal(a.status, 200);
    // The name stays the same when the content changes, so a long lifetime would keep old copies
    // in use. no-cache still allows storing, but a stored copy must be checked with the server
    // before use.
    assert.equal(a.headers['cache-control'], 'no-cache');
    assert.equal(a.headers['content-encoding'], 'gzip');
  });

  for (const path of ['/', '/perfil', '/index.html']) {
    it(`answers ${path} with the page, compressed, no-cache and an ETag that revalidates`, async () => {
      const a = await rawGet(svc.url + path, { 'accept-encoding': 'br' });
      assert.equal(a.status, 200);
      assert.equal(a.headers['cache-control'], 'no-cache');
      assert.equal(a.headers['content-encoding'], 'br');
      assert.match(String(a.headers['content-type']), /text\/html/);
      const etag = String(a.headers.etag);
      // Only a strong tag passes, since the W/ prefix of a weak one comes before the opening
      // quote.
      assert.match(etag, /^"[^"]+"$/);
      assert.match(decoded(a), /<div id="root"><\/div>/);
      // The tag came from a br answer and is sent back without Accept-Encoding. It must still
      // match, so a tag that counted only for one encoding would fail here.
      const again = await rawGet(svc.url + path, { 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
    });
  }

  it("embeds the guest's first answers, exactly as the service gives them, and preloads the first campaign picture", async () => {
    const html = decoded(await rawGet(`${svc.url}/`));
    const data = startupDataOf(html);
    assert.equal(data.v, 1);
    assert.equal(data.client_id, guest().client_id);
    assert.equal(data.organization_id, guest().organization_id);
    assert.ok(Math.abs(data.at - Date.now()) < 120_000);
    // Each row is the key in the page's data, the path, and the fields sent besides the guest's
    // own. The keys are compared as a whole set below, so an answer added to or dropped from the
    // page needs the same change here.
    const asked: [string, string, Record<string, unknown>][] = [
      ['app', '/api/appstore/app/info/', {}],
      ['orgInfo', '/api/business/organization/info/', {}],
      ['campaigns', '/api/campaign/list/', { page: 1, distance: 60000 }],
      ['categories', '/api/store/product/categories/', {}],
      ['featured', '/api/store/products/list/top/', { num_products: 10, get_by: 1 }],
    ];
    assert.deepEqual(Object.keys(data.answers).sort(), asked.map((a) => a[0]).sort());
    for (const [name, path, fields] of asked) {
      assert.equal(data.answers[name].path, path);
      assert.deepEqual(data.answers[name].fields, fields);
      // The embedded answer is compared in full with one requested now, so a value that differs
      // from call to call would break this test.
      assert.deepEqual(data.answers[name].answer, await post(svc, path, { ...guest(), ...fields }), name);
    }
    const first = data.answers.campaigns.answer.c.obj[0];
    assert.ok(html.includes(`<link rel="preload" as="image" href="${first.campaign_image}" fetchpriority="high">`));
    // Before the page's scripts, so the picture and the data are there when they run.
    assert.ok(html.indexOf('id="startup-data"') < html.indexOf('<script src='));
  });

  it("draws Home's first screenful in HTML at the root address only: brand colour, name, search box and first campaign card", async () => {
    const html = decoded(await rawGet(`${svc.url}/`));
    const data = startupDataOf(html);
    const app = data.answers.app.answer.c.obj;
    const first = data.answers.campaigns.answer.c.obj[0];
    // The lazy match ends at the first run of four closing divs, so it depends on how deeply the
    // end of the view is nested. Without a match the empty string makes the next assertion fail
    // with its message.
    const view = /<div id="first-view"[\s\S]*?<\/div><\/div><\/div><\/div>/.exec(html)?.[0] ?? '';
    assert.ok(view, 'the page holds the first view');
    assert.ok(view.includes(`background:${app.color}`));
    assert.ok(view.includes(`<div class="t">${app.name}</div>`));
    assert.ok(view.includes('<span>Buscar...</span>'));
    assert.ok(view.includes(`<img src="${first.campaign_image}"`));
    assert.ok(view.includes(`<b>${first.campaign_name}</b>`));
    // Above the app's root, which the app draws into while the first view still shows.
    assert.ok(html.indexOf('id="first-view"') < html.indexOf('<div id="root">'));
    // Other addresses still carry the startup data but not Home's drawing, which would show the
    // wrong screen there until the app has drawn its own.
    for (const path of ['/perfil', '/entrar?x=1']) {
      const other = decoded(await rawGet(svc.url + path));
      assert.ok(!other.includes('id="first-view"'), path);
      assert.ok(other.includes('id="startup-data"'), path);
    }
  });

  it('keeps markup in the service texts from closing or changing the script element', async () => {
    // The name joins the sequences that matter inside a script element: its end tag, a new start
    // tag and a comment opening. It adds an ampersand and U+2028, a line separator that older
    // JavaScript did not allow in string literals.
    const name = 'Promo </script><script>alert(1)</script><!-- & \u2028';
    svc.db().prepare('UPDATE campaigns SET name = ? WHERE in_billboard = 1').run(name);
    const html = decoded(await rawGet(`${svc.url}/`));
    assert.ok(!html.includes('<script>alert(1)'));
    // The built page has one closing script tag, so its split gives 2 parts. The served page must
    // give 3, which leaves room for the startup data element and nothing more.
    assert.equal(html.split('</script>').length, BUILT_PAGE.split('</script>').length + 1);
    const data = startupDataOf(html);
    assert.equal(data.answers.campaigns.answer.c.obj[0].campaign_name, name);
    // The same name appears twice under different rules: in the JSON it is escaped so that parsing
    // restores it, and here in the drawn card as HTML entities, with U+2028 left as it is.
    assert.ok(html.includes('<b>Promo &lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;!-- &amp; \u2028</b>'));
    // The update went straight into the database this suite shares, so the seeded campaign names
    // are put back.
    await svc.reset('default');
  });
});

describe('forwarding headers', () => {
  let web: string;
  let direct: TestServer;
  let proxied: TestServer;
  before(async () => {
    web = writeBuild();
    direct = await startTestServer({ webDir: web });
    // This server differs from the direct one in two settings, and the tests below need both: the
    // caller's address must count as a trusted proxy, and the forwarded host must be on the list
    // of allowed hosts.
    proxied = await startTestServer({ webDir: web, trustProxy: ['loopback'], allowedHosts: ['pedidos.kinich.demo'] });
  });
  after(async () => {
    await direct.stop();
    await proxied.stop();
    rmSync(web, { recursive: true, force: true });
  });

  // The first value is the start of a whole address instead of a scheme. Pasted unchecked in front
  // of "://", it would turn the real host into part of a query string.
  const forged = { 'X-Forwarded-Proto': 'https://evil.example/x?', 'X-Forwarded-Host': 'evil.example' };
  /** The page and the app record's picture addresses, as a caller with these headers gets them. */
  async function addressesFor(svc: TestServer, headers: Record<string, string>) {
    const html = decoded(await rawGet(`${svc.url}/`, headers));
    const record = await fetch(`${svc.url}/api/appstore/app/info/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(guest() as Record<string, string>).toString(),
    }).then((r) => r.json());
    // Captures scheme, host and port in front of /media/ for each picture address in the record.
    // The set below folds repeats, so comparing with a list of one origin proves that no picture
    // points elsewhere.
    const pictures = [...JSON.stringify(record).matchAll(/"(https?:\/\/[^/"]+)\/media\//g)].map((m) => m[1]);
    assert.ok(pictures.length > 0, 'the app record names pictures');
    return { html, origins: [...new Set(pictures)] };
  }

  it('ignores them from a caller that is not a trusted proxy', async () => {
    const { html, origins } = await addressesFor(direct, forged);
    assert.ok(!html.includes('evil.example'));
    assert.deepEqual(origins, [direct.url]);
    assert.equal(startupDataOf(html).answers.campaigns.answer.c.obj[0].campaign_image.startsWith(`${direct.url}/media/`), true);
  });

  it('takes their well-formed values from a trusted proxy, of a host the service answers to', async () => {
    const { html, origins } = await addressesFor(proxied, { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'pedidos.kinich.demo' });
    assert.deepEqual(origins, ['https://pedidos.kinich.demo']);
    assert.ok(html.includes('<link rel="preload" as="image" href="https://pedidos.kinich.demo/media/'));
    // A forged value stays out even from the proxy: the request's own scheme and host count instead.
    const forgedThrough = await addressesFor(proxied, forged);
    assert.ok(!forgedThrough.html.includes('evil.example'));
    assert.deepEqual(forgedThrough.origins, [proxied.url]);
  });
});

describe('web app serving of a directory brand', () => {
  let web: string;
  let svc: TestServer;
  before(async () => {
    web = writeBuild();
    // The build is not precompressed here; the page is requested without Accept-Encoding, so no
    // compressed copy is needed.
    svc = await startTestServer({ brand: 'demo-directorio', webDir: web });
  });
  after(async () => {
    await svc.stop();
    rmSync(web, { recursive: true, force: true });
  });

  it('embeds only the app and organization records, and no picture or first view', async () => {
    const html = decoded(await rawGet(`${svc.url}/`));
    assert.deepEqual(Object.keys(startupDataOf(html).answers).sort(), ['app', 'orgInfo']);
    assert.ok(!html.includes('rel="preload"'));
    assert.ok(!html.includes('id="first-view"'));
  });
});

describe('web serving rules', () => {
  // An absent or empty header means no compression. A lone * accepts anything, so br wins, while
  // in "*;q=0, gzip" the coding named explicitly overrides the refusal of all others.
  const accepts: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of accepts) {
    it(`picks ${expected} for Accept-Encoding ${JSON.stringify(header)}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }

  // The hashes that count are 32 hexadecimal digits after a dash or dot, and a scale suffix or .br
  // may follow. The four digits of index-1234 are too few. A name wrongly taken as hashed would be
  // cached for a year although its content can change.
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
    it(`${name} ${hashed ? 'has' : 'has no'} content hash`, () => {
      assert.equal(isHashedFile(name), hashed);
    });
  }

  // The value is judged as a whole: "red;background:url(x)" starts with a valid colour name but
  // would add a second declaration to the style, so the fallback colour replaces it. A value that
  // is not a string gets the fallback too.
  const colors: [unknown, string][] = [
    ['#C8102E', '#C8102E'],
    ['#abc', '#abc'],
    ['teal', 'teal'],
    ['red;background:url(x)', '#1e1e1e'],
    ['"><script>', '#1e1e1e'],
    [null, '#1e1e1e'],
  ];
  for (const [value, expected] of colors) {
    it(`lets the brand colour ${JSON.stringify(value)} into the first view's styles as ${expected}`, () => {
      assert.equal(safeColor(value), expected);
    });
  }

  it('writes JSON a script element cannot be closed by', () => {
    const text = scriptSafeJson({ a: '</script><!--&>', b: '\u2028\u2029' });
    assert.ok(!/[<>&\u2028\u2029]/.test(text));
    assert.deepEqual(JSON.parse(text), { a: '</script><!--&>', b: '\u2028\u2029' });
  });

  it('compresses only what gets smaller, and drops copies of an earlier build', async () => {
    const dir = writeBuild();
    try {
      // A .br file without a source file beside it stands for a leftover copy, and the run has to
      // delete it.
      writeFileSync(join(dir, 'stale.js.br'), 'old');
      // One byte cannot shrink, as either format adds its own header, so no copy of this file may
      // be written.
      writeFileSync(join(dir, 'tiny.js'), 'x');
      await precompressWebDir(dir);
      assert.equal(brotliDecompressSync(readFileSync(join(dir, `${HASHED_JS}.br`))).toString(), SCRIPT);
      assert.equal(gunzipSync(readFileSync(join(dir, `${HASHED_JS}.gz`))).toString(), SCRIPT);
      assert.throws(() => readFileSync(join(dir, 'stale.js.br')));
      assert.throws(() => readFileSync(join(dir, 'tiny.js.br')));
      // The page gets no copy on disk: the server adds the current startup data to it, so a copy
      // compressed at build time would lack that data.
      assert.throws(() => readFileSync(join(dir, 'index.html.br')));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("takes the screens' shared script off the page and names it in the head instead", () => {
    const shared = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    // Puts the shared script directly in front of the entry script, so the page has two and the
    // function must take out the right one.
    const page = BUILT_PAGE.replace('<script src="/_expo', `<script src="${shared}" defer></script><script src="/_expo`);
    const { html, src } = deferSharedChunkInPage(page);
    assert.equal(src, shared);
    assert.ok(!html.includes(`<script src="${shared}"`));
    assert.ok(html.includes(`<meta name="shared-chunk" content="${shared}"></head>`));
    // The entry script stays, and a second pass (or a page without the shared script) changes nothing.
    assert.ok(html.includes(`<script src="${HASHED_JS}" defer></script>`));
    // src is null when nothing was moved, and html comes back unchanged, so the step can be
    // repeated on the same build.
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
    assert.deepEqual(hrefs, [map, other]);
    assert.ok(!html.includes('<link'));
    // The meta tags must follow the order of the links, since the order of stylesheets decides
    // which of two equal rules wins.
    assert.ok(html.includes(`<meta name="lazy-stylesheet" content="${map}"><meta name="lazy-stylesheet" content="${other}"></head>`));
    assert.ok(html.includes(`<script src="${HASHED_JS}" defer></script>`));
    // A second pass, or a page without stylesheets, changes nothing.
    assert.deepEqual(deferStylesheetsInPage(html), { html, hrefs: [] });
    assert.deepEqual(deferStylesheetsInPage(BUILT_PAGE), { html: BUILT_PAGE, hrefs: [] });
  });
});
