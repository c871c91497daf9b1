// The installable web app as the web export's last step writes it (scripts/pwa.mjs); the web server's
// tests cover how its files are sent.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import {
  ICONS,
  isPageNavigation,
  offlinePage,
  webManifest,
  withThemeColor,
  writePwa,
} from '../../scripts/pwa.mjs';

/**
 * Two levels up from this folder, where the brand files and their icons lie side by side.
 */
const BRANDS = join(import.meta.dirname, '..', '..', 'brands');
const tienda = JSON.parse(readFileSync(join(BRANDS, 'demo-tienda.json'), 'utf8'));

const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const HASHED_PICTURE = 'assets/close-icon.0123456789abcdef0123456789abcdef@2x.png';
/**
 * The theme colour is already the demo brand's, so the step must leave this page exactly as it is;
 * a later test relies on that.
 */
const PAGE = '<!DOCTYPE html><html><head><meta name="theme-color" content="#333333" /></head><body><div id="root"></div></body></html>';

/** An export as `expo export` leaves it, plus the compressed copies of an earlier run. */
function writeExport(script = 'console.log("app");'): string {
  // The caller owns the temporary folder and has to remove it.
  const dir = mkdtempSync(join(tmpdir(), 'pwa-export-'));
  for (const file of [HASHED_JS, HASHED_FONT, HASHED_PICTURE]) mkdirSync(join(dir, file, '..'), { recursive: true });
  writeFileSync(join(dir, HASHED_JS), script);
  // A leftover compressed copy, and metadata.json below, are there to show that the service
  // worker's list leaves them out.
  writeFileSync(join(dir, `${HASHED_JS}.br`), 'old copy');
  writeFileSync(join(dir, HASHED_FONT), 'font');
  writeFileSync(join(dir, HASHED_PICTURE), 'picture');
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'metadata.json'), '{}');
  return dir;
}

/** A brands folder holding one brand file (the demo's, with `changes`) and its icon picture. */
function writeBrand(id: string, changes: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'pwa-brands-'));
  writeFileSync(join(dir, `${id}.json`), JSON.stringify({ ...tienda, ...changes }));
  // The icon is looked up by brand id, so the demo's picture is copied under the new name.
  copyFileSync(join(BRANDS, 'demo-tienda.icon.svg'), join(dir, `${id}.icon.svg`));
  return dir;
}

/** The addresses the service worker keeps, as written in it. */
function precached(sw: string): string[] {
  // Reads the worker's text, so it depends on how entries are written there: url before revision,
  // no spaces, and a revision of null or quoted hex digits. If that form changes, the list comes
  // out empty. Sorting makes comparisons independent of the order in the worker.
  return [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => m[1]).sort();
}

/**
 * Answers red, green, blue and alpha. Pixels are stored row by row in four bytes each, so (2, 2)
 * in a 512-pixel-wide icon starts at byte (2 × 512 + 2) × 4 = 4104.
 */
const pixel = (png: PNG, x: number, y: number) => [...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4)];

describe('the web app manifest of a brand', () => {
  // Without a short name, missing or empty, one is cut from the name in at most 12 characters:
  // whole words where they fit (Panadería La is exactly 12), or else the first 12 letters of a
  // longer word. Colours come out in lower case with six digits, so #A52 becomes #aa5522.
  const cases: [string, Record<string, unknown>, { name: string; short: string; theme: string }][] = [
    ['the demo store', tienda, { name: 'Kinich Cocina Yucateca', short: 'Kinich', theme: '#333333' }],
    [
      'a long name without a short one, a three-digit colour',
      { ...tienda, name: 'Panadería La Espiga de Oro', short_name: undefined, fallback_color: '#A52' },
      { name: 'Panadería La Espiga de Oro', short: 'Panadería La', theme: '#aa5522' },
    ],
    ['a short name of its own', { ...tienda, name: 'Mercado Cerca', short_name: 'Cerca' }, { name: 'Mercado Cerca', short: 'Cerca', theme: '#333333' }],
    ['a name of one long word', { ...tienda, name: 'Supercalifragilístico', short_name: '' }, { name: 'Supercalifragilístico', short: 'Supercalifra', theme: '#333333' }],
  ];
  for (const [label, settings, expected] of cases) {
    it(label, () => {
      const m = webManifest(settings);
      assert.equal(m.name, expected.name);
      assert.equal(m.short_name, expected.short);
      assert.equal(m.theme_color, expected.theme);
      assert.equal(m.background_color, '#ffffff');
      assert.equal(m.start_url, '/');
      assert.equal(m.scope, '/');
      assert.equal(m.display, 'standalone');
      assert.equal(m.lang, 'es-MX');
      // The order of the icons counts too. The iOS icon is drawn by the step but is not listed in
      // the manifest.
      assert.deepEqual(
        m.icons.map((i) => [i.src, i.sizes, i.type, i.purpose]),
        [
          ['/icons/icon-192.png', '192x192', 'image/png', 'any'],
          ['/icons/icon-512.png', '512x512', 'image/png', 'any'],
          ['/icons/maskable-512.png', '512x512', 'image/png', 'maskable'],
        ],
      );
    });
  }
});

