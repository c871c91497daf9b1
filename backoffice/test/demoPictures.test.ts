/*
 * Checks the generated demo pictures at two levels. The first suite asks the planning function
 * directly which emoji, look and size belong to a path, without any server. The second starts one
 * test server for all its tests and fetches pictures and HTML pages over HTTP, where the Accept
 * header decides between SVG and PNG. None of its tests changes data, so they don't depend on
 * their order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { planPicture } from '../src/core/pictureRules.ts';
import { EMOJI_ART } from '../src/core/emojiArt.ts';
import { guest, post, startTestServer, type TestServer } from './helpers.ts';

// What a browser sends for an <img>, and what a phone's image loader sends.
const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
/**
 * No image/svg+xml here, unlike in the browser's header; this difference is what makes the same
 * kind of address answer PNG.
 */
const PHONE_ACCEPT = 'image/webp,image/*';

describe('drawn demo pictures', () => {
  // Each pair becomes a test of its own. The words in the file name choose the emoji in several
  // folders: horchata gives the glass of milk for a product and for a campaign. A gallery suffix
  // such as -3 must not change the choice.
  const cases: [path: string, emoji: string][] = [
    ['products/101-torta-de-cochinita.png', 'sandwich'],
    ['products/101-torta-de-cochinita-3.png', 'sandwich'],
    ['products/101-tacos-de-lechon.png', 'taco'],
    ['products/101-horchata.png', 'glass-of-milk'],
    ['products/101-cafe-de-olla.png', 'hot-beverage'],
    ['products/101-chocolate-caliente.png', 'hot-beverage'],
    ['products/101-frijol-con-puerco.png', 'beans'],
    ['products/305-paracetamol-500-mg.png', 'pill'],
    ['products/101-producto-sin-palabras-conocidas.png', 'fork-and-knife-with-plate'],
    ['categories/bebidas.png', 'cup-with-straw'],
    ['campaigns/2x1-en-horchatas.png', 'glass-of-milk'],
    ['campaigns/hanal-pixan.png', 'candle'],
    ['campaigns/cupon-amigo.png', 'wrapped-gift'],
    ['logos/pizzeria-bella-napoli.png', 'pizza'],
    ['logos/una-tienda.png', 'convenience-store'],
    ['cards/101.png', 'glowing-star'],
  ];
  for (const [path, emoji] of cases) {
    it(`${path} shows ${emoji}`, () => {
      const plan = planPicture(path);
      assert.equal(plan.emoji, emoji);
      // The plan only names an emoji. A name without an entry in EMOJI_ART would pass the check
      // above and still leave nothing to draw.
      assert.ok(EMOJI_ART[plan.emoji], 'the drawing of that emoji is there');
    });
  }

  it('gives the further pictures of a gallery another look and keeps the sizes of the slots', () => {
    const first = planPicture('products/101-torta-de-cochinita.png');
    const second = planPicture('products/101-torta-de-cochinita-2.png');
    // The variant comes from the suffix: -2 in the file name gives 2.
    assert.equal(second.variant, 2);
    assert.notEqual(second.gradient, first.gradient);
    assert.deepEqual([first.width, first.height, first.kind], [480, 480, 'square']);
    const banner = planPicture('campaigns/hanal-pixan.png');
    assert.deepEqual([banner.width, banner.height, banner.kind], [809, 500, 'wide']);
  });
});

describe('pictures and pages over HTTP', () => {
  let svc: TestServer;
  before(async () => {
    svc = await startTestServer();
  });
  after(async () => {
    await svc.stop();
  });

  it('answers a browser a small SVG drawing that can run nothing', async () => {
    const res = await fetch(`${svc.url}/media/products/101-torta-de-cochinita.png`, { headers: { Accept: BROWSER_ACCEPT } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    // One address has two possible answers, so a cache must keep them apart by Accept, or a phone
    // could be handed the SVG.
    assert.equal(res.headers.get('vary'), 'Accept');
    assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    const svg = await res.text();
    assert.match(svg, /^<svg [^>]*width="480" height="480"/);
    // Covers script elements, inline event handlers such as onload=, and links, including
    // xlink:href.
    assert.doesNotMatch(svg, /<script|on\w+=|href=/i);
    assert.ok(svg.length < 12_000, `SVG of ${svg.length} characters`);
  });

  it('answers a phone a PNG of the slot size', async () => {
    const res = await fetch(`${svc.url}/media/campaigns/hanal-pixan.png`, { headers: { Accept: PHONE_ACCEPT } });
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of the header
    // chunk. Width therefore stands at byte 16 and height at byte 20, both big-endian.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [809, 500]);
  });

  it('refuses names outside the picture folders', async () => {
    // A wrong extension, an encoded slash and capital letters. The slash is written %2F because
    // fetch would resolve a plain ../ before sending, and the service would never see it.
    for (const path of ['/media/products/x.svg', '/media/..%2Fsecret.png', '/media/Products/X.png']) {
      const res = await fetch(svc.url + path, { headers: { Accept: BROWSER_ACCEPT } });
      assert.equal(res.status, 404, path);
    }
  });

  it('links "Acerca de" and "Aviso de Privacidad" of both demo brands to pages this service serves', async () => {
    for (const brand of ['tienda', 'directorio'] as const) {
      const env = await post(svc, '/api/appstore/app/info/', guest(brand));
      const { support_url: about, privacy_url: privacy, name } = env.c.obj;
      for (const [address, title] of [
        [about, 'Acerca de'],
        [privacy, 'Aviso de Privacidad'],
      ]) {
        // The address must lead back to this running server, or the fetch below would test
        // something else.
        assert.ok(address.startsWith(`${svc.url}/paginas/`), address);
        const res = await fetch(address);
        assert.equal(res.status, 200, address);
        assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
        const html = await res.text();
        assert.match(html, /<html lang="es-MX">/);
        assert.match(html, new RegExp(`<h1>${title}</h1>`));
        assert.ok(html.includes(name), `${address} names ${name}`);
      }
    }
  });

  it('lists the branches on the page about the shop and answers 404 for unknown clients and pages', async () => {
    const html = await (await fetch(`${svc.url}/paginas/12/acerca-de`)).text();
    assert.match(html, /Kinich Centro/);
    assert.match(html, /Paseo de Montejo/);
    // An unknown client number, an unknown page of a known client, and a client that is no number.
    for (const path of ['/paginas/999/acerca-de', '/paginas/12/otra', '/paginas/abc/acerca-de']) {
      assert.equal((await fetch(svc.url + path)).status, 404, path);
    }
  });
});
