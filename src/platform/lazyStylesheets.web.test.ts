// The stylesheets the build took off the page come back when a part asks for them.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { loadLazyStylesheets } from './lazyStylesheets';

const MAP_SHEET = '/_expo/static/css/leaflet-0123456789abcdef.css';

function page(...hrefs: string[]): Document {
  const doc = document.implementation.createHTMLDocument('App');
  for (const href of hrefs) {
    const meta = doc.createElement('meta');
    meta.name = 'lazy-stylesheet';
    meta.content = href;
    doc.head.appendChild(meta);
  }
  return doc;
}

const links = (doc: Document) => Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
const fire = (link: HTMLLinkElement, type: 'load' | 'error') => link.dispatchEvent(new Event(type));

test('adds each named stylesheet once and resolves when it has arrived', async () => {
  const doc = page(MAP_SHEET);
  let done = false;
  const first = loadLazyStylesheets(doc).then(() => {
    done = true;
  });
  expect(links(doc).map((l) => l.getAttribute('href'))).toEqual([MAP_SHEET]);
  await Promise.resolve();
  expect(done).toBe(false);
  fire(links(doc)[0]!, 'load');
  await first;
  // Asked for again (a second map), nothing is added.
  await loadLazyStylesheets(doc);
  expect(links(doc)).toHaveLength(1);
});

test('a stylesheet that could not be fetched is left out and asked for again next time', async () => {
  const doc = page(MAP_SHEET);
  const first = loadLazyStylesheets(doc);
  fire(links(doc)[0]!, 'error');
  await first;
  expect(links(doc)).toHaveLength(0);
  const again = loadLazyStylesheets(doc);
  expect(links(doc)).toHaveLength(1);
  fire(links(doc)[0]!, 'load');
  await again;
});

test.each([
  ['another site', 'https://example.com/_expo/static/css/x.css'],
  ['a protocol-relative address', '//example.com/_expo/static/css/x.css'],
  ['a path outside the build', '/media/x.css'],
  ['an address with a query', '/_expo/static/css/x.css?a=b'],
  ['nothing', ''],
])('adds no stylesheet for %s', async (_what, href) => {
  const doc = page(href);
  await loadLazyStylesheets(doc);
  expect(links(doc)).toHaveLength(0);
});

// Every stylesheet leaves the page, so one imported by code that Home's first frame runs would
// never be added. Only the lazily loaded map imports one.
test('only the lazily loaded map imports a stylesheet', () => {
  const src = path.resolve(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? files(file) : /\.tsx?$/.test(name) ? [file] : [];
    });
  const importers = files(src)
    .filter((file) => /import\s+['"][^'"]+\.css['"]|from\s+['"][^'"]+\.css['"]/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(src, file));
  expect(importers).toEqual([path.join('platform', 'map', 'LeafletMap.tsx')]);
});