describe('the offline page', () => {
  it('says so in Spanish with a retry, in the brand colour, with nothing from elsewhere', () => {
    // The name holds the characters that would break the markup if they were not escaped.
    const page = offlinePage({ ...tienda, name: 'Café <Luna> & "Sol"', fallback_color: '#8A2622' });
    assert.match(page, /<html lang="es-MX">/);
    assert.match(page, /<h1>Sin conexión<\/h1>/);
    assert.match(page, /<button type="button" id="retry">Reintentar<\/button>/);
    assert.match(page, /No pudimos abrir Café &lt;Luna&gt; &amp; &quot;Sol&quot;\./);
    assert.match(page, /background: #8a2622; color: #ffffff;/);
    // Collects all src and href values: the page is shown without a network, so it may load
    // nothing beyond these two files, both of which the service worker keeps.
    const addresses = [...page.matchAll(/\b(?:src|href)="([^"]*)"/g)].map((m) => m[1]);
    assert.deepEqual(addresses, ['/icons/icon-192.png', '/offline.js']);
    assert.doesNotMatch(page, /https?:|url\(/);
  });

  it('writes dark text on a pale brand colour', () => {
    // The text colour follows the background: white on the dark red above, near-black on this pale
    // yellow.
    assert.match(offlinePage({ ...tienda, fallback_color: '#ffd54f' }), /background: #ffd54f; color: #1a1a1a;/);
  });
});

describe("the service worker's routes", () => {
  // The first two rows share the navigate mode and differ in destination, so mode alone cannot
  // decide. A provider page in a frame must not be replaced by the shop's offline page.
  const cases: [string, { mode: string; destination: string }, boolean][] = [
    ['a page opened from the address bar, a link or a reload', { mode: 'navigate', destination: 'document' }, true],
    ['the provider page in its frame', { mode: 'navigate', destination: 'iframe' }, false],
    ['a service call (/api/…, form-encoded POST)', { mode: 'cors', destination: '' }, false],
    ['a picture of the service', { mode: 'no-cors', destination: 'image' }, false],
    ['a script of the build', { mode: 'cors', destination: 'script' }, false],
  ];
  for (const [label, request, offlineFallback] of cases) {
    it(`${label}: ${offlineFallback ? 'network, then the offline page' : 'not a page navigation'}`, () => {
      assert.equal(isPageNavigation({ request }), offlineFallback);
    });
  }
});

describe('the step over an export', () => {
  let dir: string;
  let sw: string;
  // One export serves the suite, and the tests that need a different build or brand write their
  // own folder. The worker's text is kept to compare with that of a later build.
  before(async () => {
    dir = writeExport();
    await writePwa(dir, 'demo-tienda');
    sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps the hashed files, the offline page and the icons; never the page, the manifest or a compressed copy', () => {
    assert.deepEqual(precached(sw), [
      HASHED_PICTURE,
      HASHED_FONT,
      HASHED_JS,
      'icons/apple-touch-icon.png',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/maskable-512.png',
      'offline.html',
      'offline.js',
    ].sort());
    // Only the files without a hash carry a revision of their own.
    assert.match(sw, new RegExp(`\\{url:"${HASHED_JS}",revision:null\\}`));
    // A file whose name stays the same between builds needs a revision, here 32 hex digits, for
    // the browser to notice new content; a hashed name changes by itself.
    assert.match(sw, /\{url:"offline\.html",revision:"[0-9a-f]{32}"\}/);
  });

  it("falls back to the offline page for a page's navigation, and caches nothing at run time", () => {
    assert.match(sw, /fallbackURL:"\/offline\.html"/);
    // The service's addresses must not appear in the worker at all, so no rule there can answer a
    // call from a cache.
    assert.doesNotMatch(sw, /\/api\//);
  });

  // The logo's corner colour is compared in steps of 16 to allow for small drawing differences:
  // 4D, D0 and E1 are 77, 208 and 225, which divided by 16 round to 5, 13 and 14.
  it('draws the icons in their sizes: whole, on the background for the maskable and iOS ones', () => {
    const icons = Object.fromEntries(ICONS.map((i) => [i.file, PNG.sync.read(readFileSync(join(dir, 'icons', i.file)))]));
    assert.deepEqual(
      ICONS.map((i) => [i.file, icons[i.file].width, icons[i.file].height]),
      [
        ['icon-192.png', 192, 192],
        ['icon-512.png', 512, 512],
        ['maskable-512.png', 512, 512],
        ['apple-touch-icon.png', 180, 180],
      ],
    );
    // The demo logo fills its square: its corner is the gradient's first colour (#4DD0E1).
    assert.deepEqual(pixel(icons['icon-512.png'], 2, 2).slice(0, 3).map((c) => Math.round(c / 16)), [5, 13, 14]);
    // The maskable icon keeps a margin of the page's white around the logo, which sits inside the safe circle.
    assert.deepEqual(pixel(icons['maskable-512.png'], 20, 20), [255, 255, 255, 255]);
    // Together with the white pixel at (20, 20), this places the edge of the logo between 20 and
    // 60 pixels from the corner along the diagonal.
    assert.notDeepEqual(pixel(icons['maskable-512.png'], 60, 60), [255, 255, 255, 255]);
    // Only the alpha is checked: the corner must be opaque, whatever its colour.
    assert.equal(pixel(icons['apple-touch-icon.png'], 0, 0)[3], 255);
  });

  it("sets the page's theme colour, and writes the manifest and the offline page", () => {
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), PAGE);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Kinich Cocina Yucateca');
    assert.match(readFileSync(join(dir, 'offline.html'), 'utf8'), /Sin conexión/);
  });

  it('writes a new service worker for a new build, naming its new files', async () => {
    const next = writeExport('console.log("app 2");');
    // Replaces the first four digits of the hash, so the name keeps its 32 digits and still counts
    // as hashed. The old file is removed afterwards, as a new build would not contain it.
    const renamed = HASHED_JS.replace('0123', '4567');
    writeFileSync(join(next, renamed), readFileSync(join(next, HASHED_JS)));
    rmSync(join(next, HASHED_JS));
    try {
      await writePwa(next, 'demo-tienda');
      const sw2 = readFileSync(join(next, 'sw.js'), 'utf8');
      assert.notEqual(sw2, sw);
      // Finding the new name also shows that the list was read properly; without it, the absence
      // of the old name below could come from an empty list.
      assert.ok(precached(sw2).includes(renamed));
      assert.ok(!precached(sw2).includes(HASHED_JS));
    } finally {
      rmSync(next, { recursive: true, force: true });
    }
  });

  it("takes another brand's colour into the page and its icons from beside its brand file", async () => {
    const brands = writeBrand('panaderia-espiga', { name: 'Panadería La Espiga', fallback_color: '#8A2622' });
    const other = writeExport();
    try {
      await writePwa(other, 'panaderia-espiga', { brandsDir: brands });
      assert.match(readFileSync(join(other, 'index.html'), 'utf8'), /<meta name="theme-color" content="#8a2622" \/>/);
      // The brand is the demo's with another name and colour, so this short name is derived from
      // the name. Giving the demo's brand file a short_name would change the result.
      assert.equal(JSON.parse(readFileSync(join(other, 'manifest.webmanifest'), 'utf8')).short_name, 'Panadería La');
      // With the brand file still there and just its icon gone, the step must fail and name the
      // missing file instead of using another brand's picture.
      rmSync(join(brands, 'panaderia-espiga.icon.svg'));
      await assert.rejects(writePwa(other, 'panaderia-espiga', { brandsDir: brands }), /brands\/panaderia-espiga\.icon\.svg \(or \.png\) is missing/);
    } finally {
      rmSync(brands, { recursive: true, force: true });
      rmSync(other, { recursive: true, force: true });
    }
  });

  it('adds the theme colour to a page without the tag, and leaves a page without a head alone', () => {
    // The new tag goes in right before the head closes. A page without a head comes back
    // unchanged, with no error.
    assert.equal(withThemeColor('<html><head></head></html>', '#12583f'), '<html><head><meta name="theme-color" content="#12583f" /></head></html>');
    assert.equal(withThemeColor('<p>x</p>', '#12583f'), '<p>x</p>');
  });
});
